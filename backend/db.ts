import { seeds } from './seed/index'

/** A backend owner record. `password` holds a hash from password.ts, never the password. */
export interface User {
  id: number
  phone: string
  password: string
  name: string
  nickname: string
  touxiang: string
  cardno: string
  /** 2 = real-name verified */
  isauthentication: number
  custId: string
  openid: string
  createTime: string
}

export interface Session {
  userId: number
  issuedAt: number
}

/** Province, city and county by names and area-service codes, as communities and merchants keep them. */
export interface Region {
  province: string
  provinceCode: string
  city: string
  cityCode: string
  county: string
  countyCode: string
}

/** A managed community (property) with its region, by names and area-service codes. */
export interface Community extends Region {
  id: number
  name: string
  companyId: number
  communityId: number
  streetName: string
  streetCode: string
  communityName: string
  communityCode: string
  address: string
  latitude: number
  longitude: number
}

/** House kind: 1 home, 2 shop, 3 parking space. */
export type HouseKind = 1 | 2 | 3

/**
 * One node of a community's unit tree. Homes and shops go building > unit > floor > room,
 * parking goes parkfloor > region > space. Route files shape these into whatever tree they answer.
 */
export interface Place {
  id: number
  propertyId: number
  type: HouseKind
  level: 'building' | 'unit' | 'floor' | 'room' | 'parkfloor' | 'region' | 'space'
  parentId: number | null
  /** building/unit/floor name, room number or space number */
  name: string
  /** leaves only: the number the unit is looked up by */
  housenum?: string
  area?: number
  toward?: string
  houseType?: string
  businessType?: string
  facingStreet?: string
}

/**
 * The whole in-memory store. Other families add their tables by augmenting this interface
 * (`declare module '../db' { interface Store { houses: House[] } }`) and filling them in a seed function.
 */
export interface Store {
  sessions: Map<string, Session>
  users: User[]
  communities: Community[]
  places: Place[]
}

let current: Store | null = null

function build(): Store {
  // Each seed function creates and fills its own tables; the session table is the store's own.
  const store = { sessions: new Map<string, Session>() } as Store
  for (const seed of seeds) seed(store)
  return store
}

export function db(): Store {
  current ??= build()
  return current
}

export function resetDb(): Store {
  current = build()
  return current
}

export function nextId(list: ReadonlyArray<{ id: number }>): number {
  return list.reduce((max, r) => Math.max(max, r.id), 0) + 1
}

/** The owner record as the app may see it: everything but the password hash. */
export function ownerRecord(user: User): Omit<User, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}
