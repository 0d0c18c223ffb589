/*
 * Checks the pure functions that turn a house record into a card's title, picture and remark. Each
 * depends on the list the card stands in as well as on the record, so the tables pair a list with
 * a house kind.
 */
import { describe, expect, it } from 'vitest'
import type { HouseRecordBase } from '../../../types/house'
import { cardPicture, cardRemark, cardTitle, type CardList } from './houseCard'

/**
 * The parts have distinct values, so a title reveals which fields it used, such as roomnum 301
 * against housenum 1-2-301.
 */
const base = {
  id: 1,
  propertyName: '栖邻花园',
  remark: '登记名',
  building: '1栋',
  unitname: '2单元',
  floorname: '3层',
  roomnum: '301',
  housenum: '1-2-301',
  parkfloorname: '负一层',
  parkRegion: 'A区',
  parkNo: 'A001',
}
/**
 * The cast lets a case put null, undefined or a text kind where the record type may not allow it.
 */
const house = (extra: Record<string, unknown>) => ({ ...base, ...extra }) as unknown as HouseRecordBase

describe('card titles', () => {
  it.each<[CardList, Record<string, unknown>, string]>([
    ['owner', { type: 1 }, '栖邻花园1栋2单元 3层301'],
    ['owner', { type: 3 }, '栖邻花园1栋2单元 3层1-2-301'],
    ['user', { type: 2 }, '栖邻花园1栋2单元 3层1-2-301'],
    ['pending', { type: 2 }, '登记名1栋2单元 3层301'],
    ['pending', { type: 3 }, '登记名负一层A区A001'],
    ['verified', { type: 3 }, '栖邻花园3层A区A001'],
    ['verified', { type: 9 }, ''],
    // a missing part is left out; the blank stands only between unit and floor
    ['owner', { type: 1, unitname: '' }, '栖邻花园1栋3层301'],
    ['owner', { type: 1, floorname: null, roomnum: undefined }, '栖邻花园1栋2单元'],
    // kinds may come as texts
    ['verified', { type: '3' }, '栖邻花园3层A区A001'],
  ])('%s card of %o reads "%s"', (list, extra, title) => {
    expect(cardTitle(list, house(extra))).toBe(title)
  })

  // An unknown kind such as 9 still gets a picture in the owner list, but none in the pending
  // list.
  it.each<[CardList, unknown, string]>([
    ['owner', 9, '/static/images/wyjf_shanghu.png'],
    ['user', 3, '/static/images/wyjf_chewei.png'],
    ['pending', 9, ''],
    ['verified', 1, '/static/images/wyjf_zhuzai.png'],
  ])('%s card of kind %s shows "%s"', (list, type, picture) => {
    expect(cardPicture(list, house({ type }))).toBe(picture)
  })

  it('shows the office remark on the bindings tab only', () => {
    const h = house({ type: 1, auditcontent: '面积不符' })
    expect(cardRemark('owner', h)).toBe('问题：面积不符')
    expect(cardRemark('user', h)).toBe('问题：面积不符')
    expect(cardRemark('verified', h)).toBe('')
    // An empty remark gives an empty text, not the bare prefix.
    expect(cardRemark('owner', house({ type: 1, auditcontent: '' }))).toBe('')
  })
})
