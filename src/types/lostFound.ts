// Lost-and-found notices (`lostandfound/`) and what the publishing form reads of an activity.
import type { Id } from './house'

export const IMAGE_KEYS = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const
export type ImageKey = (typeof IMAGE_KEYS)[number]

export interface LostFound extends Partial<Record<ImageKey, string>> {
  id: Id
  title?: string
  /** the item's description */
  content?: string
  /** where the item can be claimed */
  remark1?: string
  videourl?: string
  createtime?: string
  viewnum?: number
  propertyName?: string
  propertyId?: Id
  type?: Id
  phoneisshow?: number
  wechatisshow?: number
  addressisshow?: number
  wechataccount?: string
  phone?: string
  originalprice?: Id
  currentprice?: Id
  [field: string]: unknown
}

/** The activity record fields the publishing form copies (`interaction/detail/{id}`). */
export interface ActivityRecord extends Partial<Record<ImageKey, string>> {
  id: Id
  title?: string
  content?: string
  type?: Id
  videourl?: string
  originalprice?: Id
  currentprice?: Id
}

/** The record's pictures in order, the empty ones left out. */
export function picturesOf(r: Partial<Record<ImageKey, unknown>> | null | undefined, keys: readonly ImageKey[] = IMAGE_KEYS): string[] {
  if (!r) return []
  return keys.map((k) => r[k]).filter((v): v is string => typeof v === 'string' && v !== '')
}
