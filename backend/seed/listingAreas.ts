// The business circle's listings: goods and services, activities, homes for rent or sale, as
// whole records. The region pickers of the filter bars offer only the areas these name.
import type { Store } from '../db'
import { publicUrl } from '../http'

/**
 * The five names are joined in this order, without separators, to form a listing's iconpath, so
 * they need their full suffixes (省, 市, 区).
 */
export interface ListingRegion {
  province: string
  city: string
  county: string
  streetName: string
  communityName: string
}

/** Where a listing stands inside its community, and its map point. */
export interface ListingPlace extends ListingRegion {
  propertyName: string
  building: string
  unitname: string
  floorname: string
  roomnum: string
  /** the stored address, region names included */
  iconpath: string
  /**
   * '' when the listing has no map point. place() starts both coordinates at '', so a reader must
   * test for that before computing a distance.
   */
  latitude: number | ''
  longitude: number | ''
}

/**
 * The template literal expands to the optional keys img1 to img9. The builders here add no empty
 * ones, so an unset picture is an absent key on goods and homes, while seedInteractionPublish
 * later fills the gaps with '' on activities.
 */
type Pictures = Partial<Record<`img${1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9}`, string>>

/** a goods (isGoodsService 1) or service (2) listing; `id` is the same as `goodsId` */
export interface GoodsListing extends ListingPlace, Pictures {
  id: number
  goodsId: number
  /** the publisher's account */
  userId: number
  goodsName: string
  content: string
  /**
   * Can be a number, a numeric text such as '28' (goods 3) or '' when unset, so convert it before
   * any arithmetic: '28' + 5 would give '285'.
   */
  currentprice: number | string
  originalprice: number | string
  unit: string
  isGoodsService: 1 | 2
  /** 1 new, 2 second-hand */
  isSecondGoods: 1 | 2
  /** 2 sold online, 1 not */
  isOnlineSales: 1 | 2
  /** 1 包邮, 2 一口价 (shippingPrice per unit), 3 无需邮寄, 4 买家自提 */
  shippingMethod: 1 | 2 | 3 | 4
  shippingPrice: number | string
  phone: string
  /** 2 shown */
  phoneisshow: 1 | 2
  /** 0 personal, 1 a merchant's (enterpriseId) */
  ismerchant: 0 | 1
  publisher: string
  /**
   * A number here does not by itself mark a merchant: ownGoods in the interactionPublish seed sets
   * 1 while ismerchant stays 0. Read the two fields together.
   */
  enterpriseId: number | ''
  enterpriseName: string
  categoryId: number | ''
  categoryName: string
  videourl: string
  /** goods: 0 listed, 1 unlisted */
  reviewStatus: number
  soldNum: number
  createTime: string
  /**
   * Lets a row carry fields not declared above, as goods 1 does with propertyId and housenum. The
   * price is that a misspelled field name also compiles, and undeclared fields read back as
   * unknown.
   */
  [field: string]: unknown
}

/** an activity; `goodsId` names its linked goods or service listing, '' none */
export interface ActivityListing extends ListingPlace, Pictures {
  id: number
  userId: number
  title: string
  content: string
  ismerchant: 0 | 1
  publisher: string
  enterpriseId: number | ''
  enterpriseName: string
  phone: string
  videourl: string
  /**
   * Refers to a GoodsListing by id. Nothing checks the link, so renumbering goods means changing
   * it here too: activity 1 points at goods 1 and activity 3 at goods 3.
   */
  goodsId: number | ''
  /** activities and homes: 1 listed, 0 unlisted */
  reviewStatus: number
  createTime: string
  /**
   * Needed because seedInteractionPublish lays further fields, such as categoryId and
   * wechataccount, under each activity.
   */
  [field: string]: unknown
}

