// The favourite toggle of the listing and merchant pages: add or remove, the toast, then the
// caller reads its record again. A failed call has shown its message and changes nothing.
import { request } from './request'
import { success } from './feedback'

/** Kinds of favourite records: 1 goods, 2 service, 3 merchant. */
export type FavouriteKind = 1 | 2 | 3

/**
 * `state` 1 removes the favourite `collectionId`, 0 adds `record`. Resolves true once the backend
 * agreed; false when the call failed (the request layer has told the user why).
 */
export async function toggleFavourite(state: number, record: Record<string, unknown>, collectionId: unknown): Promise<boolean> {
  try {
    if (state === 1) {
      await request({ url: 'collection/del', method: 'post', data: { ids: [collectionId] } })
      success('取消成功')
    } else {
      await request({ url: 'collection/addCollection', method: 'post', data: record })
      success('收藏成功')
    }
    return true
  } catch (e) {
    console.log('favourite failed:', e)
    return false
  }
}
