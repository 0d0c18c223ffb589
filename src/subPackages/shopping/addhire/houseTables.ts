// The fixed option lists of the rent and sale forms. Data only: a form never marks these
// tables, it takes its own unmarked copies of the facility lists each time it opens.

export interface FacilityEntry {
  /** shown, and stored in the listing */
  name: string
  isSelect: boolean
}

export interface ChoiceEntry<V = string> {
  name: string
  value: V
}

const facilities = (names: readonly string[]): readonly FacilityEntry[] =>
  Object.freeze(names.map((name) => Object.freeze({ name, isSelect: false })))

const same = (names: readonly string[]): readonly ChoiceEntry[] => Object.freeze(names.map((n) => Object.freeze({ name: n, value: n })))

const column = (unit: string, from: number): readonly (readonly [string])[] =>
  Object.freeze(Array.from({ length: 10 - from }, (_, i) => Object.freeze([`${i + from}${unit}`] as [string])))

/** home facilities (house kind 1) */
export const disposition1 = facilities([
  '冰箱',
  '电视',
  '洗衣机',
  '热水器',
  '空调',
  '宽带',
  '沙发',
  '床',
  '暖气',
  '衣柜',
  '可做饭',
  '卫生间',
  '阳台',
  '智能门锁',
  '油烟机',
  '燃气灶',
  '餐桌',
  '橱柜',
  'WIFI',
  '书桌',
  '微波炉',
  '电磁炉',
])

/** shop facilities (house kind 2) */
export const disposition2 = facilities([
  '暖气',
  '中央空调',
  '停车位',
  '空调',
  '天然气',
  '宽带',
  '电话',
  '扶梯',
  '上水',
  '下水',
  '排烟',
  '排污',
  '水',
  '油烟机',
  '电',
  '办公家具',
])

export const towardTypeList = same(['东', '南', '西', '北', '东南', '东北', '西南', '西北'])

/** rental methods of homes and shops */
export const hireTypeList1 = same(['合租', '整租', '转租'])

/** rental methods of parking spaces: no shared let */
export const hireTypeList2 = same(['整租', '转租'])

/** payment intervals; the form stores the `name` */
export const payTypeList: readonly ChoiceEntry<number>[] = Object.freeze(
  ['按日', '按月', '按季度', '按年'].map((name, i) => Object.freeze({ name, value: i + 1 })),
)

/** room layout: rooms 1-9, living rooms 0-9, bathrooms 0-9, picked together */
export const housetypeList = Object.freeze([column('室', 1), column('厅', 0), column('卫', 0)])

export const streetTypeList = same(['是', '否'])

export const parkingTypeList = same(['地上车库', '地下车库'])

export const fitmentList = same(['毛坯', '简单装修', '精装修', '豪华装修'])
