// The records of the video pages and the pager's ordinal arithmetic.

export interface VideoRecord {
  id: number | string
  itemCover?: string
  title?: string
  touxiang?: string
  author?: string
  url?: string
  /** ordinal in the whole list, from 1 (set by the list) */
  index: number
}

/** The ordinal after n, wrapping to 1 after the last. */
export function nextOrdinal(n: number, count: number): number {
  return n >= count ? 1 : n + 1
}

/** The ordinal before n, wrapping to the last before 1. */
export function prevOrdinal(n: number, count: number): number {
  return n <= 1 ? Math.max(1, count) : n - 1
}

/** The slot that follows `slot` in the circular three-slot swiper. */
export const followingSlot = (slot: number): number => (slot + 1) % 3
/** The slot that precedes `slot`. */
export const precedingSlot = (slot: number): number => (slot + 2) % 3
