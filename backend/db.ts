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
  /** highest id given out per table (and per group of tables sharing ids), see nextId */
  counters: Map<string, number>
  users: User[]
  communities: Community[]
  places: Place[]
}

let current: Store | null = null

function build(): Store {
  // Each seed function creates and fills its own tables; the session table is the store's own.
  const store = { sessions: new Map<string, Session>(), counters: new Map<string, number>() } as Store
  for (const seed of seeds) seed(store)
  for (const [table, rows] of Object.entries(store)) store.counters.set(table, topId(rows))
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

type Rows = ReadonlyArray<{ id?: unknown }>

function topId(rows: unknown): number {
  let top = 0
  if (Array.isArray(rows)) for (const r of rows as Rows) if (typeof r?.id === 'number' && r.id > top) top = r.id
  return top
}

/**
 * The next id of a table, from a counter that only grows: a deleted top id is never handed out
 * again, so a stale id or token can never name someone else's record. Tables that share one id
 * space are named together (`nextId(store, 'ownerHouses', 'userHouses')`). The counters start
 * above what the seeds put in; rows pushed later with their own ids are taken into account.
 */
export function nextId(store: Store, ...tables: [keyof Store, ...(keyof Store)[]]): number {
  const key = tables.join('+')
  let top = store.counters.get(key) ?? 0
  for (const t of tables) top = Math.max(top, store.counters.get(t) ?? 0, topId(store[t]))
  const id = top + 1
  store.counters.set(key, id)
  for (const t of tables) store.counters.set(t, id)
  return id
}

/** Removes whatever a table holds of a user, when the account is cancelled. */
export type UserCleanup = (store: Store, userId: number) => void

// Seed files register while this module is still loading (they are its imports), before any
// const here exists: the list hangs on a function, which is there from the start.
function userCleanups(): UserCleanup[] {
  const holder = userCleanups as { list?: UserCleanup[] }
  holder.list ??= []
  return holder.list
}

/** A table with rows of a user joins account cancellation by registering how they go (once, at module level). */
export function onUserRemoved(cleanup: UserCleanup): void {
  userCleanups().push(cleanup)
}

/** The common case: a table (an array on the store) whose rows name their user in one field. */
export function ownedBy(table: keyof Store, field = 'userId'): void {
  onUserRemoved((store, userId) => {
    const tables = store as unknown as Record<string, unknown>
    const rows = tables[table]
    if (Array.isArray(rows)) tables[table] = rows.filter((r: Record<string, unknown>) => r[field] !== userId)
  })
}

/** Everything of the account: its record, its sessions and every registered table's rows. */
export function removeUser(store: Store, userId: number): void {
  store.users = store.users.filter((u) => u.id !== userId)
  for (const [token, s] of store.sessions) if (s.userId === userId) store.sessions.delete(token)
  for (const cleanup of userCleanups()) cleanup(store, userId)
}

/** The owner record as the app may see it: everything but the password hash. */
export function ownerRecord(user: User): Omit<User, 'password'> {
  const { password: _password, ...rest } = user
  return rest
}
