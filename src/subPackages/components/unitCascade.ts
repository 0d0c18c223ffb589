// Region > community > unit selection over a managed community's building tree, with the
// lookup by number. Every change goes through one of the actions below, and the clearing
// rules (a changed level empties the levels under it) live only in the `set*` steps here,
// so the binding form, the listing picker and the fee pages clear alike.
import { reactive } from 'vue'
import { getAllListProperty, getBuildingTree, getHuouse, type RegionQuery } from '../../api/ownerHouse'
import type { CommunityItem, CommunityMode, HomeLookup, HouseKind, HouseLookup, Id, SpaceLookup, UnitAttributes } from '../../types/house'

/** A building, unit, floor, parking floor or parking region, whatever the kind's child key. */
export interface LevelNode {
  id: Id
  name: string
  children: LevelNode[]
}

/** A room (kinds 1, 2) or a space (kind 3), by the same shape. */
export interface LeafNode extends UnitAttributes {
  id: Id
  /** room number or space number */
  name: string
  area: string
}

export interface CascadeState {
  mode: CommunityMode
  /** names of the chosen region levels, province first */
  region: string[]
  communities: CommunityItem[]
  propertyId: Id | ''
  propertyName: string
  /** the community name typed in mode 2 */
  typedName: string
  type: HouseKind
  /** the lookup number */
  housenum: string
  buildingId: Id | ''
  building: string
  unitId: Id | ''
  unitname: string
  floorId: Id | ''
  floorname: string
  roomid: Id | ''
  roomnum: string
  parkfloorId: Id | ''
  parkfloorname: string
  regionId: Id | ''
  parkRegion: string
  parkId: Id | ''
  parkNo: string
  area: string
  /** buildings (kinds 1, 2) or parking floors (kind 3) */
  buildings: LevelNode[]
  units: LevelNode[]
  floors: LevelNode[]
  rooms: LeafNode[]
  parkRegions: LevelNode[]
  spaces: LeafNode[]
}

export interface CascadeBackend {
  communities(region: readonly string[]): Promise<CommunityItem[]>
  tree(propertyId: Id, type: HouseKind): Promise<unknown>
  /** the answer, or null when no unit has that number */
  lookup(propertyId: Id, housenum: string, type: HouseKind): Promise<HouseLookup | null>
}

export const REGION_KEYS = ['province', 'city', 'county', 'streetName', 'communityName'] as const
export type RegionKey = (typeof REGION_KEYS)[number]

/** The region names from a record's region fields, skipping empty ones. */
export function regionOf(record: Partial<Record<RegionKey, unknown>>): string[] {
  return REGION_KEYS.map((k) => record[k])
    .filter((v) => v !== undefined && v !== null && String(v).trim() !== '')
    .map(String)
}

/** Region fields of the chosen levels only. */
export function regionFields(region: readonly string[]): Partial<Record<RegionKey, string>> {
  const out: Partial<Record<RegionKey, string>> = {}
  region.slice(0, 5).forEach((name, i) => {
    const key = REGION_KEYS[i]
    if (key) out[key] = name
  })
  return out
}

const sameId = (a: unknown, b: unknown): boolean =>
  a !== '' && a !== undefined && a !== null && b !== '' && b !== undefined && b !== null && String(a) === String(b)

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v))