/** a home (type 1), shop (2) or parking space (3) for rent (disposeType 1) or sale (2) */
export interface HouseListing extends ListingRegion, Pictures {
  id: number
  userId: number
  disposeType: 1 | 2
  type: 1 | 2 | 3
  title: string
  /** rent per month; sale price in yuan */
  currentprice: number | string
  /**
   * Filled on the rentals (押一付三, 月付) and left '' on the homes for sale, as deposit is.
   */
  paymethod: string
  deposit: string
  /**
   * Free text with no fixed notation: the seeds hold both 三室两厅 and 3室2厅1卫, so comparing for
   * equality will miss equivalent layouts.
   */
  housetype: string
  rentalMethod: string
  toward: string
  businessType: string
  facingStreet: string
  /**
   * The seeded homes for sale keep their decoration here, such as 精装修, while remark3 below holds
   * the kind of parking space, such as 标准车位.
   */
  remark2: string
  remark3: string
  floorname: string
  area: number | string
  /** the managed community, '' for a typed-in one; `houseId` its room (kinds 1, 2) or space (3) */
  propertyId: number | ''
  /**
   * Stays '' for the rows built in this file. seedHouseListings later finds the matching places
   * and writes their ids into listings 1 and 3, since the ids come from the unit tree.
   */
  houseId: number | ''
  /** the address text */
  iconpath: string
  building: string
  unitname: string
  /**
   * For a home in the managed community this is the lookup number, such as 1-2-301, with the bare
   * 301 in roomnum. The typed-in home 4 has 502 in both.
   */
  housenum: string
  roomnum: string
  parkfloorname: string
  parkRegion: string
  parkNo: string
  /** a short label the cards show before `floor` */
  remark1: string
  typetages: string
  trusteeship: 0 | 1
  introduction1: string
  /**
   * Several facilities in one text, separated by ASCII commas without spaces, as in 空调,冰箱,洗衣机,宽带.
   */
  houseFacilities: string
  nickname: string
  propertyName: string
  floor: string
  /** 2: the detailed address (floor) is shown */
  addressisshow: 1 | 2
  content: string
  phone: string
  videourl: string
  /**
   * Follows the activities' sense, 1 listed and 0 unlisted, which is the reverse of goods. A
   * filter shared by the three tables would show the wrong rows.
   */
  reviewStatus: number
  createTime: string
  [field: string]: unknown
}

/**
 * Merges the three tables into the Store type only. The arrays themselves come into being when
 * seedListingAreas assigns them, so code that runs earlier cannot count on them.
 */
declare module '../db' {
  interface Store {
    goods: GoodsListing[]
    interactions: ActivityListing[]
    interactionHouses: HouseListing[]
  }
}

/**
 * Shared head of the four regions below. It lacks a street and community, so it is spread into
 * them and is not a ListingRegion itself.
 */
const wuchang = { province: '湖北省', city: '武汉市', county: '武昌区' }
const dongting: ListingRegion = { ...wuchang, streetName: '水果湖街道', communityName: '东亭社区' }
const chagang: ListingRegion = { ...wuchang, streetName: '水果湖街道', communityName: '茶港社区' }
const zhongnan: ListingRegion = { ...wuchang, streetName: '中南路街道', communityName: '中南二路社区' }
const jiyuqiao: ListingRegion = { ...wuchang, streetName: '积玉桥街道', communityName: '积玉桥社区' }
/**
 * The one region outside 武昌区 in this file, used by goods 5 alone. Without that listing the goods
 * would all share one province, city and county, leaving the filters nothing to tell apart at
 * those levels.
 */
const kejiyuan: ListingRegion = {
  province: '广东省',
  city: '深圳市',
  county: '南山区',
  streetName: '粤海街道',
  communityName: '科技园社区',
}

/**
 * Builds a full place from a region and a street text. The `at` fields are spread last, so they
 * replace the empty defaults and could replace the composed iconpath as well.
 */
function place(region: ListingRegion, street: string, at: Partial<ListingPlace> = {}): ListingPlace {
  const r = region
  return {
    ...r,
    propertyName: '',
    building: '',
    unitname: '',
    floorname: '',
    roomnum: '',
    iconpath: `${r.province}${r.city}${r.county}${r.streetName}${r.communityName}${street}`,
    latitude: '',
    longitude: '',
    ...at,
  }
}
// 栖邻花园 (the demo community) and 栖邻雅居, with their map points
const garden = (room: Partial<ListingPlace> = {}) =>
  place(dongting, '东亭路88号', { propertyName: '栖邻花园', latitude: 30.5567, longitude: 114.3601, ...room })
/**
 * One object shared by goods 8 to 11 and activities 3 and 4. The builders spread it into a new
 * row, so changing one listing's place leaves the others alone. Its propertyName and building stay
 * '', as the street text alone names them.
 */
const shopFloor = place(dongting, '东亭路88号栖邻花园商业楼S101', { latitude: 30.5569, longitude: 114.3604 })
const cakeShop = place(chagang, '茶港路18号', { latitude: 30.5605, longitude: 114.3557 })

