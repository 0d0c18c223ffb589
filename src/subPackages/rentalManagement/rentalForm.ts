// The tenancy form's checks, in their fixed order, and what it sends.
import type { Id } from '../../types/house'
import { isIdcard, isMobile, isN } from '../../util'
import {
  COHABITANT_SEPARATOR_TEXT,
  buildCohabitantsRemark,
  cohabitantsReadBack,
  tenancyDaysProblem,
  type CohabitantFields,
} from '../bind/bindForm'

export interface RentalFields extends CohabitantFields {
  id: Id | ''
  houseId: Id | ''
  renttime: string
  endRenttime: string
  name: string
  cardno: string
  phone: string
  /** typed now; an edit starts it empty, and empty keeps the stored one */
  password: string
  cardAddress: string
}

/** Form mode 1 (add or edit): the first failing check's toast; null when all pass. */
export function rentalProblem(f: RentalFields): string | null {
  const editing = f.id !== ''
  const days = tenancyDaysProblem(f.renttime, f.endRenttime)
  const checks: Array<[boolean, string]> = [
    // start, end, and the end not before the start
    [days !== null, days ?? ''],
    [isN(f.name), '请输入租房人姓名'],
    [!isIdcard(f.cardno), '请输入正确的身份证号'],
    [!isMobile(f.phone), '电话号码格式错误'],
    [!editing && isN(f.password), '请输入初始密码'],
    [!cohabitantsReadBack(f.rows), COHABITANT_SEPARATOR_TEXT],
  ]
  const hit = checks.find(([failed]) => failed)
  return hit ? hit[1] : null
}

/** `rentingHouse/addRentingHouse` without an id, `rentingHouse/update` with one; the password only when typed. */
export function rentalBody(f: RentalFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: f.id,
    houseId: f.houseId,
    renttime: f.renttime,
    endRenttime: f.endRenttime,
    cohabitantsNum: f.cohabitantsNum,
    cohabitantsRemark: buildCohabitantsRemark(f.rows),
    name: f.name,
    phone: f.phone,
    cardno: f.cardno,
    cardAddress: f.cardAddress,
  }
  if (f.password !== '') body.password = f.password
  return body
}
