// Listings as far as their addresses go: the region pickers of the business-circle filter
// bars offer only the areas these name. The listing families widen these records with the
// rest of their fields; the region fields keep their names and meaning.
import type { Store } from '../db'

export interface ListingRegion {
  province: string
  city: string
  county: string
  streetName: string
  communityName: string
}

/** a goods (isGoodsService 1) or service (2) listing */
export interface GoodsListing extends ListingRegion {
  id: number
  title: string
  isGoodsService: 1 | 2
}

/** an activity */
export interface ActivityListing extends ListingRegion {
  id: number
  title: string
}

/** a home, shop or parking space for rent (disposeType 1) or sale (2) */
export interface HouseListing extends ListingRegion {
  id: number
  title: string
  disposeType: 1 | 2
}

declare module '../db' {
  interface Store {
    goods: GoodsListing[]
    interactions: ActivityListing[]
    interactionHouses: HouseListing[]
  }
}

const wuchang = { province: '湖北省', city: '武汉市', county: '武昌区' }
const dongting: ListingRegion = { ...wuchang, streetName: '水果湖街道', communityName: '东亭社区' }
const chagang: ListingRegion = { ...wuchang, streetName: '水果湖街道', communityName: '茶港社区' }
const zhongnan: ListingRegion = { ...wuchang, streetName: '中南路街道', communityName: '中南二路社区' }
const jiyuqiao: ListingRegion = { ...wuchang, streetName: '积玉桥街道', communityName: '积玉桥社区' }
const kejiyuan: ListingRegion = {
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  streetName: '粤海街道',
  communityName: '科技园社区',
}

export function seedListingAreas(store: Store): void {
  store.goods = [
    { id: 1, title: '自家种的有机蔬菜', isGoodsService: 1, ...dongting },
    { id: 2, title: '九成新儿童自行车', isGoodsService: 1, ...dongting },
    { id: 3, title: '手工蛋糕', isGoodsService: 1, ...chagang },
    { id: 4, title: '闲置书架', isGoodsService: 1, ...zhongnan },
    { id: 5, title: '二手显示器', isGoodsService: 1, ...kejiyuan },
    { id: 6, title: '上门家电清洗', isGoodsService: 2, ...dongting },
    { id: 7, title: '小学数学辅导', isGoodsService: 2, ...jiyuqiao },
  ]
  store.interactions = [
    { id: 1, title: '周末亲子手工活动', ...dongting },
    { id: 2, title: '社区义诊', ...zhongnan },
  ]
  store.interactionHouses = [
    { id: 1, title: '1栋2单元301 三室两厅出租', disposeType: 1, ...dongting },
    { id: 2, title: '茶港小区两室一厅出售', disposeType: 2, ...chagang },
  ]
}
