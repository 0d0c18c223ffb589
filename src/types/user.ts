// The owner record kept under `userinfo`.
export interface UserInfo {
  id: number | string
  name?: string
  nickname?: string
  touxiang?: string
  phone?: string
  cardno?: string
  /** 2 = real-name verified */
  isauthentication?: number
  openid?: string
  custId?: string
  [field: string]: unknown
}