/** the stand-in's demo pictures (public/static/demo) and clips */
export const pic = (n: number) => `/static/demo/listing-${n}.png`
/**
 * Unlike pic, the path goes through publicUrl, and it does so when a row is built, not when the
 * module loads.
 */
const clip = (n: number) => publicUrl(`/demo/clips/clip-${n}.webm`)

/**
 * `as const` keeps ismerchant at the literal 1; as a plain number it would not fit the 0 | 1 of
 * the listing types. There is no userId in it, so each listing that spreads it must name its
 * account.
 */
const SUPERMARKET = { ismerchant: 1 as const, enterpriseId: 1, enterpriseName: '武汉栖邻便民超市有限公司', publisher: '张晓明' }
const HOUSEKEEPING = { ismerchant: 1 as const, enterpriseId: 2, enterpriseName: '武汉晓明家政服务有限公司', publisher: '张晓明' }
/**
 * Merchant fields are cleared explicitly, and `'' as const` keeps enterpriseId within number | ''.
 * This one does carry the userId, so listings using it need not repeat it.
 */
const person = (userId: number, publisher: string) => ({
  userId,
  ismerchant: 0 as const,
  enterpriseId: '' as const,
  enterpriseName: '',
  publisher,
})

/**
 * The Pick part makes name, account and kind compulsory, as no default would be sensible; the rest
 * may be left out. Also used by the interactionPublish seed for its own listings.
 */
export function goods(
  id: number,
  at: ListingPlace,
  fields: Partial<GoodsListing> & Pick<GoodsListing, 'goodsName' | 'userId' | 'isGoodsService'>,
): GoodsListing {
  // Later spreads win: defaults, then the place, then the caller's fields. With nothing given, a
  // listing is new, listed, not sold online and needs no shipping. The id becomes the day of
  // createTime, padded to two digits (3 gives 03), so ids above 30 need their own createTime to
  // remain a real June date.
  return {
    id,
    goodsId: id,
    content: '',
    currentprice: '',
    originalprice: '',
    unit: '',
    isSecondGoods: 1,
    isOnlineSales: 1,
    shippingMethod: 3,
    shippingPrice: '',
    phone: '13800000001',
    phoneisshow: 2,
    ismerchant: 0,
    publisher: '',
    enterpriseId: '',
    enterpriseName: '',
    categoryId: '',
    categoryName: '',
    videourl: '',
    reviewStatus: 0,
    soldNum: 0,
    createTime: `2024-06-${String(id).padStart(2, '0')} 10:00:00`,
    ...at,
    ...fields,
  }
}

/**
 * Same layering as goods(), but the default reviewStatus is 1, because here 1 means listed.
 */
function activity(
  id: number,
  at: ListingPlace,
  fields: Partial<ActivityListing> & Pick<ActivityListing, 'title' | 'userId'>,
): ActivityListing {
  // The day is id + 10, so activity 1 falls on the 11th; ids above 20 would run past the end of
  // June.
  return {
    id,
    content: '',
    ismerchant: 0,
    publisher: '',
    enterpriseId: '',
    enterpriseName: '',
    phone: '',
    videourl: '',
    goodsId: '',
    reviewStatus: 1,
    createTime: `2024-06-${String(id + 10).padStart(2, '0')} 09:00:00`,
    ...at,
    ...fields,
  }
}

/**
 * Takes a bare region, not a ListingPlace, since homes carry no map point. Building, floor and
 * room therefore come through `fields`.
 */
export function house(
  id: number,
  region: ListingRegion,
  fields: Partial<HouseListing> & Pick<HouseListing, 'title' | 'userId' | 'disposeType' | 'type'>,
): HouseListing {
  // iconpath defaults to the region names alone, so a row wanting its street must pass the whole
  // text, as the three below do. typetages follows disposeType: 1 gives 租房, 2 gives 售房, unless the
  // caller sets it. The day is id + 20, which stays within June up to id 10.
  return {
    id,
    currentprice: '',
    paymethod: '',
    deposit: '',
    housetype: '',
    rentalMethod: '',
    toward: '',
    businessType: '',
    facingStreet: '',
    remark2: '',
    remark3: '',
    floorname: '',
    area: '',
    propertyId: '',
    houseId: '',
    iconpath: `${region.province}${region.city}${region.county}${region.streetName}${region.communityName}`,
    building: '',
    unitname: '',
    housenum: '',
    roomnum: '',
    parkfloorname: '',
    parkRegion: '',
    parkNo: '',
    remark1: '',
    typetages: fields.disposeType === 1 ? '租房' : '售房',
    trusteeship: 0,
    introduction1: '',
    houseFacilities: '',
    nickname: '',
    propertyName: '',
    floor: '',
    addressisshow: 1,
    content: '',
    phone: '',
    videourl: '',
    reviewStatus: 1,
    createTime: `2024-06-${String(id + 20).padStart(2, '0')} 08:00:00`,
    ...region,
    ...fields,
  }
}

