// What the two house sheets share: the house they were opened for, the open state, and deleting.
import { ref, shallowRef } from 'vue'
import { delOwnerHouse, delUserHouse, forgetCurrentHouse } from '../../../api/ownerHouse'
import type { CommunityMode, HouseRecordBase } from '../../../types/house'
import { util } from '../../../util'

export type SheetHouse = HouseRecordBase & Record<string, unknown>

/** one round icon of a sheet, with its label under it */
export interface SheetEntry {
  icon: string
  label: string
  tap: () => unknown
}

export function useHouseSheet(onUpdate: () => void) {
  const show = ref(false)
  const house = shallowRef<SheetHouse | null>(null)
  const mode = ref<CommunityMode>(1)
  // one operation at a time: a second tap while a call or its pause runs does nothing
  const busy = ref(false)

  function open(h: SheetHouse | null | undefined, communityMode: CommunityMode): void {
    if (!h) return
    house.value = h
    mode.value = communityMode
    show.value = true
  }

  function close(): void {
    show.value = false
  }

  async function remove(): Promise<void> {
    const target = house.value
    const m = mode.value
    if (!target || busy.value) return
    busy.value = true
    try {
      try {
        await util.confirm({ title: '提示', content: '此操作将删除房产信息，是否继续?' })
      } catch {
        close()
        return
      }
      try {
        await (m === 1 ? delOwnerHouse(target.id) : delUserHouse(target.id))
      } catch {
        // the request layer has shown why; the sheet stays open
        return
      }
      util.msg('操作成功')
      if (m === 1) forgetCurrentHouse(target.id)
      await util.timeOut()
      onUpdate()
      close()
    } finally {
      busy.value = false
    }
  }

  return { show, house, mode, busy, open, close, remove }
}