function isObj(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

function arr(v: unknown): unknown[] {
  return Array.isArray(v) ? v : []
}

function leafOf(raw: Record<string, unknown>, kind: HouseKind): LeafNode {
  return {
    id: raw.id as Id,
    name: text(kind === 3 ? raw.parkNo : raw.roomnum),
    area: text(kind === 3 ? raw.parkArea : raw.area),
    toward: text(raw.toward),
    houseType: text(raw.houseType),
    businessType: text(raw.businessType),
    facingStreet: text(raw.facingStreet),
  }
}

/**
 * The tree in one shape for every kind: levels hold `children`, the last level holds leaves
 * (as LevelNode-shaped records carrying LeafNode fields, read back by `leavesOf`).
 */
export function normaliseTree(data: unknown, kind: HouseKind): LevelNode[] {
  const key = kind === 1 ? 'buildingUnitList' : kind === 2 ? 'businessCategoryList' : 'parkingCategoryList'
  // homes come wrapped: the buildings are the children of the first element
  const top = kind === 1 ? arr(isObj(arr(data)[0]) ? (arr(data)[0] as Record<string, unknown>)[key] : []) : arr(data)
  const depth = kind === 3 ? 2 : 3
  const level = (list: unknown[], d: number): LevelNode[] =>
    list.filter(isObj).map((raw) => {
      if (d === depth) return leafOf(raw, kind) as unknown as LevelNode
      return { id: raw.id as Id, name: text(raw.name), children: level(arr(raw[key]), d + 1) }
    })
  return level(top, 0)
}

function leavesOf(node: LevelNode | undefined): LeafNode[] {
  return node ? (node.children as unknown as LeafNode[]) : []
}

function initialState(): CascadeState {
  return {
    mode: 1,
    region: [],
    communities: [],
    propertyId: '',
    propertyName: '',
    typedName: '',
    type: 1,
    housenum: '',
    buildingId: '',
    building: '',
    unitId: '',
    unitname: '',
    floorId: '',
    floorname: '',
    roomid: '',
    roomnum: '',
    parkfloorId: '',
    parkfloorname: '',
    regionId: '',
    parkRegion: '',
    parkId: '',
    parkNo: '',
    area: '',
    buildings: [],
    units: [],
    floors: [],
    rooms: [],
    parkRegions: [],
    spaces: [],
  }
}

/** The levels `fillLevels` sets, by the record field names; absent ones are emptied. */
export interface LevelFill {
  buildingId?: unknown
  building?: unknown
  unitId?: unknown
  unitname?: unknown
  floorId?: unknown
  floorname?: unknown
  roomid?: unknown
  roomnum?: unknown
  parkfloorId?: unknown
  parkfloorname?: unknown
  regionId?: unknown
  parkRegion?: unknown
  parkId?: unknown
  parkNo?: unknown
}

/** The managed record fields `loadManaged` reads (of the levels, the home ones only). */
export interface ManagedLoad extends LevelFill, Partial<Record<RegionKey, unknown>> {
  type?: unknown
  propertyId?: unknown
  propertyName?: unknown
  housenum?: unknown
  area?: unknown
}

/** The self-entered record fields `loadSelfEntered` reads. */
export type SelfEnteredLoad = ManagedLoad

/** An id as a record gives it: a number or a text, else none. */
function idOr(v: unknown): Id | '' {
  return typeof v === 'number' || typeof v === 'string' ? v : ''
}

export function kindOf(v: unknown): HouseKind {
  const n = Number(v)
  return n === 2 || n === 3 ? n : 1
}

export function createUnitCascade(backend: CascadeBackend) {
  const state = reactive<CascadeState>(initialState())
  // Each load carries a ticket; a reply whose ticket is no longer the latest is dropped,
  // so a list for a region, community or kind the user has left never lands.
  let communityTicket = 0
  let treeTicket = 0
  let lookupTicket = 0

  // ---- the clearing rules: a level whose id changes empties the level below ----

  function setRoom(id: Id | '', num: string): void {
    state.roomid = id
    state.roomnum = num
  }

  function setFloor(id: Id | '', name: string): void {
    const changed = text(id) !== text(state.floorId)
    state.floorId = id
    state.floorname = name
    if (changed) {
      setRoom('', '')
      state.rooms = []
    }
  }

  function setUnit(id: Id | '', name: string): void {
    const changed = text(id) !== text(state.unitId)
    state.unitId = id
    state.unitname = name
    if (changed) {
      setFloor('', '')
      state.floors = []
    }
  }

  function setBuilding(id: Id | '', name: string): void {
    const changed = text(id) !== text(state.buildingId)
    state.buildingId = id
    state.building = name
    if (changed) {
      setUnit('', '')
      state.units = []
    }
  }

  function setSpace(id: Id | '', num: string): void {
    state.parkId = id
    state.parkNo = num
  }

  function setParkRegion(id: Id | '', name: string): void {
    const changed = text(id) !== text(state.regionId)
    state.regionId = id
    state.parkRegion = name
    // a space belongs to its region: keeping it would bind a space the user no longer sees
    if (changed && text(state.parkId) !== '') setSpace('', '')
    if (changed) state.spaces = []
  }

  function setParkFloor(id: Id | '', name: string): void {
    const changed = text(id) !== text(state.parkfloorId)
    state.parkfloorId = id
    state.parkfloorname = name
    if (changed) {
      setParkRegion('', '')
      state.parkRegions = []
    }
  }

  /** A new community or kind: nothing picked under it, and a fresh tree. */
  function resetUnits(): void {
    setBuilding('', '')
    setParkFloor('', '')
    state.housenum = ''
    state.buildings = []
    treeTicket++
  }

  // ---- loads ----

  async function loadCommunities(): Promise<void> {
    const ticket = ++communityTicket
    let list: CommunityItem[]
    try {
      list = await backend.communities(state.region)
    } catch {
      return // the request layer has reported it
    }
    if (ticket !== communityTicket) return
    state.communities = Array.isArray(list) ? list.filter((v) => isObj(v)) : []
  }

  async function loadTree(): Promise<void> {
    if (text(state.propertyId) === '') return
    const ticket = ++treeTicket
    const kind = state.type
    let data: unknown
    try {
      data = await backend.tree(state.propertyId, kind)
    } catch {
      return
    }
    if (ticket !== treeTicket) return
    state.buildings = normaliseTree(data, kind)
  }

  // ---- actions ----

  /** The region picker's confirmation: names of the chosen levels in order. */
  function chooseRegion(names: readonly string[]): Promise<void> {
    state.region = names.filter((n) => text(n).trim() !== '').slice(0, 5)
    setCommunity('', '')
    state.communities = []
    return loadCommunities()
  }

  function setCommunity(id: Id | '', name: string): Promise<void> {
    const changed = text(id) !== text(state.propertyId)
    state.propertyId = id
    state.propertyName = name
    if (!changed) return Promise.resolve()
    resetUnits()
    return loadTree()
  }

  /** A community of the list; null clears the choice. */
  function chooseCommunity(item: CommunityItem | null): Promise<void> {
    return item ? setCommunity(item.id, text(item.name)) : setCommunity('', '')
  }

  function chooseMode(mode: CommunityMode): void {
    state.mode = mode
    if (mode === 1) state.typedName = ''
    else void setCommunity('', '')
  }

  function chooseKind(kind: HouseKind): Promise<void> {
    if (kind === state.type) return Promise.resolve()
    state.type = kind
    // in mode 2 the typed levels carry no ids, so only the two top names go
    resetUnits()
    return loadTree()
  }

  function chooseBuilding(node: LevelNode): void {
    setBuilding(node.id, node.name)
    state.units = node.children
  }

  function chooseUnit(node: LevelNode): void {
    setUnit(node.id, node.name)
    state.floors = node.children
  }

  function chooseFloor(node: LevelNode): void {
    setFloor(node.id, node.name)
    state.rooms = leavesOf(node)
  }

  function chooseRoom(leaf: LeafNode): void {
    setRoom(leaf.id, leaf.name)
    state.area = leaf.area
  }

  function chooseParkFloor(node: LevelNode): void {
    setParkFloor(node.id, node.name)
    state.parkRegions = node.children
  }

  function chooseParkRegion(node: LevelNode): void {
    setParkRegion(node.id, node.name)
    state.spaces = leavesOf(node)
  }

  function chooseSpace(leaf: LeafNode): void {
    setSpace(leaf.id, leaf.name)
    state.area = leaf.area
  }

  /** Fills every level from a lookup answer, then the lists under the levels found. */
  function applyLookup(answer: HouseLookup): void {
    if (state.type === 3) {
      const a = answer as SpaceLookup
      state.parkfloorId = a.floorid
      state.parkfloorname = text(a.floorname)
      state.regionId = a.regionid
      state.parkRegion = text(a.parkregion)
      state.parkId = a.parkid
      state.parkNo = text(a.parkno)
      state.area = text(a.area)
      const floor = state.buildings.find((b) => sameId(b.id, a.floorid))
      if (!floor) return
      state.parkRegions = floor.children
      const region = floor.children.find((r) => sameId(r.id, a.regionid))
      if (region) state.spaces = leavesOf(region)
      return
    }
    const a = answer as HomeLookup
    state.floorId = a.floorid
    state.floorname = text(a.floorname)
    state.buildingId = a.buildingid
    state.building = text(a.building)
    state.unitId = a.unitid
    state.unitname = text(a.unitname)
    state.roomnum = text(a.roomnum)
    state.roomid = a.roomid
    state.area = text(a.area)
    const building = state.buildings.find((b) => sameId(b.id, a.buildingid))
    if (!building) return
    state.units = building.children
    const unit = building.children.find((u) => sameId(u.id, a.unitid))
    if (!unit) return
    state.floors = unit.children
    const floor = unit.children.find((f) => sameId(f.id, a.floorid))
    if (floor) state.rooms = leavesOf(floor)
  }

  /**
   * "查询": asks for the unit of the lookup number; an answer for a community or kind left
   * meanwhile is dropped. `beforeFill` sees a found answer before any level takes it.
   */
  async function lookup(beforeFill?: (answer: HouseLookup) => void): Promise<HouseLookup | null> {
    const propertyId = state.propertyId
    const num = state.housenum.trim()
    if (text(propertyId) === '' || num === '') return null
    const ticket = ++lookupTicket
    const kind = state.type
    const treeAt = treeTicket
    const answer = await backend.lookup(propertyId, num, kind)
    if (ticket !== lookupTicket || treeAt !== treeTicket || kind !== state.type) return null
    if (!isObj(answer) || Object.keys(answer).length === 0) return null
    beforeFill?.(answer)
    applyLookup(answer)
    return answer
  }

  /** A managed binding loaded for editing: levels top-down, each after the clearing of the one above. */
  async function loadManaged(r: ManagedLoad): Promise<void> {
    state.mode = 1
    state.type = kindOf(r.type)
    state.area = text(r.area)
    const regionDone = chooseRegion(regionOf(r))
    const treeDone = setCommunity(idOr(r.propertyId), text(r.propertyName))
    // the load takes no parking ids: those stay as the community change left them, empty
    const { buildingId, building, unitId, unitname, floorId, floorname, roomid, roomnum } = r
    fillLevels({ buildingId, building, unitId, unitname, floorId, floorname, roomid, roomnum })
    state.housenum = text(r.housenum)
    if (state.type === 3) state.parkNo = text(r.housenum)
    await Promise.all([regionDone, treeDone])
  }

  /**
   * Sets the levels top-down, each after the clearing that the level above causes, so the
   * clearing rules never wipe what is being filled. The lists below stay as they are.
   */
  function fillLevels(r: LevelFill): void {
    setBuilding(idOr(r.buildingId), text(r.building))
    setUnit(idOr(r.unitId), text(r.unitname))
    setFloor(idOr(r.floorId), text(r.floorname))
    setRoom(idOr(r.roomid), text(r.roomnum))
    setParkFloor(idOr(r.parkfloorId), text(r.parkfloorname))
    setParkRegion(idOr(r.regionId), text(r.parkRegion))
    setSpace(idOr(r.parkId), text(r.parkNo))
  }

  /** A self-entered house loaded for editing: typed names only. */
  async function loadSelfEntered(r: SelfEnteredLoad): Promise<void> {
    state.mode = 2
    state.type = kindOf(r.type)
    const regionDone = chooseRegion(regionOf(r))
    state.typedName = text(r.propertyName)
    state.building = text(r.building)
    state.floorname = text(r.floorname)
    state.unitname = text(r.unitname)
    if (state.type === 3) state.parkNo = text(r.housenum)
    else state.roomnum = text(r.housenum)
    state.parkfloorname = text(r.parkfloorname)
    state.parkRegion = text(r.parkRegion)
    state.area = text(r.area)
    await regionDone
  }

  return {
    state,
    chooseRegion,
    chooseMode,
    chooseCommunity,
    chooseKind,
    chooseBuilding,
    chooseUnit,
    chooseFloor,
    chooseRoom,
    chooseParkFloor,
    chooseParkRegion,
    chooseSpace,
    lookup,
    applyLookup,
    fillLevels,
    setCommunity,
    loadManaged,
    loadSelfEntered,
    /** region fields of the chosen levels */
    regionFields: () => regionFields(state.region),
  }
}

export type UnitCascade = ReturnType<typeof createUnitCascade>

/**
 * The cascade over the `ownerHouse/` endpoints. `communityLevels` says how many region levels
 * the community query carries (all five for the binding form).
 */
export function ownerHouseBackend(communityLevels = 5): CascadeBackend {
  return {
    async communities(region) {
      const keys: Array<keyof RegionQuery> = ['province', 'city', 'county', 'street', 'communityName']
      const q: RegionQuery = {}
      region.slice(0, communityLevels).forEach((name, i) => {
        const k = keys[i]
        if (k) q[k] = name
      })
      const env = await getAllListProperty(q)
      return Array.isArray(env.data) ? env.data : []
    },
    async tree(propertyId, type) {
      return (await getBuildingTree(propertyId, type)).data
    },
    async lookup(propertyId, housenum, type) {
      const data = (await getHuouse(propertyId, housenum, type)).data
      return isObj(data) ? (data as unknown as HouseLookup) : null
    },
  }
}
