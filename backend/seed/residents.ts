import { db, onUserRemoved, type Store, type User } from '../db'
import type { HouseRowBase } from './houses'

/** A family member of a house. `password` is a hash from password.ts (or empty): never sent out. */
export interface FamilyRow {
  id: number
  houseId: number
  name: string
  /** relation to the owner */
  ownerstenants: string
  phone: string
  cardno: string
  password: string
  createTime: string
}

/** A tenancy of a house. `password` is the tenant's initial password, hashed: never sent out. */
export interface TenancyRow {
  id: number
  houseId: number
  name: string
  renttime: string
  endRenttime: string
  cardno: string
  phone: string
  password: string
  cardAddress: string
  cohabitantsNum: number | ''
  cohabitantsRemark: string
  createTime: string
}

declare module '../db' {
  interface Store {
    familyMembers: FamilyRow[]
    tenancies: TenancyRow[]
  }
}

// A cancelled account takes the members and tenants of its houses with it, whether its houses
// have gone already or go after this.
onUserRemoved((store, userId) => {
  const houses = [...store.ownerHouses, ...store.userHouses]
  const gone = (houseId: number) => {
    const house = houses.find((h) => h.id === houseId)
    return !house || house.userId === userId
  }
  store.familyMembers = store.familyMembers.filter((m) => !gone(m.houseId))
  store.tenancies = store.tenancies.filter((t) => !gone(t.houseId))
})

export function seedResidents(store: Store): void {
  store.familyMembers = []
  store.tenancies = []
}

/**
 * The verified house `houseId` names, when the user holds it as "业主"; null for anyone else's
 * house, one the user only lives in, or one not verified yet.
 */
export function ownedHouse(user: User, houseId: unknown): HouseRowBase | null {
  const id = typeof houseId === 'number' ? houseId : /^\d+$/.test(String(houseId ?? '')) ? Number(houseId) : NaN
  const store = db()
  const rows: HouseRowBase[] = [...store.ownerHouses, ...store.userHouses]
  const row = rows.find((h) => h.id === id)
  if (!row || row.userId !== user.id || row.ownerstenants !== '业主' || row.auditstate !== 1) return null
  return row
}
