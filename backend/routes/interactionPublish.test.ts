// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { standIn } from '../../tests/backendCall'
import { db } from '../db'

/**
 * The update tests change record 1, and one of them clears its goodsId, yet the last test expects
 * goodsId 1 again. So each test counts on starting from the seeded data, not on what an earlier
 * test left behind.
 */
const { as } = standIn()

/**
 * A body that `shape` accepts from user 1: with ismerchant 0 a filled enterpriseId must equal the
 * sender's own id, here 1. There is no `type` key, so the kind falls back to 2. `over` is spread
 * last, so a case can spoil one field and leave the rest valid.
 */
const activity = (over: Record<string, unknown> = {}) => ({
  ismerchant: 0,
  enterpriseId: 1,
  enterpriseName: '张晓明',
  province: '湖北省',
  streetName: '水果湖街道',
  communityName: '东亭社区',
  propertyId: 1,
  propertyName: '栖邻花园',
  housenum: '1-1-101',
  iconpath: '东亭路88号',
  content: '',
  title: '',
  categoryId: '',
  categoryName: '',
  videourl: '',
  goodsId: null,
  img1: 'http://files/a.jpg',
  img2: '',
  ...over,
})

/**
 * Gives the row object held in the table, not a copy. A test that compares before and after must
 * spread it first, because the update route writes into this same object.
 */
const stored = (id: number) => db().interactions.find((a) => a.id === id) as Record<string, unknown> | undefined

describe('interaction/add', () => {
  it('answers the new id; a record without a kind is an activity, listed at once, with its linked own listing', async () => {
    const res = await as(1).post('interaction/add', activity({ goodsId: 22 }))
    expect(res.code).toBe(200)
    const id = res.data.id as number
    const detail = await as(1).post(`interaction/detail/${id}`)
    // The body has no `publisher`, so `shape` fills it with the user's name. `enterpriseName` also
    // comes from the signed-in user and not from the text that was sent.
    expect(detail.data).toMatchObject({ id, type: 2, reviewStatus: 1, goodsId: 22, publisher: '张晓明', enterpriseName: '张晓明' })
    expect(detail.data.goods).toMatchObject({ goodsId: 22, goodsName: '上门收纳整理', isGoodsService: 2, unit: '小时' })
  })

  it.each([
    ['a kind outside 2-5', { type: 1 }, '类型错误'],
    ['a kind as text', { type: 'abc' }, '类型错误'],
    ['a listing of another user', { goodsId: 2 }, '关联的商品或服务不存在'],
    ['a listing that does not exist', { goodsId: 999 }, '关联的商品或服务不存在'],
    ["another user's merchant", { ismerchant: 1, enterpriseId: 4 }, '请选择企业'],
    ['a merchant activity without a merchant', { ismerchant: 1, enterpriseId: '' }, '请选择企业'],
    ['a personal seller who is someone else', { enterpriseId: 2 }, '发布人错误'],
    ['an identity outside 0/1', { ismerchant: 2 }, '发布身份错误'],
    ['a picture that is not a text', { img1: 5 }, '图片地址错误'],
    ['a 501-character introduction', { content: '字'.repeat(501) }, '介绍最多500字'],
  ])('refuses %s', async (_name, over, msg) => {
    // `shape` answers a text on the first broken rule and the route returns before `push`, so the
    // table must keep its length. Order matters for the messages: 501 characters pass the general
    // 2000 limit and fail at the 500 limit, and `img1: 5` passes the object check and fails at the
    // picture check.
    const before = db().interactions.length
    const res = await as(1).post('interaction/add', activity(over))
    expect(res).toMatchObject({ code: 500, msg })
    expect(db().interactions).toHaveLength(before)
  })

  it('takes the kinds 3 to 5 and the merchant from its own entry; keeps no server or unknown field', async () => {
    const res = await as(1).post(
      'interaction/add',
      activity({
        type: '5',
        ismerchant: 1,
        enterpriseId: 2,
        enterpriseName: '别的名字',
        reviewStatus: 0,
        userId: 2,
        id: 1,
        soldNum: 9,
        userView: { name: 'x' },
        userCollection: 1,
        collectionId: 3,
        hacked: 'yes',
      }),
    )
    expect(res.code).toBe(200)
    // The new id is taken from the answer, since the id 1 in the body must have no effect.
    const row = stored(res.data.id)!
    // The text '5' is stored as the number 5. Entry 2 is looked up among user 1's merchants and
    // its registered name replaces '别的名字'. The sent reviewStatus 0 and userId 2 lose because the
    // route sets its own values after spreading the shaped fields.
    expect(row).toMatchObject({ type: 5, userId: 1, reviewStatus: 1, enterpriseId: 2, enterpriseName: '武汉晓明家政服务有限公司' })
    expect(row.id).not.toBe(1)
    // Checks that the keys are absent altogether: `shape` copies the names in its writable list,
    // so a field outside it does not reach the row even with an empty value.
    for (const f of ['soldNum', 'userView', 'userCollection', 'collectionId', 'hacked']) expect(row).not.toHaveProperty(f)
  })
})

