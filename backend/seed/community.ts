/*
 * Fills the store with two managed communities and, for each, a tree of buildings, units, floors
 * and rooms plus the parking levels. The tree is kept as a flat list linked by parentId, so a
 * parent is added before its children, which need its id. The second community's tree is built
 * after the first because its ids start where the first list ends.
 */
import type { Community, HouseKind, Place, Region, Store } from '../db'

export const DEMO_PROPERTY_ID = 1
/** a second managed community, next door, with a home of user 1 */
export const SECOND_PROPERTY_ID = 2

export const DEMO_REGION: Readonly<Region> = {
  province: '湖北省',
  provinceCode: '420000',
  city: '武汉市',
  cityCode: '420100',
  county: '武昌区',
  countyCode: '420106',
}

const community: Community = {
  id: DEMO_PROPERTY_ID,
  name: '栖邻花园',
  companyId: 1,
  communityId: 1,
  ...DEMO_REGION,
  streetName: '水果湖街道',
  streetCode: '420106011',
  communityName: '东亭社区',
  communityCode: '420106011001',
  address: '湖北省武汉市武昌区东亭路88号',
  latitude: 30.5567,
  longitude: 114.3601,
}

/**
 * The spread comes first, so the fields below override it; region, street and companyId stay those
 * of the first community.
 */
const second: Community = {
  ...community,
  id: SECOND_PROPERTY_ID,
  name: '栖邻雅居',
  communityId: 2,
  communityName: '茶港社区',
  communityCode: '420106011002',
  address: '湖北省武汉市武昌区茶港路16号',
  latitude: 30.5602,
  longitude: 114.3552,
}

/** The unit tree of one community; place ids go on from `firstId` so they stay unique across communities. */
function buildPlaces(propertyId: number, firstId = 1): Place[] {
  const places: Place[] = []
  let id = firstId - 1
  // Increments before use, which is why id starts one below firstId, and returns the new id for
  // the children's parentId.
  const add = (p: Omit<Place, 'id' | 'propertyId'>): number => {
    id += 1
    places.push({ id, propertyId, ...p })
    return id
  }
  const tree = (type: HouseKind, buildings: string[], prefix: string, extra: Partial<Place>) => {
    // Each building yields 21 rows: itself, 2 units, 6 floors and 12 rooms.
    for (const [b, building] of buildings.entries()) {
      const buildingId = add({ type, level: 'building', parentId: null, name: building })
      for (let u = 1; u <= 2; u++) {
        const unitId = add({ type, level: 'unit', parentId: buildingId, name: `${u}单元` })
        for (let f = 1; f <= 3; f++) {
          const floorId = add({ type, level: 'floor', parentId: unitId, name: `${f}层` })
          for (let r = 1; r <= 2; r++) {
            // Floor 3, room 2 gives 302, or S302 with the shop prefix; in the second building's
            // unit 1 its housenum is 2-1-302.
            const room = `${prefix}${f}0${r}`
            add({
              type,
              level: 'room',
              parentId: floorId,
              name: room,
              housenum: `${b + 1}-${u}-${room}`,
              area: type === 1 ? 89 + r * 20 : 45 + f * 5,
              ...extra,
            })
          }
        }
      }
    }
  }
  tree(1, ['1栋', '2栋'], '', { toward: '南北', houseType: '三室两厅' })
  tree(2, ['商业楼'], 'S', { businessType: '零售', facingStreet: '是' })

  const parking: Array<[string, string, string[]]> = [
    ['负一层', 'A区', ['A001', 'A002', 'A003', 'A004']],
    ['负二层', 'B区', ['B001', 'B002', 'B003']],
  ]
  // Parking has its own three levels, with the floor as root instead of a building.
  for (const [floor, region, spaces] of parking) {
    const floorId = add({ type: 3, level: 'parkfloor', parentId: null, name: floor })
    const regionId = add({ type: 3, level: 'region', parentId: floorId, name: region })
    for (const space of spaces) {
      add({ type: 3, level: 'space', parentId: regionId, name: space, housenum: space, area: 13.5 })
    }
  }
  return places
}

export function seedCommunity(store: Store): void {
  // Copies, so that edits to stored rows do not reach the module's constants.
  store.communities = [{ ...community }, { ...second }]
  const demo = buildPlaces(DEMO_PROPERTY_ID)
  // The first tree has 74 places, so the second starts at id 75.
  store.places = [...demo, ...buildPlaces(SECOND_PROPERTY_ID, demo.length + 1)]
}
