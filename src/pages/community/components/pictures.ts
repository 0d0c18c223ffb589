// Pictures of the community tab and its sections.
export const COMMUNITY_PICS = {
  arrowhead: '/static/images/arrowhead.png',
  more: '/static/images/more.png',
  news: '/static/community/news_default.png',
  notice: '/static/community/notice_default.png',
  branch: '/static/community/branch.png',
  grid: '/static/community/grid.png',
  location: '/static/community/location.png',
  phone: '/static/community/phone.png',
  call: '/static/community/call.png',
  headerBg: '/static/community/header_bg.png',
} as const

/** the first-level tabs' icons, in tab order; the party-building one is also the party news default */
export const TAB_ICONS = [
  '/static/community/tab_yingyong.png',
  '/static/community/tab_dongtai.png',
  '/static/community/tab_dangjian.png',
  '/static/community/tab_gonggao.png',
  '/static/community/tab_jieshao.png',
  '/static/community/tab_zhinan.png',
] as const

/** a picture field's address, or the section's own picture when it is empty */
export function picOr(img: unknown, fallback: string): string {
  return typeof img === 'string' && img.trim() !== '' ? img : fallback
}

/** a field shown as text: nothing for null or a missing value */
export function shown(v: unknown): string {
  return v === null || v === undefined ? '' : String(v)
}
