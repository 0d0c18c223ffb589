// What the lost-and-found form checks and sends.
import { IMAGE_KEYS } from '../../types/lostFound'
import { isN } from '../../util/validators'

/** 1 hidden, 2 shown */
export type ShowFlag = 1 | 2

export interface NoticeForm {
  title: string
  content: string
  type: string
  imgs: string[]
  videourl: string
  phoneisshow: ShowFlag
  wechatisshow: ShowFlag
  addressisshow: ShowFlag
  wechataccount: string
  phone: string
  originalprice: string
  currentprice: string
  /** the address the notice would show; empty while none was chosen */
  addressLabel: string
}

export const MAX_PICTURES = 9

const priced = (type: string) => type === '3' || type === '4'

/** The first thing wrong with the form, in the order the user meets it; null when it may go. */
export function firstProblem(f: NoticeForm): string | null {
  if (isN(f.title)) return '请输入标题'
  if (priced(f.type)) {
    if (isN(f.originalprice)) return '请输入原价'
    if (isN(f.currentprice)) return '请输入优惠价'
  }
  if (f.imgs.length === 0) return '至少上传一张图片'
  if (f.wechatisshow === 2 && isN(f.wechataccount)) return '请输入微信号'
  if (f.phoneisshow === 2 && isN(f.phone)) return '请输入手机号'
  if (f.addressisshow === 2 && isN(f.addressLabel)) return '暂无地址，不支持显示地址'
  return null
}

/** The notice as the backend takes it: one `imgN` field per picture, in order. */
export function noticeRecord(f: NoticeForm): Record<string, unknown> {
  const out: Record<string, unknown> = {
    title: f.title,
    content: f.content,
    type: f.type,
    videourl: f.videourl,
    phoneisshow: f.phoneisshow,
    wechatisshow: f.wechatisshow,
    addressisshow: f.addressisshow,
    wechataccount: f.wechataccount,
    phone: f.phone,
  }
  if (priced(f.type)) {
    out.originalprice = f.originalprice
    out.currentprice = f.currentprice
  }
  f.imgs.slice(0, MAX_PICTURES).forEach((url, i) => (out[IMAGE_KEYS[i]!] = url))
  return out
}
