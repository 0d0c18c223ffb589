// Votes: the list filtered by the user's participation, one vote with its options, and voting.
// Whether a vote is running and every count are worked out here, from the dates and the ballots.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { db, type User } from '../db'
import { fail, fields, needUser, ok, page } from '../http'
import { now } from '../seed/houses'
import type { VoteRow } from '../seed/votes'

/**
 * Serves the vote list, a single vote and the casting of ballots, all for a signed-in user. A
 * ballot holds a user, a vote and the chosen options; the list and the detail derive their figures
 * from the ballots on each request, so a new ballot shows up without any counter being updated.
 * Path ids must be plain digits and otherwise become NaN, which equals nothing and so ends in the
 * ordinary refusal.
 */
function idParam(req: FastifyRequest, key = 'id'): number {
  const raw = (req.params as Record<string, string | undefined>)[key] ?? ''
  return /^\d+$/.test(raw) ? Number(raw) : NaN
}

/** 0 while the voting period runs, 1 before or after it */
function stateOf(v: VoteRow): 0 | 1 {
  const t = now()
  return t >= v.startDate && t <= v.endDate ? 0 : 1
}

function voted(voteId: number, user: User): boolean {
  return db().ballots.some((b) => b.voteId === voteId && b.userId === user.id)
}

/**
 * The computed fields come after the spread, so they win over fields of the same name in the row.
 */
function voteRecord(v: VoteRow, user: User) {
  return {
    ...v,
    state: stateOf(v),
    votestate: voted(v.id, user) ? 1 : 0,
    participantsNum: db().ballots.filter((b) => b.voteId === v.id).length,
  }
}

/**
 * Counts ballots per option. On a multiple-choice vote the counts can add up to more than the
 * number of participants.
 */
function options(voteId: number) {
  const ballots = db().ballots.filter((b) => b.voteId === voteId)
  return db()
    .voteOptions.filter((o) => o.voteId === voteId)
    .map((o) => ({ ...o, voteCount: ballots.filter((b) => b.options.includes(o.id)).length }))
}

export function register(app: FastifyInstance): void {
  // type 0 every vote, 1 those the user voted in, 2 those they have not
  app.get('/vote/voteList/:type', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const type = idParam(req, 'type')
    if (type !== 0 && type !== 1 && type !== 2) return fail('投票类型不正确')
    const f = fields(req)
    // Sorting works in place, so it is done on a copy to keep the stored order. For type 2 the
    // comparison becomes voted === false.
    const list = [...db().votes]
      .sort((a, b) => b.id - a.id)
      .filter((v) => type === 0 || voted(v.id, user) === (type === 1))
      .map((v) => voteRecord(v, user))
    // Paging comes after the filter, so pages are cut from the matching votes only.
    return ok(page(list, f.page, f.size))
  })

  app.get('/vote/queryVote/:id', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const vote = db().votes.find((v) => v.id === idParam(req))
    if (!vote) return fail('投票不存在')
    return ok({ ...voteRecord(vote, user), voteOptions: options(vote.id) })
  })

  app.post('/vote/userVoting', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    // Compared as text, so the id may arrive as a number or a string.
    const vote = db().votes.find((v) => String(v.id) === String(f.voteId))
    if (!vote) return fail('投票不存在')
    if (stateOf(vote) !== 0) return fail('投票已结束')
    if (voted(vote.id, user)) return fail('您已参与过该投票')
    // Anything but a list counts as no choice and is refused below.
    const sent = Array.isArray(f.options) ? f.options : []
    // Duplicates collapse before the single-choice check: [1, 1] becomes [1] and is accepted as
    // one choice.
    const ids = [...new Set(sent.map((o) => Number(o)))]
    if (ids.length === 0) return fail('请选择投票选项')
    const own = new Set(
      db()
        .voteOptions.filter((o) => o.voteId === vote.id)
        .map((o) => o.id),
    )
    // An entry that is not a number became NaN, which is in no option set, so it is refused here
    // too.
    if (ids.some((id) => !own.has(id))) return fail('投票选项不存在')
    if (vote.radioCheck === 1 && ids.length > 1) return fail('该投票只能选择一项')
    // Nothing is awaited between the already-voted check and this push, so two requests in the
    // same process cannot both pass it. An await added in between would break the rule of one
    // ballot per user.
    db().ballots.push({ voteId: vote.id, userId: user.id, options: ids })
    return ok(null, '投票成功')
  })
}
