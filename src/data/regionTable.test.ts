/*
 * Pins the administrative-area table and the trees built from it. The generated module has to
 * equal what the generator returns, the counts per province have to stay as listed, and sample
 * picks have to give fixed codes. One three-level tree is built when the module loads and is
 * flattened into city and county lists that the tests read. The last test calls the builders
 * again, so the node it edits belongs to a tree of its own and the shared one stays as it was.
 */
import fs from 'node:fs'
import { describe, expect, it } from 'vitest'
// @ts-expect-error the generator is a plain script
import { buildRegionModule, OUT } from '../../scripts/make-regions.mjs'
import { convertDataToArr, convertJsonToArr, regionTable, type RegionNode } from './regionTable'

/**
 * Treat it as read-only: the flattened lists below hold the same node objects, so a change made by
 * one test would show in the others.
 */
const tree = convertJsonToArr()
/**
 * Takes undefined as well as a list, so looking below a leaf gives undefined instead of throwing.
 */
const find = (nodes: RegionNode[] | undefined, text: string) => nodes?.find((n) => n.text === text)
/** the codes a pick of these names yields, province first */
function pick(...names: string[]): string[] {
  // Starts at the provinces and moves down one level per name, so the names have to come in tree
  // order. After a county it is undefined, and a further name throws.
  let nodes: RegionNode[] | undefined = tree
  return names.map((n) => {
    const node = find(nodes, n)
    if (!node) throw new Error(`no ${n}`)
    nodes = node.children
    return node.value
  })
}
const cities = tree.flatMap((p) => p.children ?? [])
const districts = cities.flatMap((c) => c.children ?? [])

