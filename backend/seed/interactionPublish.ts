// Activities as whole records (every field the activity form sends back), and the goods and
// services the demo house and the demo merchants offer, so an activity has its own listings to
// link. Runs after the listings' own seed.
import type { Store } from '../db'
import { goods, type ActivityListing, type GoodsListing } from './listingAreas'

/** every field of an activity record, empty */
export const ACTIVITY_FIELDS = {
  type: 2,
  title: '',
  content: '',
  categoryId: '',
  categoryName: '',
  ismerchant: 0,
  publisher: '',
  phone: '',
  enterpriseId: '',
  enterpriseName: '',
  province: '',
  city: '',
  county: '',
  streetName: '',
  communityName: '',
  propertyId: '',
  propertyName: '',
  building: '',
  unitname: '',
  floorname: '',
  housenum: '',
  roomnum: '',
  iconpath: '',
  latitude: '',
  longitude: '',
  img1: '',
  img2: '',
  img3: '',
  img4: '',
  img5: '',
  img6: '',
  img7: '',
  img8: '',
  img9: '',
  videourl: '',
  goodsId: '',
  phoneisshow: 1,
  addressisshow: 1,
  wechatisshow: 1,
  wechataccount: '',
  originalprice: '',
  currentprice: '',
  reviewStatus: 1,
} as const

/** 栖邻花园 1栋1单元1层101, user 1's verified home (house id 1) */
const DEMO_HOME = {
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  propertyId: 1,
  propertyName: '栖邻花园',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  housenum: '1-1-101',
  roomnum: '101',
  iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
}

/** what each seeded activity holds beyond its listing-area row */
const ACTIVITY_PLACES: Record<number, Partial<ActivityListing>> = {
  1: { ...DEMO_HOME },
}

const pic = (n: number) => `/static/demo/listing-${n}.png`

/** a listing of user 1 put up from the demo home, unlisted and older than the listing areas' own */
function ownGoods(id: number, fields: Partial<GoodsListing> & Pick<GoodsListing, 'goodsName' | 'isGoodsService'>): GoodsListing {
  return goods(
    id,
    { ...DEMO_HOME, latitude: 30.5567, longitude: 114.3601 },
    {
      userId: 1,
      publisher: '张晓明',
      enterpriseId: 1,
      enterpriseName: '张晓明',
      createTime: `2024-05-${String(id - 20).padStart(2, '0')} 10:00:00`,
      // put away for now: the owner's own lists and the picker show them, the business circle does not
      reviewStatus: 1,
      ...fields,
    },
  )
}

export function seedInteractionPublish(store: Store): void {
  store.interactions = store.interactions.map((a) => ({ ...ACTIVITY_FIELDS, ...a, ...(ACTIVITY_PLACES[a.id] ?? {}) }))
  // the demo home's service, beside its goods listing 1
  store.goods.push(
    ownGoods(22, {
      goodsName: '上门收纳整理',
      isGoodsService: 2,
      categoryId: 901,
      categoryName: '家政保洁',
      currentprice: 60,
      unit: '小时',
      content: '衣柜、厨房收纳整理。',
      img1: pic(8),
    }),
  )
}
