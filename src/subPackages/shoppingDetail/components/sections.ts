// The three kinds of a merchant's sections: where their records come from, their label and
// the page that lists them all.
export type SectionKind = 'activity' | 'goods' | 'serve'

export interface SectionKindDef {
  url: string
  fields: Record<string, unknown>
  sign: string
  page: string
}

export const SECTION_KINDS: Record<SectionKind, SectionKindDef> = {
  activity: { url: 'enterpriseMerchant/getInteractionListPage', fields: {}, sign: '动态', page: '/subPackages/shoppingDetail/activity' },
  goods: {
    url: 'enterpriseMerchant/getGoodsListPage',
    fields: { isGoodsService: 1 },
    sign: '商品',
    page: '/subPackages/shoppingDetail/goods',
  },
  serve: {
    url: 'enterpriseMerchant/getGoodsListPage',
    fields: { isGoodsService: 2 },
    sign: '服务',
    page: '/subPackages/shoppingDetail/service',
  },
}
