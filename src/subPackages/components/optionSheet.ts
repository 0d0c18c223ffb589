// The one bottom sheet of options that the house and visitor forms raise for every picker row.
import { reactive } from 'vue'

export interface SheetOption {
  name: string
  pick: () => void
}

export interface OptionSheet {
  show: boolean
  title: string
  actions: SheetOption[]
  open(title: string, actions: SheetOption[]): void
  select(action: SheetOption): void
  setShow(show: boolean): void
}

export function useOptionSheet(): OptionSheet {
  const sheet: OptionSheet = reactive({
    show: false,
    title: '',
    actions: [] as SheetOption[],
    open(title: string, actions: SheetOption[]) {
      sheet.title = title
      sheet.actions = actions
      sheet.show = true
    },
    select(action: SheetOption) {
      sheet.show = false
      action.pick()
    },
    setShow(show: boolean) {
      sheet.show = show
    },
  })
  return sheet
}

/** One option per named item, picking that item. */
export function optionsOf<T extends { name: string }>(list: readonly T[], pick: (item: T) => void): SheetOption[] {
  return list.map((n) => ({ name: n.name, pick: () => pick(n) }))
}
