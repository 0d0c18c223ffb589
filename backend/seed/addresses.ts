import { ownedBy, type Store } from '../db'

/** A delivery address of a user. */
export interface AddressRow {
  /** the table key (ids come from nextId), the same as addressId */
  id: number
  addressId: number
  userId: number
  consigneeName: string
  consigneePhone: string
  /** the place chosen on the map */
  address: string
  /** door or house number, shown right after `address` */
  houseNumber: string
  /** 1 the user's default, 0 not */
  isDefault: 0 | 1
}

declare module '../db' {
  interface Store {
    addresses: AddressRow[]
  }
}

ownedBy('addresses')

/** Two addresses of the demo buyer (13800000002): home as the default, and the office. */
export function seedAddresses(store: Store): void {
  store.addresses = [
    {
      id: 1,
      addressId: 1,
      userId: 2,
      consigneeName: '李女士',
      consigneePhone: '13800000002',
      address: '湖北省武汉市武昌区东亭路88号栖邻花园',
      houseNumber: '2栋1单元302',
      isDefault: 1,
    },
    {
      id: 2,
      addressId: 2,
      userId: 2,
      consigneeName: '李女士',
      consigneePhone: '13800000002',
      address: '湖北省武汉市武昌区中南二路12号',
      houseNumber: '写字楼8层',
      isDefault: 0,
    },
  ]
}
