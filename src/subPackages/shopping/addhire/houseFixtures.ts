// The bound houses the rent and sale form tests choose: user 1's home as
// `ownerHouse/getAllBindHouse` lists it, a shop and a parking space of the demo community.
import type { BoundHouse } from './houseCore'

export const HOME: BoundHouse = {
  id: 1,
  type: 1,
  propertyId: 1,
  propertyName: '栖邻花园',
  province: '湖北省',
  city: '武汉市',
  county: '武昌区',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  address: '',
  building: '1栋',
  unitname: '1单元',
  floorname: '1层',
  housenum: '1-1-101',
  roomnum: '101',
  roomid: 13,
  area: 109,
  ownerstenants: '业主',
  toward: '南北',
  houseType: '三室两厅',
  businessType: '',
  facingStreet: '',
}

export const SHOP: BoundHouse = {
  ...HOME,
  id: 5,
  type: 2,
  housenum: '1-1-S101',
  roomnum: 'S101',
  roomid: 90,
  toward: '',
  houseType: '',
  businessType: '零售',
  facingStreet: '是',
}

export const SPACE: BoundHouse = {
  ...HOME,
  id: 6,
  type: 3,
  building: '',
  unitname: '',
  floorname: '负一层',
  roomnum: '',
  roomid: undefined,
  housenum: 'A002',
  parkfloorname: '负一层',
  parkRegion: 'A区',
  parkNo: 'A002',
  parkId: 120,
  area: 13.5,
  toward: '',
  houseType: '',
}
