// The one bottom sheet of options that the house forms raise for every picker row.
import { reactive } from 'vue'

export interface SheetOption {
  name: string
  pick: () => void
}

export function useOptionSheet() {
  const sheet = reactive<{ show: boolean; title: string; actions: SheetOption[] }>({ show: false, title: '', actions: [] })

  function openSheet(title: string, actions: SheetOption[]): void {
    sheet.title = title
    sheet.actions = actions
    sheet.show = true
  }

  function onSheetSelect(action: SheetOption): void {
    sheet.show = false
    action.pick()
  }

  return { sheet, openSheet, onSheetSelect }
}

/** One option per named item, picking that item. */
export function optionsOf<T extends { name: string }>(list: readonly T[], pick: (item: T) => void): SheetOption[] {
  return list.map((n) => ({ name: n.name, pick: () => pick(n) }))
}
