// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callJson, standIn } from '../../tests/backendCall'

/**
 * Runs the lost-and-found routes, and one activity detail route, through requests injected into
 * the server that standIn() provides. post() acts as a signed-in user and names the current
 * community in a header, while list() reads the public listing. Checks read the reply envelope
 * first and go to the rows in db() where the reply does not show what was stored. The listing test
 * counts on a store that holds just the two seeded notices before it adds its own.
 */
const { as, raw } = standIn()

// seed: notices 1 and 2 of community 1, published by the office
async function post(userId: number, url: string, body: Record<string, unknown>, propertyId = '1') {
  // The community travels in the propertyId header, not in the body. Node lowercases header names,
  // so the add route reads it as propertyid.
  const res = await raw().inject({
    method: 'POST',
    url: `/v2/${url}`,
    headers: { token: as(userId).token, propertyId, 'content-type': 'application/json' },
    payload: JSON.stringify(body),
  })
  return res.json() as { code: number; msg: string; data: any }
}
const list = (query: Record<string, unknown>) => callJson(raw(), 'GET', 'lostandfound/getListPage', '', query)
/**
 * A notice that passes validation as it stands. extra is spread last, so a case overrides just the
 * field it is about. The show flags are 1, which keeps the contact details hidden.
 */
const notice = (extra: Record<string, unknown> = {}) => ({
  title: '拾到雨伞',
  content: '',
  type: '',
  videourl: '',
  phoneisshow: 1,
  wechatisshow: 1,
  addressisshow: 1,
  wechataccount: '',
  phone: '13800000001',
  img1: '/upload/a.png',
  ...extra,
})

describe('notices', () => {
  it('publishes into the community the app names, newest first, and counts reads', async () => {
    expect(await post(1, 'lostandfound/add', notice({ img2: '/upload/b.png' }))).toMatchObject({ code: 200, msg: '操作成功' })
    const page = (await list({ page: 1, size: 10, propertyId: 1 })).data
    // The listing sorts by id downwards, so the new notice comes before seeded notices 2 and 1.
    expect(page.records.map((n: { title: string }) => n.title)).toEqual(['拾到雨伞', '拾到钥匙一串', '拾到黑色双肩包一个'])
    const mine = page.records[0]
    // propertyId comes back as a number because the route stores the id of the community it found,
    // not the header text. Listing does not count as a read, so viewnum is still 0.
    expect(mine).toMatchObject({ propertyId: 1, propertyName: '栖邻花园', img1: '/upload/a.png', img2: '/upload/b.png', viewnum: 0 })
    // the publisher's phone stays private unless shown on purpose
    expect(mine.phone).toBe('')
    expect(mine.userId).toBeUndefined()
    expect((await list({ page: 1, size: 10, propertyId: 2 })).data.records).toEqual([])
    expect((await list({ page: 1, size: 10, propertyId: '' })).data.total).toBe(3)

    // Each detail call adds one before it answers: this read makes viewnum 1 and the next one
    // returns 2.
    await post(2, `lostandfound/detail/${mine.id}`, {})
    expect((await post(2, `lostandfound/detail/${mine.id}`, {})).data.viewnum).toBe(2)
    expect((await post(2, 'lostandfound/detail/99', {})).msg).toBe('失物招领不存在')
  })

  it.each([
    ['no title', { title: '' }, '请输入标题'],
    ['no picture', { img1: '' }, '至少上传一张图片'],
    ['a script address', { img1: 'javascript:alert(1)' }, '图片或视频地址不正确'],
    ['a video from another scheme', { videourl: 'data:video/mp4;base64,AAAA' }, '图片或视频地址不正确'],
  ])('refuses %s', async (_case, extra, msg) => {
    const before = db().lostFound.length
    expect(await post(1, 'lostandfound/add', notice(extra))).toMatchObject({ code: 500, msg })
    // Validation ends before the row is pushed, so a refused notice leaves the count as it was.
    expect(db().lostFound.length).toBe(before)
  })

  it('lets only the publisher edit a notice, keeping its community, time and reads', async () => {
    await post(1, 'lostandfound/add', notice())
    // The add reply carries no id. New rows are pushed at the end, so the last one is the notice
    // just added.
    const id = db().lostFound.at(-1)!.id
    const createtime = db().lostFound.at(-1)!.createtime
    expect((await post(2, 'lostandfound/update', notice({ id, title: '改' }))).msg).toBe('只能修改自己发布的失物招领')
    expect((await post(1, 'lostandfound/update', notice({ id: 1, title: '改' }))).msg).toBe('只能修改自己发布的失物招领')
    // Tries to overwrite what the server keeps: a time, a read count and, through the header,
    // community 2. The route copies only the fields picked by written(), so none of them reaches
    // the row.
    const r = await post(
      1,
      'lostandfound/update',
      notice({ id, title: '拾到蓝色雨伞', img1: '/upload/c.png', createtime: 'x', viewnum: 99 }),
      '2',
    )
    expect(r.code).toBe(200)
    expect(db().lostFound.find((n) => n.id === id)).toMatchObject({
      title: '拾到蓝色雨伞',
      img1: '/upload/c.png',
      createtime,
      viewnum: 0,
      propertyId: 1,
    })
  })

  it('answers an activity record with the fields the form copies', async () => {
    const a = await post(1, 'interaction/detail/1', {})
    expect(a.data).toMatchObject({ id: 1, title: '周末亲子手工活动', content: expect.any(String), img1: expect.any(String), videourl: '' })
    expect((await post(1, 'interaction/detail/99', {})).msg).toBe('活动不存在')
  })
})
