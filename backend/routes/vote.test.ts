// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { db } from '../db'
import { callJson, standIn } from '../../tests/backendCall'

/**
 * Tests the vote routes against seeded votes and ballots: first the filtered list, then casting a
 * ballot. User 1 has already voted once and user 2 has not, so the two see different lists.
 * Expected counts come straight from the seed, so a change there changes the numbers here.
 */
const { as, raw } = standIn()

// seed: 1 running single choice, 2 running multiple choice, 3 ended (user 1 voted), 4 ended
const ids = (r: { data: { records: Array<{ id: number }> } }) => r.data.records.map((v) => v.id)

describe('vote list', () => {
  it('filters by the user’s own participation and computes state and counts', async () => {
    const u = as(1)
    // Highest id first. Filters 1 and 2 below split this list into two parts with no overlap.
    expect(ids(await u.get('vote/voteList/0', { page: 1, size: 20 }))).toEqual([4, 3, 2, 1])
    expect(ids(await u.get('vote/voteList/1', { page: 1, size: 20 }))).toEqual([3])
    expect(ids(await u.get('vote/voteList/2', { page: 1, size: 20 }))).toEqual([4, 2, 1])
    // another user took part in nothing
    expect(ids(await as(2).get('vote/voteList/1', { page: 1, size: 20 }))).toEqual([])
    const all = (await u.get('vote/voteList/0', { page: 1, size: 20 })).data.records
    const byId = Object.fromEntries(all.map((v: { id: number }) => [v.id, v]))
    expect(byId[1]).toMatchObject({ state: 0, votestate: 0, participantsNum: 7 })
    expect(byId[3]).toMatchObject({ state: 1, votestate: 1, participantsNum: 13 })
  })

  it('refuses an unknown filter and a caller who is not signed in', async () => {
    expect((await as(1).get('vote/voteList/7')).msg).toBe('投票类型不正确')
    // The token nobody was never issued, so it must be treated like no sign-in at all.
    expect((await callJson(raw(), 'GET', 'vote/voteList/0', 'nobody')).code).toBe(401)
  })
})

describe('voting', () => {
  it('counts one ballot per user, and the counts follow', async () => {
    const u = as(2)
    const before = (await u.get('vote/queryVote/2')).data
    // The counts add up to 12 for 5 participants, because a multiple-choice ballot counts once for
    // each option it names.
    expect(before.voteOptions.map((o: { voteCount: number }) => o.voteCount)).toEqual([5, 3, 2, 2])
    const r = await u.post('vote/userVoting', { voteId: 2, options: [5, 7] })
    expect(r).toMatchObject({ code: 200, msg: '投票成功' })
    const after = (await u.get('vote/queryVote/2')).data
    expect(after).toMatchObject({ votestate: 1, participantsNum: 6 })
    // Options 5 and 7 are second and fourth in the list, so 3 becomes 4 and 2 becomes 3, while
    // participants rise by one only.
    expect(after.voteOptions.map((o: { voteCount: number }) => o.voteCount)).toEqual([5, 4, 2, 3])
    expect((await u.post('vote/userVoting', { voteId: 2, options: [4] })).msg).toBe('您已参与过该投票')
    expect(ids(await u.get('vote/voteList/1', { page: 1, size: 20 }))).toEqual([2])
  })

  // The rows for vote 2 rely on user 2 having no ballot there: the already-voted check runs before
  // the options are looked at, so a ballot left by the test above would change the message.
  it.each([
    ['an ended vote', { voteId: 4, options: [11] }, '投票已结束'],
    ['no option', { voteId: 2, options: [] }, '请选择投票选项'],
    ['options not a list', { voteId: 2, options: '4' }, '请选择投票选项'],
    ['an option of another vote', { voteId: 2, options: [1] }, '投票选项不存在'],
    ['two options of a single choice', { voteId: 1, options: [1, 2] }, '该投票只能选择一项'],
    ['an unknown vote', { voteId: 99, options: [1] }, '投票不存在'],
  ])('refuses %s and records nothing', async (_case, body, msg) => {
    const before = db().ballots.length
    const r = await as(2).post('vote/userVoting', body)
    expect(r).toMatchObject({ code: 500, msg })
    expect(db().ballots.length).toBe(before)
  })
})
