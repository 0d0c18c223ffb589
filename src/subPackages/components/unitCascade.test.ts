/*
 * Exercises the cascade's state directly, without a component: picks, mode and kind changes,
 * lookups and edit loads are called as methods and their effect is read from `cascade.state`. A
 * fake backend answers from fixed trees and logs its region and tree requests. `pickedHome` brings
 * a cascade to a fully chosen room, from which the clearing rules are tested one change at a time.
 * Replies held open with `deferred` reproduce answers that arrive after the user has moved on.
 */
import { describe, expect, it } from 'vitest'
import type { HouseKind, HouseLookup, Id } from '../../types/house'
import { deferred } from '../../platform/test'
import { createUnitCascade, normaliseTree, regionFields, type CascadeBackend } from './unitCascade'

// two buildings of one unit, one floor, two rooms each; one parking floor with two regions
const homeTree = [
  {
    id: 1,
    name: '栖邻花园',
    buildingUnitList: [
      {
        id: 10,
        name: '1栋',
        buildingUnitList: [
          {
            id: 11,
            name: '1单元',
            buildingUnitList: [
              {
                id: 12,
                name: '1层',
                buildingUnitList: [
                  { id: 13, roomnum: '101', area: 90 },
                  { id: 14, roomnum: '102', area: 95 },
                ],
              },
            ],
          },
        ],
      },
      {
        id: 20,
        name: '2栋',
        buildingUnitList: [
          { id: 21, name: '1单元', buildingUnitList: [{ id: 22, name: '1层', buildingUnitList: [{ id: 23, roomnum: '101', area: 80 }] }] },
        ],
      },
    ],
  },
]
/**
 * Parking floors form the top level, with no community node around them. The two regions hold one
 * space each, with different areas, so a pick from the wrong region would show.
 */
const parkTree = [
  {
    id: 30,
    name: '负一层',
    parkingCategoryList: [
      { id: 31, name: 'A区', parkingCategoryList: [{ id: 32, parkNo: 'A001', parkArea: 13 }] },
      { id: 33, name: 'B区', parkingCategoryList: [{ id: 34, parkNo: 'B001', parkArea: 12 }] },
    ],
  },
]

/**
 * Overrides are spread last and replace a whole method, so a replaced method no longer writes to
 * `calls` unless it does so itself. The log holds plain strings such as 'tree 1/3', community id
 * before kind. Shops, kind 2, get an empty tree.
 */
function fakeBackend(overrides: Partial<CascadeBackend> = {}) {
  const calls: string[] = []
  const backend: CascadeBackend = {
    async communities(region) {
      calls.push(`communities ${region.join(',')}`)
      return [{ id: 1, name: '栖邻花园', address: '东亭路88号' }]
    },
    async tree(propertyId: Id, type: HouseKind) {
      calls.push(`tree ${propertyId}/${type}`)
      return type === 3 ? parkTree : type === 1 ? homeTree : []
    },
    async lookup(): Promise<HouseLookup | null> {
      return null
    },
    ...overrides,
  }
  return { backend, calls }
}

/**
 * The order matters: each pick fills the list the next one reads, so `units[0]` exists only after
 * a building is chosen, and the buildings only once the community's tree has arrived. The region
 * comes first because changing it later would clear the community. The second room is taken,
 * giving id 14, number 102 and area '95'.
 */
async function pickedHome() {
  const { backend, calls } = fakeBackend()
  const cascade = createUnitCascade(backend)
  await cascade.chooseRegion(['湖北省', '武汉市'])
  await cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
  const s = cascade.state
  cascade.chooseBuilding(s.buildings[0]!)
  cascade.chooseUnit(s.units[0]!)
  cascade.chooseFloor(s.floors[0]!)
  cascade.chooseRoom(s.rooms[1]!)
  // This is the text of the lookup field, set by hand because it is separate from `roomnum`:
  // '1-1-102' against '102'.
  s.housenum = '1-1-102'
  return { cascade, s, calls }
}

const homeLevels = (s: ReturnType<typeof createUnitCascade>['state']) => ({
  building: s.building,
  unit: s.unitname,
  floor: s.floorname,
  room: s.roomnum,
  housenum: s.housenum,
  area: s.area,
})

