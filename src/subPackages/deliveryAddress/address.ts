// What the address pages share: the default flag, the list read that keeps the cards on a
// refusal, and the select-mode hand-back.
import { ref } from 'vue'
import { getUserAddressList } from '../../api/address'
import { platform } from '../../platform'
import type { AddressRecord } from '../../types/order'

/** any true value marks the default ("0" and "" do not) */
export function isDefaultAddress(a: AddressRecord | null | undefined): boolean {
  const v = a?.isDefault
  if (typeof v === 'string') return v.trim() !== '' && v.trim() !== '0' && v.trim() !== 'false'
  return Boolean(v)
}

/** The cards of the last answer; a refused read keeps what was shown. */
export function useAddressList() {
  const list = ref<AddressRecord[]>([])
  const loaded = ref(false)
  async function load(): Promise<boolean> {
    try {
      list.value = await getUserAddressList()
    } catch (e) {
      console.log('address list failed:', e)
      return false
    }
    loaded.value = true
    return true
  }
  return { list, loaded, load }
}

/** Hands the tapped address to the open checkout and goes back. */
export function handBack(address: AddressRecord): void {
  platform.events.emit('addressParams', address)
  platform.nav.navigateBack().catch((e: unknown) => console.log('navigateBack failed:', e))
}
