// Enterprise certifications: the older record of an enterprise, apart from the merchant entries.
import type { Store } from '../db'

export interface EnterpriseCertification {
  id: number
  userId: number
  /**
   * The number and string union lets an id be held in either form, so a strict comparison with the
   * numeric typeId of ENTERPRISE_TYPES needs a conversion first.
   */
  typeId: number | string
  typeName: string
  industryId: number | string
  industryName: string
  enterpriseName: string
  merchantName: string
  creditCode: string
  province: string
  city: string
  county: string
  streetName: string
  communityName: string
  /**
   * Province, city and county joined by commas in that order, repeating the three fields above; a
   * change to one of them has to be made here too.
   */
  provincesCities: string
  street: string
  community: string
  address: string
  /**
   * Numbers in the seeded rows, but a string is allowed, so convert before calculating.
   */
  latitude: number | string
  longitude: number | string
  name: string
  phone: string
  custId: string
  corporateRelations: string
  /**
   * The six picture fields are required strings, so a row without pictures still has to set them.
   */
  img: string
  img1: string
  img2: string
  img3: string
  img4: string
  img5: string
  content: string
  remark: string
  createTime: string
}

declare module '../db' {
  interface Store {
    enterpriseCertifications: EnterpriseCertification[]
  }
}

/**
 * Certification rows hold a copy of the name in typeName beside the typeId, so renaming a type
 * here leaves existing rows with the old name.
 */
export const ENTERPRISE_TYPES: ReadonlyArray<{ typeId: number; name: string }> = [
  { typeId: 1, name: '有限责任公司' },
  { typeId: 2, name: '股份有限公司' },
  { typeId: 3, name: '个人独资企业' },
  { typeId: 4, name: '合伙企业' },
  { typeId: 5, name: '个体工商户' },
]

/**
 * Replaces the whole list, so seeding again restores these two rows and drops any added since.
 * Both belong to user 1, which gives that user more than one certification: a lookup by userId
 * alone is ambiguous. Their coordinates are those of the demo community in community.ts, written
 * out again here.
 */
export function seedEnterpriseCertifications(store: Store): void {
  store.enterpriseCertifications = [
    {
      id: 1,
      userId: 1,
      typeId: 1,
      typeName: '有限责任公司',
      industryId: 1,
      industryName: '零售',
      enterpriseName: '武汉栖邻便民超市有限公司',
      merchantName: '栖邻超市',
      creditCode: '91420106MA4K0DEMO1',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      provincesCities: '湖北省,武汉市,武昌区',
      street: '水果湖街道',
      community: '',
      address: '东亭路88号栖邻花园商业楼S101',
      latitude: 30.5567,
      longitude: 114.3601,
      name: '张晓明',
      phone: '13800000001',
      custId: '6666000100000001',
      corporateRelations: '老板',
      img: '',
      img1: '',
      img2: '',
      img3: '',
      img4: '',
      img5: '',
      content: '小区门口的便民超市。',
      remark: '栖邻社区',
      createTime: '2024-03-20 10:00:00',
    },
    {
      id: 2,
      userId: 1,
      typeId: 1,
      typeName: '有限责任公司',
      industryId: 4,
      industryName: '家政服务',
      enterpriseName: '武汉晓明家政服务有限公司',
      merchantName: '晓明家政',
      creditCode: '91420106MA4K0DEMO2',
      province: '湖北省',
      city: '武汉市',
      county: '武昌区',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      provincesCities: '湖北省,武汉市,武昌区',
      street: '水果湖街道',
      community: '',
      address: '东亭路88号栖邻花园商业楼S202',
      latitude: 30.5567,
      longitude: 114.3601,
      name: '张晓明',
      phone: '13800000001',
      custId: '',
      corporateRelations: '老板',
      img: '',
      img1: '',
      img2: '',
      img3: '',
      img4: '',
      img5: '',
      content: '保洁、月嫂和家电清洗。',
      remark: '栖邻社区',
      createTime: '2024-04-02 15:30:00',
    },
  ]
}