describe('unit cascade clearing rules', () => {
  it('fills every level from the picks', async () => {
    const { s } = await pickedHome()
    expect(homeLevels(s)).toEqual({ building: '1栋', unit: '1单元', floor: '1层', room: '102', housenum: '1-1-102', area: '95' })
    // The id tells this room apart from its neighbour 13 on the same floor; `homeLevels` carries
    // no ids.
    expect(s.roomid).toBe(14)
  })

  // Each row names a change, performs it, and gives the levels left and the community id left.
  // Region and mode changes clear the community as well; a kind change keeps it but empties the
  // levels and the lookup number. Picks inside the tree leave the lookup number alone, and picking
  // the same building again clears nothing.
  it.each([
    [
      'another region',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseRegion(['湖北省']),
      { building: '', unit: '', floor: '', room: '', housenum: '' },
      '',
    ],
    [
      'mode 2',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseMode(2),
      { building: '', unit: '', floor: '', room: '', housenum: '' },
      '',
    ],
    [
      'another kind',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseKind(2),
      { building: '', unit: '', floor: '', room: '', housenum: '' },
      1,
    ],
    [
      'another building',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseBuilding(c.s.buildings[1]!),
      { building: '2栋', unit: '', floor: '', room: '', housenum: '1-1-102' },
      1,
    ],
    [
      'another floor',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseFloor({ id: 99, name: '9层', children: [] }),
      { building: '1栋', unit: '1单元', floor: '9层', room: '', housenum: '1-1-102' },
      1,
    ],
    [
      'the same building again',
      (c: Awaited<ReturnType<typeof pickedHome>>) => c.cascade.chooseBuilding(c.s.buildings[0]!),
      { building: '1栋', unit: '1单元', floor: '1层', room: '102', housenum: '1-1-102' },
      1,
    ],
  ])('choosing %s clears what lies below it', async (_name, change, left, propertyId) => {
    const ctx = await pickedHome()
    // Some changes return a promise and others act at once; `await` covers both.
    await change(ctx)
    const { area: _area, ...levels } = homeLevels(ctx.s)
    expect(levels).toEqual(left)
    expect(ctx.s.propertyId).toBe(propertyId)
    // the area is never cleared: the next pick or lookup overwrites it
    expect(ctx.s.area).toBe('95')
  })

  // Switching to mode 2 has already emptied the picked levels, so the typed name is what is left
  // to observe on the way back.
  it('mode 1 again clears the typed community name only', async () => {
    const { cascade, s } = await pickedHome()
    cascade.chooseMode(2)
    s.typedName = '南湖雅苑'
    cascade.chooseMode(1)
    expect(s.typedName).toBe('')
  })

  it('changing the kind reloads the tree for the new kind', async () => {
    const { cascade, calls, s } = await pickedHome()
    await cascade.chooseKind(3)
    expect(calls.at(-1)).toBe('tree 1/3')
    // `buildings` holds the top level of whichever tree is loaded, so for kind 3 it lists parking
    // floors.
    expect(s.buildings.map((b) => b.name)).toEqual(['负一层'])
  })

  // The kind is set before the community so that the tree requested is already the parking one.
  it('parking: a new parking floor clears region and space; a new region clears the space', async () => {
    const { backend } = fakeBackend()
    const cascade = createUnitCascade(backend)
    const s = cascade.state
    await cascade.chooseKind(3)
    await cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
    cascade.chooseParkFloor(s.buildings[0]!)
    cascade.chooseParkRegion(s.parkRegions[0]!)
    cascade.chooseSpace(s.spaces[0]!)
    expect([s.parkfloorname, s.parkRegion, s.parkNo, s.parkId, s.area]).toEqual(['负一层', 'A区', 'A001', 32, '13'])
    cascade.chooseParkRegion(s.parkRegions[1]!)
    expect([s.parkRegion, s.parkNo, s.parkId]).toEqual(['B区', '', ''])
    // A space is picked again so that the floor change below has a region and a space to clear.
    cascade.chooseSpace(s.spaces[0]!)
    cascade.chooseParkFloor({ id: 40, name: '负二层', children: [] })
    expect([s.parkfloorname, s.regionId, s.parkRegion, s.parkId, s.parkNo]).toEqual(['负二层', '', '', '', ''])
  })

  // In mode 1 a kind change empties every level; here the typed unit, floor, room and parking
  // region stay. `Object.assign` stands for the user typing into fields bound to the state.
  it('mode 2: a kind change clears only the typed building and parking floor', async () => {
    const { backend } = fakeBackend()
    const cascade = createUnitCascade(backend)
    const s = cascade.state
    cascade.chooseMode(2)
    Object.assign(s, { building: '3栋', unitname: '2单元', floorname: '5层', roomnum: '502', parkfloorname: '负一', parkRegion: 'C区' })
    await cascade.chooseKind(2)
    expect([s.building, s.unitname, s.floorname, s.roomnum, s.parkfloorname, s.parkRegion]).toEqual(['', '2单元', '5层', '502', '', 'C区'])
  })
})

