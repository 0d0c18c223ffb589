// Administrative areas answered by the stand-in area service: a handful of provinces, and the
// whole chain down to the demo community's neighbourhood. Province, city and county codes are the
// national ones; town (9 digits) and village (12 digits) codes follow the statistical code layout.
export interface AreaNode {
  /**
   * A code extends its parent's at the lower levels: village 420106011001 begins with town
   * 420106011, which begins with county 420106. Higher up the shared part is shorter and padded
   * with zeros, as city 420100 under province 420000.
   */
  id: string
  name: string
  /**
   * Left out, not set to an empty array, where the tree goes no deeper, so a reader has to handle
   * undefined.
   */
  children?: AreaNode[]
}

/**
 * Towns of county 420106. Town 420106011 and its villages 420106011001 and 420106011002 carry the
 * same codes and names as the two communities in community.ts, so a change on one side has to be
 * made on the other.
 */
const wuchangTowns: AreaNode[] = [
  {
    id: '420106001',
    name: '积玉桥街道',
    children: [
      { id: '420106001001', name: '积玉桥社区' },
      { id: '420106001002', name: '和平社区' },
    ],
  },
  { id: '420106005', name: '中华路街道' },
  { id: '420106009', name: '首义路街道' },
  {
    id: '420106010',
    name: '中南路街道',
    children: [
      { id: '420106010001', name: '中南二路社区' },
      { id: '420106010002', name: '武珞路社区' },
    ],
  },
  {
    id: '420106011',
    name: '水果湖街道',
    children: [
      { id: '420106011001', name: '东亭社区' },
      { id: '420106011002', name: '茶港社区' },
    ],
  },
]

/**
 * The roots are provinces and the depth is uneven: 420000, 420100, 420106, 420106011, 420106011001
 * is a chain of five, while 110000 ends at once. No node stores its level, which follows from
 * depth or code length.
 */
export const areaTree: AreaNode[] = [
  { id: '110000', name: '北京市' },
  { id: '310000', name: '上海市' },
  { id: '320000', name: '江苏省' },
  { id: '330000', name: '浙江省' },
  {
    id: '420000',
    name: '湖北省',
    children: [
      {
        id: '420100',
        name: '武汉市',
        children: [
          { id: '420102', name: '江岸区' },
          { id: '420103', name: '江汉区' },
          { id: '420104', name: '硚口区' },
          { id: '420105', name: '汉阳区' },
          { id: '420106', name: '武昌区', children: wuchangTowns },
          { id: '420107', name: '青山区' },
          { id: '420111', name: '洪山区' },
        ],
      },
      { id: '420200', name: '黄石市' },
      { id: '420500', name: '宜昌市' },
      { id: '420600', name: '襄阳市' },
    ],
  },
  { id: '430000', name: '湖南省' },
  {
    id: '440000',
    name: '广东省',
    children: [
      { id: '440100', name: '广州市' },
      {
        id: '440300',
        name: '深圳市',
        children: [
          { id: '440303', name: '罗湖区' },
          { id: '440304', name: '福田区' },
          {
            id: '440305',
            name: '南山区',
            children: [
              {
                id: '440305007',
                name: '粤海街道',
                children: [
                  { id: '440305007001', name: '科技园社区' },
                  { id: '440305007002', name: '海珠社区' },
                ],
              },
              { id: '440305008', name: '蛇口街道' },
            ],
          },
        ],
      },
    ],
  },
  { id: '510000', name: '四川省' },
]
