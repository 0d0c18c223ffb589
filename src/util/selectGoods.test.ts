/*
 * Checks that merchant groups survive the trip through a link, that unusable parameters read as
 * null, and that prices add up to the cent.
 */
import { describe, expect, it } from 'vitest'
import { addPrices, readSelectGoods, selectGoodsQuery } from './selectGoods'

describe('selectGoods hand-off', () => {
  const groups = [
    { enterpriseId: 1, enterpriseName: '栖邻 & 超市', list: [{ goods: { goodsName: '100% 纯牛奶 a&b c' }, quantity: 1, totalPrice: 6.5 }] },
  ]

  it('reads back what a link carries, after the page stack has decoded it once, and raw', () => {
    const value = selectGoodsQuery(groups).slice('selectGoods='.length)
    const once = decodeURIComponent(value)
    expect(once).toBe(encodeURIComponent(JSON.stringify(groups)))
    expect(readSelectGoods(once)).toEqual(groups)
    expect(readSelectGoods(JSON.stringify(groups))).toEqual(groups)
  })

  // A broken escape must not throw, and valid JSON that is no array is refused as well.
  it.each([[''], ['%E0%A4%A'], ['{"a":1}'], [undefined], ['null']])('%j is no selection', (v) => expect(readSelectGoods(v)).toBeNull())

  // Summed in whole cents: 1010 + 520 = 1530, giving exactly 15.3. Empty and non-numeric values
  // are skipped.
  it.each([
    [['10', '5'], 15],
    [[10.1, 5.2], 15.3],
    [['10', ''], 10],
    [['x', 3], 3],
  ])('adds %j to %s', (values, sum) => expect(addPrices(...values)).toBe(sum))
})
