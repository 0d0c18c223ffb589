// The rent and sale forms' demo data: the units the seeded home listings stand on, a home typed
// in by hand, and a further account whose bound houses are a shop and a parking space.
import type { Place, Store } from '../db'
import { hashPassword } from '../password'
import { DEMO_PROPERTY_ID } from './community'
import { blankOwnerHouse, communityFields, roomPosition } from './houses'
import { house, pic } from './listingAreas'

const passwordHash = hashPassword('123456')

/** 13800000004: verified, bound to shop 商业楼1单元1层S101 and parking space A002 of the demo community */
export const SHOP_OWNER_ID = 4

function leaf(store: Store, type: 1 | 2 | 3, housenum: string): Place {
  const p = store.places.find((x) => x.propertyId === DEMO_PROPERTY_ID && x.type === type && x.housenum === housenum)
  if (!p) throw new Error(`seed unit ${housenum} missing`)
  return p
}

export function seedHouseListings(store: Store): void {
  // the seeded listings of the demo community name their units
  const unit = (listingId: number, p: Place) => {
    const row = store.interactionHouses.find((r) => r.id === listingId)
    if (row) row.houseId = p.id
  }
  unit(1, leaf(store, 1, '1-2-301'))
  unit(3, leaf(store, 3, 'A001'))

  // a home in a community the backend does not know, typed in through the picker
  store.interactionHouses.push(
    house(
      4,
      { province: '湖北省', city: '武汉市', county: '洪山区', streetName: '', communityName: '' },
      {
        userId: 1,
        nickname: '晓明',
        disposeType: 2,
        type: 1,
        title: '南湖雅苑三室出售',
        currentprice: 1200000,
        housetype: '3室2厅1卫',
        toward: '南',
        remark2: '简单装修',
        introduction1: '有电梯',
        houseFacilities: '冰箱,暖气',
        propertyName: '南湖雅苑',
        iconpath: '南湖大道12号',
        building: '3栋',
        unitname: '2单元',
        floorname: '5层',
        housenum: '502',
        roomnum: '502',
        area: 96,
        content: '学区房，采光好。',
        phone: '13800000001',
        img1: pic(17),
      },
    ),
  )

  store.users.push({
    id: SHOP_OWNER_ID,
    phone: '13800000004',
    password: passwordHash,
    name: '王建国',
    nickname: '建国',
    touxiang: '',
    cardno: '420106198505051234',
    isauthentication: 2,
    custId: '',
    openid: '',
    createTime: '2024-03-04 09:00:00',
  })
  const community = store.communities.find((c) => c.id === DEMO_PROPERTY_ID)
  if (!community) throw new Error('demo community missing')
  const owner = {
    ...communityFields(community),
    remark: community.name,
    latitude: community.latitude,
    longitude: community.longitude,
    ownerstenants: '业主',
    name: '王建国',
    cardno: '420106198505051234',
    userphone: '13800000004',
    auditstate: 1 as const,
    applied: true,
  }
  store.ownerHouses.push({
    ...blankOwnerHouse(5, SHOP_OWNER_ID, 2),
    ...owner,
    ...roomPosition(store.places, leaf(store, 2, '1-1-S101'))!,
    createTime: '2024-04-20 10:00:00',
  })
  const space = leaf(store, 3, 'A002')
  const region = store.places.find((p) => p.id === space.parentId)!
  const floor = store.places.find((p) => p.id === region.parentId)!
  store.ownerHouses.push({
    ...blankOwnerHouse(6, SHOP_OWNER_ID, 3),
    ...owner,
    parkfloorId: floor.id,
    parkfloorname: floor.name,
    regionId: region.id,
    parkRegion: region.name,
    parkId: space.id,
    parkNo: space.name,
    housenum: space.name,
    area: space.area ?? '',
    createTime: '2024-04-20 10:05:00',
  })
}