describe('stale replies', () => {
  // The home tree is requested first but answers last, after the parking tree is in place. Without
  // the drop, `buildings` would end with the two home buildings while kind 3 is chosen.
  it('drops a tree that arrives for a community or kind no longer chosen', async () => {
    const first = deferred<unknown>()
    const { backend } = fakeBackend({ tree: (_id, type) => (type === 1 ? first.promise : Promise.resolve(parkTree)) })
    const cascade = createUnitCascade(backend)
    const pending = cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
    await cascade.chooseKind(3)
    first.resolve(homeTree)
    // Waiting for the first call makes sure its late reply has been handled before the state is
    // read; otherwise the check could pass too early.
    await pending
    expect(cascade.state.buildings.map((b) => b.name)).toEqual(['负一层'])
  })

  it('drops a community list of a region left meanwhile', async () => {
    const first = deferred<Array<{ id: number; name: string }>>()
    const { backend } = fakeBackend({
      // The number of levels tells the two requests apart: the province alone is held back,
      // province and city are answered at once.
      communities: (region) => (region.length === 1 ? first.promise : Promise.resolve([{ id: 2, name: '新小区' }])),
    })
    const cascade = createUnitCascade(backend)
    const pending = cascade.chooseRegion(['湖北省'])
    await cascade.chooseRegion(['湖北省', '武汉市'])
    first.resolve([{ id: 1, name: '旧小区' }])
    await pending
    expect(cascade.state.communities.map((x) => x.name)).toEqual(['新小区'])
  })
})

describe('lookup by number', () => {
  // `floorid` is deliberately text while the tree holds the number 22, and the other ids are
  // numbers; the test of filled levels depends on this mix.
  const answer = {
    floorid: '22',
    floorname: '1层',
    buildingid: 20,
    building: '2栋',
    unitid: 21,
    unitname: '1单元',
    roomnum: '101',
    roomid: 23,
    area: 80,
  }

  it('asks nothing without a community or a number; empty data changes nothing', async () => {
    const asked: string[] = []
    // The comma expression logs the number asked for and then returns null, meaning nothing was
    // found.
    const { backend } = fakeBackend({ lookup: async (_p, n) => (asked.push(n), null) })
    const cascade = createUnitCascade(backend)
    cascade.state.housenum = '2-1-101'
    expect(await cascade.lookup()).toBeNull()
    expect(asked).toEqual([])
    await cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
    cascade.state.housenum = '9-9-999'
    // The state is a live object, so it is copied before the lookup; comparing it with itself
    // would prove nothing.
    const before = { ...cascade.state }
    expect(await cascade.lookup()).toBeNull()
    expect(asked).toEqual(['9-9-999'])
    expect({ ...cascade.state }).toEqual(before)
  })

  // Starts from room 102 in the first building and moves to the second, with no backend call,
  // because the tree is already loaded. The lists are rebuilt from that tree: building 20 gives
  // unit 21, and floor '22' gives room 101. A strict comparison of '22' with 22 would find no
  // floor and leave the rooms wrong.
  it('fills every level and the lists under the found levels, ids compared by value', async () => {
    const { cascade, s } = await pickedHome()
    cascade.applyLookup(answer)
    expect(homeLevels(s)).toMatchObject({ building: '2栋', unit: '1单元', floor: '1层', room: '101', area: '80' })
    expect(s.units.map((u) => u.id)).toEqual([21])
    expect(s.rooms.map((r) => r.name)).toEqual(['101'])
  })

  it('fills a parking space and its lists', async () => {
    const { backend } = fakeBackend({
      lookup: async () => ({ floorid: 30, floorname: '负一层', regionid: 33, parkregion: 'B区', parkid: 34, parkno: 'B001', area: 12 }),
    })
    const cascade = createUnitCascade(backend)
    await cascade.chooseKind(3)
    await cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
    cascade.state.housenum = 'B001'
    await cascade.lookup()
    const s = cascade.state
    expect([s.parkfloorId, s.regionId, s.parkNo, s.parkId, s.area]).toEqual([30, 33, 'B001', 34, '12'])
    // Only the space of region 33 is listed; A001 belongs to region 31.
    expect(s.spaces.map((x) => x.name)).toEqual(['B001'])
  })

  // The kind changes while the request is open, so the caller gets null although the backend did
  // answer, and the home's building is not written into a parking selection.
  it('drops an answer that arrives after the kind changed', async () => {
    const late = deferred<HouseLookup | null>()
    const { backend } = fakeBackend({ lookup: () => late.promise })
    const cascade = createUnitCascade(backend)
    await cascade.chooseCommunity({ id: 1, name: '栖邻花园' })
    cascade.state.housenum = '2-1-101'
    const pending = cascade.lookup()
    await cascade.chooseKind(3)
    late.resolve(answer)
    expect(await pending).toBeNull()
    expect(cascade.state.building).toBe('')
  })
})