describe('interaction/update', () => {
  it('only the owner changes a record; anyone else gets a failure and nothing changes', async () => {
    // The spread takes a snapshot. Without it `before` would be the live row, and the comparison
    // at the end would hold even after a change.
    const before = { ...stored(1)! }
    const res = await as(2).post('interaction/update', { ...before, title: '改掉', reviewStatus: 0 })
    expect(res).toMatchObject({ code: 500, msg: '无权修改此活动' })
    expect(stored(1)).toEqual(before)
  })

  it('keeps what the body leaves out and the stored state when none is sent; flips the state 0/1 only', async () => {
    // For an update `shape` starts from an empty object and copies the fields present in the body,
    // but checks them merged over the stored row. Sending `content` alone therefore leaves the
    // title, link, kind and state as they were.
    expect((await as(1).post('interaction/update', { id: 1, content: '新的介绍' })).code).toBe(200)
    expect(stored(1)).toMatchObject({ content: '新的介绍', title: '周末亲子手工活动', goodsId: 1, reviewStatus: 1, type: 2 })
    expect((await as(1).post('interaction/update', { id: 1, reviewStatus: 0 })).code).toBe(200)
    expect(stored(1)!.reviewStatus).toBe(0)
    // A state other than 0 or 1 is refused before `shape` runs and before anything is assigned, so
    // the row keeps the 0 set by the previous call.
    expect(await as(1).post('interaction/update', { id: 1, reviewStatus: 2 })).toMatchObject({ code: 500, msg: '上架状态错误' })
    expect(stored(1)!.reviewStatus).toBe(0)
  })

  it('takes a whole loaded record back (its goods and viewer fields ignored) and drops the link with goodsId null', async () => {
    const detail = (await as(1).post('interaction/detail/1')).data
    expect(detail.goods).toMatchObject({ goodsId: 1, goodsName: '自家种的有机蔬菜' })
    // The detail answer carries `goods` as an object. It does no harm because `goods` is not a
    // writable field; an object under a writable name would be refused with 数据格式错误. The null
    // goodsId counts as empty and is stored as ''.
    const res = await as(1).post('interaction/update', { ...detail, goodsId: null, goods: null, userId: 2, soldNum: 5 })
    expect(res.code).toBe(200)
    const row = stored(1)!
    expect(row).toMatchObject({ userId: 1, goodsId: '' })
    expect(row).not.toHaveProperty('soldNum')
    expect(row).not.toHaveProperty('goods')
    expect((await as(1).post('interaction/detail/1')).data.goods).toBe('')
  })

  it("takes back a row of the owner's own list with its state flipped, as the activity cards send it", async () => {
    const rows = (await as(1).get('interaction/getUserListPage', { page: 1, size: 10, type: 2 })).data.records as Record<string, unknown>[]
    // Without this check an empty list would skip the loop and the test would pass having tried
    // nothing.
    expect(rows.length).toBeGreaterThan(0)
    for (const row of rows) {
      // Activities use 1 for listed and 0 for unlisted. The owner's list holds rows in both
      // states, so the flip is tried in both directions.
      const next = Number(row.reviewStatus) === 1 ? 0 : 1
      expect(await as(1).post('interaction/update', { ...row, reviewStatus: next })).toMatchObject({ code: 200 })
      expect(stored(Number(row.id))!.reviewStatus).toBe(next)
    }
  })

  it("refuses an unknown record and a link to a listing that is not the owner's", async () => {
    expect(await as(1).post('interaction/update', { id: 999 })).toMatchObject({ code: 500, msg: '活动不存在' })
    expect(await as(1).post('interaction/update', { id: 1, goodsId: 7 })).toMatchObject({ code: 500 })
    // The refused link must leave the old one in place: `shape` returns its message before
    // `Object.assign` touches the row.
    expect(stored(1)!.goodsId).toBe(1)
  })
})
