// The family member form's checks, in their fixed order, and what it sends.
import type { Id } from '../../types/house'
import { isIdcard, isMobile, isN } from '../../util'

export interface FamilyFields {
  id: Id | ''
  houseId: Id | ''
  name: string
  phone: string
  cardno: string
  ownerstenants: string
}

/** The first failing check's toast; null when all pass. */
export function familyProblem(f: FamilyFields): string | null {
  const checks: Array<[boolean, string]> = [
    [isN(f.name), '请填写姓名'],
    // the mobile test every other page uses: 16x and 19x numbers are mobile numbers too
    [!isMobile(f.phone), '请填写正确的联系电话'],
    [!isIdcard(f.cardno), '身份证号格式错误'],
    [isN(f.ownerstenants), '请选择与业主关系'],
  ]
  const hit = checks.find(([failed]) => failed)
  return hit ? hit[1] : null
}

/**
 * `family/add` without an id, `family/update` with one. A new member starts without a password;
 * an edit sends none, so the stored one stays as it is (the backend never hands it out).
 */
export function familyBody(f: FamilyFields): Record<string, unknown> {
  const body: Record<string, unknown> = {
    id: f.id,
    houseId: f.houseId,
    name: f.name,
    ownerstenants: f.ownerstenants,
    phone: f.phone,
    cardno: f.cardno,
  }
  if (f.id === '') body.password = ''
  return body
}
