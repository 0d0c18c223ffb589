// Lost-and-found notices of the demo community, published by the property office.
import { ownedBy, type Store } from '../db'

/**
 * The nine picture slots are listed once here. `as const` keeps the literal names, so ImageField,
 * the row type and blankNotice all follow this list; without it the union would widen to plain
 * string.
 */
export const IMAGE_FIELDS = ['img1', 'img2', 'img3', 'img4', 'img5', 'img6', 'img7', 'img8', 'img9'] as const
export type ImageField = (typeof IMAGE_FIELDS)[number]

export interface LostFoundRow extends Record<ImageField, string> {
  id: number
  /** publisher; 0 for the property office */
  userId: number
  propertyId: number | ''
  propertyName: string
  title: string
  content: string
  /** where the item can be claimed */
  remark1: string
  videourl: string
  createtime: string
  viewnum: number
  type: string
  /** display flags: 1 hidden, 2 shown */
  phoneisshow: number
  wechatisshow: number
  addressisshow: number
  wechataccount: string
  phone: string
  originalprice: string
  currentprice: string
  province: string
  streetName: string
  communityName: string
  iconpath: string
}

declare module '../db' {
  interface Store {
    lostFound: LostFoundRow[]
  }
}

// Runs when the module loads and relies on `userId`, so a cancelled account takes its notices with
// it.
ownedBy('lostFound')

/**
 * Gives every column a value, so callers spread it first and override only what they know. The
 * defaults are the property office as publisher and all three contact flags hidden.
 */
export function blankNotice(id: number): LostFoundRow {
  // Object.fromEntries loses the key names in its type. The cast is sound because the keys come
  // straight from IMAGE_FIELDS.
  const images = Object.fromEntries(IMAGE_FIELDS.map((k) => [k, ''])) as Record<ImageField, string>
  return {
    id,
    userId: 0,
    propertyId: '',
    propertyName: '',
    title: '',
    content: '',
    remark1: '',
    ...images,
    videourl: '',
    createtime: '',
    viewnum: 0,
    type: '',
    phoneisshow: 1,
    wechatisshow: 1,
    addressisshow: 1,
    wechataccount: '',
    phone: '',
    originalprice: '',
    currentprice: '',
    province: '',
    streetName: '',
    communityName: '',
    iconpath: '',
  }
}

/**
 * Assigns a new array instead of appending, so seeding again yields the same two notices.
 */
export function seedLostFound(store: Store): void {
  const office = { propertyId: 1, propertyName: '栖邻花园' }
  store.lostFound = [
    {
      ...blankNotice(1),
      ...office,
      title: '拾到黑色双肩包一个',
      content: '12月20日晚在2栋楼下长椅上拾到黑色双肩包一个，内有书本和水杯。',
      remark1: '物业服务中心前台（1栋一楼）',
      img1: '/static/swzl/bag.png',
      createtime: '2026-12-21 09:15:00',
      viewnum: 36,
    },
    {
      ...blankNotice(2),
      ...office,
      title: '拾到钥匙一串',
      content: '在中心花园健身区拾到钥匙一串，挂有蓝色钥匙扣。',
      remark1: '',
      img1: '/static/swzl/keys.png',
      img2: '/static/swzl/bag.png',
      createtime: '2026-12-27 18:40:00',
      viewnum: 12,
    },
  ]
}