/**
 * Assigns new arrays instead of pushing, so running it again on a used store drops earlier rows,
 * including those other seeds appended.
 */
export function seedListingAreas(store: Store): void {
  // favourites and cart lines start empty (routes/collection.ts)
  store.collections = []
  store.carts = []
  // The rows are chosen to differ: prices as numbers and texts, all four shipping methods, new and
  // second-hand, personal and merchant. Goods 4 and 10 set reviewStatus 1 and are therefore
  // unlisted. Goods take categories in the 700s and services in the 900s.
  store.goods = [
    goods(1, garden({ building: '1栋', unitname: '1单元', floorname: '1层', roomnum: '101' }), {
      ...person(1, '张晓明'),
      goodsName: '自家种的有机蔬菜',
      categoryId: 701,
      categoryName: '生鲜果蔬',
      // the demo home of user 1: the activity form's chooser finds it by this house
      propertyId: 1,
      housenum: '1-1-101',
      isGoodsService: 1,
      content: '自家阳台种的青菜和小番茄，不打农药。',
      currentprice: 12.5,
      originalprice: 15,
      unit: '斤',
      isOnlineSales: 2,
      shippingMethod: 1,
      img1: pic(1),
      img2: pic(2),
      videourl: clip(1),
      soldNum: 3,
    }),
    goods(2, garden({ building: '2栋', unitname: '1单元', floorname: '3层', roomnum: '302' }), {
      ...person(2, '李女士'),
      phone: '13800000002',
      phoneisshow: 1,
      goodsName: '九成新儿童自行车',
      categoryId: 705,
      categoryName: '母婴玩具',
      isGoodsService: 1,
      content: '孩子长大了骑不上，九成新。',
      currentprice: 120,
      isSecondGoods: 2,
      shippingMethod: 4,
      img1: pic(3),
    }),
    goods(3, cakeShop, {
      ...SUPERMARKET,
      userId: 1,
      goodsName: '手工蛋糕',
      categoryId: 702,
      categoryName: '食品饮料',
      isGoodsService: 1,
      content: '当天现做的奶油蛋糕，6寸。',
      // the backend sends some prices as texts
      currentprice: '28',
      originalprice: '35',
      unit: '个',
      isOnlineSales: 2,
      shippingMethod: 2,
      shippingPrice: '5',
      img1: pic(4),
      img2: pic(5),
      soldNum: 12,
    }),
    goods(4, place(zhongnan, '中南二路12号'), {
      ...person(1, '张晓明'),
      goodsName: '闲置书架',
      categoryId: 704,
      categoryName: '家居家电',
      isGoodsService: 1,
      currentprice: 60,
      isSecondGoods: 2,
      reviewStatus: 1,
      img1: pic(6),
    }),
    goods(5, place(kejiyuan, '科技园路1号'), {
      ...person(2, '李女士'),
      goodsName: '二手显示器',
      categoryId: 706,
      categoryName: '数码产品',
      isGoodsService: 1,
      currentprice: 300,
      isSecondGoods: 2,
      img1: pic(7),
    }),
    goods(6, garden(), {
      ...HOUSEKEEPING,
      userId: 1,
      goodsName: '上门家电清洗',
      categoryId: 901,
      categoryName: '家政保洁',
      isGoodsService: 2,
      content: '空调、油烟机、洗衣机深度清洗。',
      currentprice: 99,
      originalprice: 129,
      unit: '次',
      isOnlineSales: 2,
      img1: pic(8),
      soldNum: 40,
    }),
    goods(7, place(jiyuqiao, '积玉桥路5号'), {
      ...person(2, '李女士'),
      goodsName: '小学数学辅导',
      categoryId: 903,
      categoryName: '教育培训',
      isGoodsService: 2,
      currentprice: 80,
      unit: '小时',
      phone: '13800000002',
      img1: pic(9),
    }),
    goods(8, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      goodsName: '鲜牛奶',
      categoryId: 702,
      categoryName: '食品饮料',
      isGoodsService: 1,
      currentprice: 6.5,
      unit: '瓶',
      isOnlineSales: 2,
      shippingMethod: 1,
      img1: pic(10),
    }),
    goods(9, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      goodsName: '零食礼包',
      categoryId: 702,
      categoryName: '食品饮料',
      isGoodsService: 1,
      currentprice: 49,
      originalprice: 59,
      isOnlineSales: 2,
      shippingMethod: 4,
      img1: pic(11),
    }),
    goods(10, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      goodsName: '月饼礼盒（已下架）',
      categoryId: 702,
      categoryName: '食品饮料',
      isGoodsService: 1,
      currentprice: 88,
      reviewStatus: 1,
      img1: pic(12),
    }),
    goods(11, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      goodsName: '送货上门',
      categoryId: 906,
      categoryName: '其他服务',
      isGoodsService: 2,
      currentprice: 5,
      unit: '次',
      isOnlineSales: 2,
      img1: pic(2),
    }),
  ]
  // Activity 4 is the unlisted case, with reviewStatus 0. seedInteractionPublish rebuilds this
  // array and lays the demo home's position over activity 1, matching by id, so that id must stay
  // with this row.
  store.interactions = [
    activity(1, garden({ building: '1栋' }), {
      ...person(1, '张晓明'),
      title: '周末亲子手工活动',
      content: '周六上午在小区活动室做手工，欢迎带孩子来。',
      phone: '13800000001',
      goodsId: 1,
      img1: pic(13),
      img2: pic(14),
    }),
    activity(2, place(zhongnan, '中南二路社区卫生站'), {
      ...person(2, '李女士'),
      title: '社区义诊',
      img1: pic(15),
    }),
    activity(3, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      title: '超市周年庆',
      content: '全场九折，满百送鸡蛋。',
      phone: '13800000001',
      goodsId: 3,
      videourl: clip(2),
      img1: pic(16),
    }),
    activity(4, shopFloor, {
      ...SUPERMARKET,
      userId: 1,
      title: '端午包粽子（已下架）',
      reviewStatus: 0,
      img1: pic(13),
    }),
  ]
  // A rental, a sale and an unlisted parking space. Ids 1 and 3 are looked up by seedHouseListings
  // to attach their units, and that seed appends id 4, so a new row here needs another number.
  store.interactionHouses = [
    house(1, dongting, {
      userId: 1,
      nickname: '晓明',
      disposeType: 1,
      type: 1,
      title: '1栋2单元301 三室两厅出租',
      currentprice: 1800,
      paymethod: '押一付三',
      deposit: '1800',
      housetype: '三室两厅',
      rentalMethod: '整租',
      toward: '南',
      floorname: '3层',
      area: 118,
      propertyId: 1,
      building: '1栋',
      unitname: '2单元',
      housenum: '1-2-301',
      roomnum: '301',
      iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
      trusteeship: 1,
      introduction1: '有电梯',
      houseFacilities: '空调,冰箱,洗衣机,宽带',
      propertyName: '栖邻花园',
      floor: '1栋2单元301',
      addressisshow: 2,
      content: '南北通透，拎包入住。',
      phone: '13800000001',
      videourl: clip(3),
      img1: pic(17),
      img2: pic(18),
    }),
    house(2, chagang, {
      userId: 2,
      nickname: '李女士',
      disposeType: 2,
      type: 1,
      title: '茶港小区两室一厅出售',
      currentprice: 1500000,
      housetype: '两室一厅',
      toward: '东南',
      floorname: '5层',
      area: 89.5,
      propertyId: 2,
      iconpath: '湖北省武汉市武昌区水果湖街道茶港社区茶港路16号',
      remark2: '精装修',
      introduction1: '无电梯',
      propertyName: '栖邻雅居',
      phone: '13800000002',
      img1: pic(18),
    }),
    house(3, dongting, {
      userId: 1,
      nickname: '晓明',
      disposeType: 1,
      type: 3,
      title: '地下车位出租',
      currentprice: 300,
      paymethod: '月付',
      deposit: '300',
      rentalMethod: '整租',
      remark3: '标准车位',
      floorname: '负一层',
      propertyId: 1,
      parkfloorname: '负一层',
      parkRegion: 'A区',
      parkNo: 'A001',
      iconpath: '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
      propertyName: '栖邻花园',
      reviewStatus: 0,
    }),
  ]
}
