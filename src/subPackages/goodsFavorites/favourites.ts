// What the favourites list shows of a favourite, and when its map may open.

export interface FavouriteGoods {
  userView?: { touxiang?: string } | null
  enterpriseName?: string
  enterpriseId?: number | string
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  iconpath?: string
  latitude?: number | string | null
  longitude?: number | string | null
  img1?: string
  goodsName?: string
  shippingMethod?: number | string
  ismerchant?: number | string
  currentprice?: number | string
  unit?: string
  originalprice?: number | string | null
}

export interface FavouriteMerchant {
  province?: string
  city?: string
  county?: string
  streetName?: string
  communityName?: string
  detailAddr?: string
  contactMobileNo?: string
}

export interface Favourite {
  collectionId: number | string
  /** 1 goods, 2 service, 3 merchant */
  isGoodsService: number | string
  goodsId: number | string
  goodsName?: string
  img?: string
  goods?: FavouriteGoods | null
  merchant?: FavouriteMerchant | null
}

/**
 * Blank text and the word 'null' count as missing too; 0 passes, because its text is '0'.
 */
const set = (v: unknown): v is string | number => v !== undefined && v !== null && String(v).trim() !== '' && String(v) !== 'null'

/** The given parts of an address, in order, each only when set. */
export function addressLine(parts: readonly unknown[]): string {
  // Parts are joined without a separator, so ['湖北省', null, '武汉市'] gives 湖北省武汉市, and a list with no
  // set part gives ''.
  return parts.filter(set).join('')
}

export function shippingTag(method: unknown): string {
  // 1 and '1' give the same tag. A missing method becomes NaN or 0, matches no case and gets the
  // last tag.
  const m = Number(method)
  return m === 1 ? '包邮' : m === 2 ? '一口价' : m === 3 ? '无需邮寄' : '买家自提'
}

export function sellerTag(ismerchant: unknown): string {
  // Compared as text, since Number would turn null or '' into 0 and label an unknown seller 个人.
  // Here both give no tag.
  const m = String(ismerchant ?? '')
  return m === '0' ? '个人' : m === '1' ? '企业' : ''
}
