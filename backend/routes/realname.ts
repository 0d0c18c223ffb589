import type { FastifyInstance } from 'fastify'
import { fail, fields, needUser, ok, text } from '../http'

// area, optional century, year, month, day, sequence, check character: the same form the app tests
const IDCARD = /^[1-9]\d{5}(?:18|19|20|21|22)?\d{2}(?:0[1-9]|1[0-2])(?:0[1-9]|[12]\d|3[01])\d{3}[\dXx]$/

export function register(app: FastifyInstance) {
  // real-name check: the stand-in accepts any well-formed number and marks the account verified
  app.post('/owner/authentication', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const name = text(f.name)
    const cardno = text(f.cardno)
    if (name === '') return fail('请输入姓名')
    if (name.length > 30) return fail('姓名过长')
    if (!IDCARD.test(cardno)) return fail('身份证号格式不正确')
    user.name = name
    user.cardno = cardno
    user.isauthentication = 2
    return ok(null, '认证成功')
  })
}