describe('edit loads and region fields', () => {
  // The loaded record has only `housenum`, which becomes the space number with an empty `parkId`.
  // Picking floor and region B keeps A001 and its area. After space B001 is picked from the list,
  // going back to region A clears both number and id.
  it('a loaded parking space keeps its number while floor and region are picked again; a picked one does not', async () => {
    const { backend } = fakeBackend()
    const cascade = createUnitCascade(backend)
    const s = cascade.state
    await cascade.loadManaged({ type: 3, province: '湖北省', propertyId: 1, propertyName: '栖邻花园', housenum: 'A001', area: 13 })
    expect([s.parkNo, s.parkId, s.housenum, s.area]).toEqual(['A001', '', 'A001', '13'])
    cascade.chooseParkFloor(s.buildings[0]!)
    cascade.chooseParkRegion(s.parkRegions[1]!)
    expect([s.parkRegion, s.parkNo, s.area]).toEqual(['B区', 'A001', '13'])
    cascade.chooseSpace(s.spaces[0]!)
    cascade.chooseParkRegion(s.parkRegions[0]!)
    expect([s.parkNo, s.parkId]).toEqual(['', ''])
  })

  // Picking a level normally clears those below it, so a load that replayed the picks carelessly
  // could lose the stored room. All stored names and ids must be there at the end.
  it('loads a managed binding top-down without the clearing wiping it', async () => {
    const { backend, calls } = fakeBackend()
    const cascade = createUnitCascade(backend)
    await cascade.loadManaged({
      type: 1,
      province: '湖北省',
      city: '',
      county: '武昌区',
      propertyId: 1,
      propertyName: '栖邻花园',
      buildingId: 10,
      building: '1栋',
      unitId: 11,
      unitname: '1单元',
      floorId: 12,
      floorname: '1层',
      roomid: 14,
      roomnum: '102',
      housenum: '1-1-102',
      area: 95,
    })
    const s = cascade.state
    // The empty city is left out instead of being kept as a blank level.
    expect(s.region).toEqual(['湖北省', '武昌区'])
    expect(homeLevels(s)).toEqual({ building: '1栋', unit: '1单元', floor: '1层', room: '102', housenum: '1-1-102', area: '95' })
    expect([s.propertyId, s.roomid]).toEqual([1, 14])
    // The whole log is compared: one request for the communities and then one for the tree, with
    // no repeats.
    expect(calls).toEqual(['communities 湖北省,武昌区', 'tree 1/1'])
    // A load restores names and ids but does not open the lists beneath them, unlike a lookup,
    // which fills them.
    expect(s.units).toEqual([])
  })

  it('sends only the chosen region levels', () => {
    expect(regionFields(['湖北省', '武汉市', '武昌区'])).toEqual({ province: '湖北省', city: '武汉市', county: '武昌区' })
    // With nothing chosen the query gets no region keys at all, rather than keys with empty
    // values.
    expect(regionFields([])).toEqual({})
  })

  it('reads shops from the tree itself and tolerates junk', () => {
    const shops = [
      {
        id: 1,
        name: '商业楼',
        businessCategoryList: [
          {
            id: 2,
            name: '1单元',
            businessCategoryList: [{ id: 3, name: '1层', businessCategoryList: [{ id: 4, roomnum: 'S101', area: 50 }] }],
          },
        ],
      },
    ]
    // For shops the top node is already the building, so three steps down reach the room, whereas
    // the home tree has a community node above. The room has no `name`: its number serves as one,
    // and area 50 becomes '50'.
    expect(normaliseTree(shops, 2)[0]!.children[0]!.children[0]!.children[0]).toMatchObject({ id: 4, name: 'S101', area: '50' })
    expect(normaliseTree(null, 1)).toEqual([])
    // For homes the empty object stands where the community node would be; without a building list
    // it yields no buildings rather than an error.
    expect(normaliseTree([{}], 1)).toEqual([])
  })
})
