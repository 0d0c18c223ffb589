/*
 * Checks the pure field helpers of the publishing forms, mostly as tables of input and expected
 * result. Prices are tested in two stages, first as they may stand while typed and then as they
 * are sent. The other groups cover the numbered picture fields, the joined address texts, the
 * choice between new, edit and copy, and the region parsing of the older forms. No platform or
 * component is needed, since each helper works only on its arguments.
 */
import { describe, expect, it } from 'vitest'
import {
  cutPrice,
  houseAddress,
  houseLabel,
  merchantAddress,
  olderPlaceLabel,
  picturesOf,
  publishMode,
  regionOfChain,
  savedPrice,
  splitProvince,
  withPictures,
} from './listingFields'

describe('price cut', () => {
  // The cut truncates and never rounds, so 5.555 becomes 5.55. Unfinished input such as "12." or
  // "." must survive, or the user could not go on to type the decimals.
  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['-5', null],
    ['.5', '.5'],
    ['12.', '12.'],
    ['.', '.'],
    ['5.555', '5.55'],
    [' 12', null],
    ['a1', null],
    ['', null],
    ['007', '007'],
  ])('typed %j stands as %j', (typed, shown) => {
    expect(cutPrice(typed)).toBe(shown)
  })

  // Saving is stricter than typing: "12." loses its point and a lone "." becomes null. A number is
  // turned into text first, so 12.5 is sent as "12.5".
  it.each([
    ['12.', '12'],
    ['.', null],
    ['.5', '.5'],
    ['9.999', '9.99'],
    ['', ''],
    [null, null],
    [12.5, '12.5'],
  ])('saved %j is sent as %j', (value, sent) => {
    expect(savedPrice(value)).toBe(sent)
  })
})

describe('picture fields', () => {
  // The gap between `img3` and `img9` shows that stale values are removed from all later fields,
  // not just the next one.
  const loaded = { img1: 'A', img2: 'B', img3: 'C', img9: 'Z', goodsName: 'x' }

  it('the forms of goods, services and activities empty every field after the last picture', () => {
    const out = withPictures(loaded, ['A', 'C'], 'clear')
    expect(out).toEqual({ goodsName: 'x', img1: 'A', img2: 'C', img3: '', img4: '', img5: '', img6: '', img7: '', img8: '', img9: '' })
    // The loaded record must keep its own pictures, because the helper writes to a copy.
    expect(loaded.img2).toBe('B')
  })

  it('the rent and sale forms send only as many fields as there are pictures', () => {
    // Here the later keys are deleted rather than emptied, so one picture leaves `img1` as the
    // only picture field.
    expect(withPictures(loaded, ['C'], 'only')).toEqual({ goodsName: 'x', img1: 'C' })
  })

  it('reads the filled fields in order', () => {
    // The text "null" counts as empty, and D moves up to second place although it came from
    // `img4`.
    expect(picturesOf({ img1: 'A', img2: '', img3: 'null', img4: 'D' })).toEqual(['A', 'D'])
    expect(picturesOf(null)).toEqual([])
  })
})

describe('address texts and labels', () => {
  const region = { province: '湖北省', city: '武汉市', county: '武昌区', streetName: 'null', communityName: '东亭社区' }

  it('a house: the region, address, then address1, leaving out empty and "null" pieces', () => {
    expect(houseAddress({ ...region, address: '', address1: '栖邻花园1栋' })).toBe('湖北省武汉市武昌区东亭社区栖邻花园1栋')
    expect(houseAddress({ ...region, address: '南湖大道12号', address1: null })).toBe('湖北省武汉市武昌区东亭社区南湖大道12号')
  })

  it('a merchant: the region, then detailAddr', () => {
    expect(merchantAddress({ ...region, streetName: '水果湖街道', detailAddr: '东亭路88号' })).toBe(
      '湖北省武汉市武昌区水果湖街道东亭社区东亭路88号',
    )
  })

  it('the house label joins community and unit position', () => {
    expect(houseLabel({ propertyName: '栖邻花园', building: '1栋', unitname: '', floorname: '1层', roomnum: '101' })).toBe(
      '栖邻花园1栋1层101',
    )
  })
})

describe('form modes', () => {
  // The id decides first: without one even "update" is new. With one, only the exact action
  // "update" edits, and any other action makes a copy.
  it.each([
    ['', '', 'new'],
    ['update', '', 'new'],
    ['update', '7', 'edit'],
    ['add', '7', 'copy'],
    ['', '7', 'copy'],
    ['other', '7', 'copy'],
  ])('action %j with goodsId %j is %s', (action, id, mode) => {
    expect(publishMode(action, id)).toBe(mode)
  })
})

describe('older forms: the province splitter, the address label and the region chain', () => {
  // Each piece ends at the first matching suffix, so 恩施土家族苗族自治州 stays whole and 利川市 lands in the
  // county slot. 湖北武汉 has no suffix and therefore yields no pieces at all.
  it.each([
    ['山东省济南市历下区', ['山东省', '济南市', '历下区']],
    ['内蒙古自治区呼和浩特市新城区', ['内蒙古自治区', '呼和浩特市', '新城区']],
    ['湖北省恩施土家族苗族自治州利川市', ['湖北省', '恩施土家族苗族自治州', '利川市']],
    ['北京市北京市东城区', ['北京市', '北京市', '东城区']],
    ['湖北省武汉市', ['湖北省', '武汉市', '']],
    ['湖北武汉', ['', '', '']],
    ['', ['', '', '']],
    [null, ['', '', '']],
  ])('%j splits into province, city and county %j', (text, [province, city, county]) => {
    expect(splitProvince(text)).toEqual({ province, city, county })
  })

  // There is no `streetName` in the first record, so `street` supplies 水果湖街道. A blank piece
  // disappears together with its comma.
  it('joins province and city, then the filled pieces after commas; streetName, else street', () => {
    expect(
      olderPlaceLabel({
        province: '湖北省',
        city: '武汉市',
        county: '武昌区',
        street: '水果湖街道',
        communityName: '',
        address: '东亭路88号',
      }),
    ).toBe('湖北省武汉市,武昌区,水果湖街道,东亭路88号')
    expect(olderPlaceLabel({ province: '', city: null, streetName: 'null' })).toBe('')
  })

  it('takes a region only from a chain down to the village', () => {
    // The last item carries only the village name, so the other four names have to come from their
    // own levels.
    const chain = [
      { provinceid: 42, provincename: '湖北省' },
      { cityid: 1, cityname: '武汉市' },
      { countyid: 2, countyname: '武昌区' },
      { townid: 3, townname: '水果湖街道' },
      { villageid: 4, villagename: '东亭社区' },
    ]
    expect(regionOfChain(chain)).toEqual({
      province: '湖北省武汉市武昌区',
      streetName: '水果湖街道',
      communityName: '东亭社区',
      names: ['湖北省', '武汉市', '武昌区', '水果湖街道', '东亭社区'],
    })
    // Three levels stop at the county, short of the five required, so the result is null and not a
    // partial region.
    expect(regionOfChain(chain.slice(0, 3))).toBeNull()
  })
})