describe('region table', () => {
  it('is what the generator writes, byte for byte', () => {
    expect(fs.readFileSync(OUT, 'utf8')).toBe(buildRegionModule())
  })

  it('holds 31 provinces, 369 cities and 3,058 counties, per province as counted', () => {
    expect([tree.length, cities.length, districts.length]).toEqual([31, 369, 3058])
    // Each entry reads code, number of cities, number of counties. Object comparison ignores key
    // order, so the order of provinces is left to the sorting test below.
    const counts = Object.fromEntries(
      tree.map((p) => [p.text, [p.value, p.children!.length, p.children!.flatMap((c) => c.children!).length]]),
    )
    expect(counts).toEqual({
      北京: ['110000', 1, 16],
      天津: ['120000', 1, 16],
      河北省: ['130000', 11, 190],
      山西省: ['140000', 11, 122],
      内蒙古自治区: ['150000', 12, 108],
      辽宁省: ['210000', 14, 100],
      吉林省: ['220000', 9, 69],
      黑龙江省: ['230000', 13, 127],
      上海: ['310000', 1, 16],
      江苏省: ['320000', 13, 106],
      浙江省: ['330000', 11, 90],
      安徽省: ['340000', 16, 119],
      福建省: ['350000', 9, 84],
      江西省: ['360000', 11, 100],
      山东省: ['370000', 16, 152],
      河南省: ['410000', 18, 181],
      湖北省: ['420000', 17, 105],
      湖南省: ['430000', 14, 135],
      广东省: ['440000', 21, 181],
      广西壮族自治区: ['450000', 14, 111],
      海南省: ['460000', 19, 44],
      重庆: ['500000', 2, 38],
      四川省: ['510000', 21, 183],
      贵州省: ['520000', 9, 88],
      云南省: ['530000', 16, 129],
      西藏自治区: ['540000', 7, 78],
      陕西省: ['610000', 10, 107],
      甘肃省: ['620000', 14, 88],
      青海省: ['630000', 8, 45],
      宁夏回族自治区: ['640000', 5, 22],
      新疆维吾尔自治区: ['650000', 25, 108],
    })
  })

  // A county can carry its city's own code, as 松山湖 and 东莞市 both give 441900, so a code alone does
  // not tell which level was picked.
  it.each([
    [
      ['北京', '北京市', '东城区'],
      ['110000', '110100', '110101'],
    ],
    [
      ['广东省', '东莞市', '松山湖'],
      ['440000', '441900', '441900'],
    ],
    [
      ['广东省', '中山市', '小榄镇'],
      ['440000', '442000', '442000'],
    ],
    [
      ['海南省', '儋州市', '华南热作学院'],
      ['460000', '460400', '460400'],
    ],
    [
      ['湖北省', '仙桃市', '仙桃市'],
      ['420000', '429004', '429004'],
    ],
    [
      ['甘肃省', '嘉峪关市', '嘉峪关市'],
      ['620000', '620200', '620200'],
    ],
    [
      ['海南省', '三沙市', '中沙群岛的岛礁及其海域'],
      ['460000', '460300', '460323'],
    ],
    [
      ['新疆维吾尔自治区', '新星市', '新星市'],
      ['650000', '659011', '659011'],
    ],
    [
      ['浙江省', '杭州市', '钱塘区'],
      ['330000', '330100', '330114'],
    ],
    [
      ['吉林省', '长春市', '公主岭市'],
      ['220000', '220100', '220184'],
    ],
    [
      ['安徽省', '芜湖市', '湾沚区'],
      ['340000', '340200', '340210'],
    ],
    [
      ['西藏自治区', '林芝市', '米林县'],
      ['540000', '540400', '540422'],
    ],
    [
      ['西藏自治区', '山南市', '错那县'],
      ['540000', '540500', '540530'],
    ],
    [
      ['黑龙江省', '大兴安岭地区', '呼中区'],
      ['230000', '232700', '232764'],
    ],
    [
      ['青海省', '海西蒙古族藏族自治州', '大柴旦行政委员会'],
      ['630000', '632800', '632857'],
    ],
    [
      ['江苏省', '苏州市', '苏州工业园区'],
      ['320000', '320500', '320571'],
    ],
  ])('picking %j yields %j', (names, codes) => expect(pick(...names)).toEqual(codes))

  it('has the edition of its markers and none of the areas it must not have', () => {
    // Joins the names of the three levels, so a name is found missing whatever level it would sit
    // on.
    const names = new Set([...tree, ...cities, ...districts].map((n) => n.text))
    for (const gone of [
      '台湾省',
      '香港特别行政区',
      '澳门特别行政区',
      '白杨市',
      '市辖区',
      '江干区',
      '下城区',
      '长岛县',
      '省直辖县级行政区划',
    ]) {
      // The second argument puts the area's name into the failure message.
      expect(names.has(gone), gone).toBe(false)
    }
    expect(find(tree, '广东省')!.children!.find((c) => c.text === '东莞市')!.children).toHaveLength(36)
    expect(find(tree, '广东省')!.children!.find((c) => c.text === '中山市')!.children).toHaveLength(23)
    expect(find(tree, '海南省')!.children!.find((c) => c.text === '儋州市')!.children).toHaveLength(18)
    // Looks at the fifth digit of the code: 320571 is counted, 330114 is not.
    expect(districts.filter((d) => d.value[4] === '7' && !['441900', '442000', '460400'].includes(d.value)).length).toBe(131)
  })

  it('keeps codes in order, six digits under their parents, and city names unique, district names only by code', () => {
    for (const list of [tree, ...tree.map((p) => p.children!), ...cities.map((c) => c.children!)]) {
      const codes = list.map((n) => n.value)
      expect(codes.every((c) => /^\d{6}$/.test(c))).toBe(true)
      // sort() works in place, hence the copy. Comparing as strings equals numeric order because
      // the codes have the same length, and equal neighbours pass.
      expect([...codes].sort()).toEqual(codes)
    }
    for (const p of tree) for (const c of p.children!) expect(c.value.slice(0, 2)).toBe(p.value.slice(0, 2))
    // A county shares four digits with its city, as 110101 does with 110100.
    for (const c of cities) for (const d of c.children!) expect(d.value.startsWith(c.value.slice(0, 4)) || d.value === c.value).toBe(true)
    expect(new Set(cities.map((c) => c.text)).size).toBe(369)
    const twice = districts.reduce<Record<string, number>>((m, d) => ((m[d.text] = (m[d.text] ?? 0) + 1), m), {})
    expect([twice['鼓楼区'], twice['市中区'], twice['城区'], twice['郊区'], twice['新华区'], twice['铁西区']]).toEqual([4, 4, 3, 3, 3, 3])
    // Counts names borne by exactly two counties; those with three or four, such as 鼓楼区, are not
    // among the 22.
    expect(Object.values(twice).filter((n) => n === 2)).toHaveLength(22)
    // last-level nodes carry no children field at all
    expect(districts.every((d) => !('children' in d))).toBe(true)
  })

  it('builds the two-level tree for the bank region, and new trees on every call', () => {
    const two = convertDataToArr()
    expect(two.flatMap((p) => p.children!)).toHaveLength(369)
    expect(find(two, '重庆')!.children!.map((c) => [c.text, c.value])).toEqual([
      ['重庆市辖区', '500100'],
      ['重庆市', '500200'],
    ])
    expect(find(two, '海南省')!.children).toHaveLength(19)
    expect(two.every((p) => p.children!.every((c) => !('children' in c)))).toBe(true)
    // If the builder handed out shared nodes, the next call would return the 'x' written here.
    const again = convertJsonToArr()
    again[0]!.text = 'x'
    expect(convertJsonToArr()[0]!.text).toBe('北京')
    expect(Object.keys(regionTable)).toHaveLength(31)
  })
})
