// The user's merchant certifications, as the forms that take a merchant's address read them.
import type { FastifyInstance } from 'fastify'
import { fields, needUser, ok, page } from '../http'
import { merchants } from './enterpriseMerchant'

export function register(app: FastifyInstance): void {
  // the signed-in user's own, whatever `userId` was sent
  app.get('/enterpriseCertification/getMyListPage', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    const f = fields(req)
    const list = merchants()
      .filter((m) => m.userId === user.id)
      .map((m) => ({
        id: m.enterpriseId,
        enterpriseId: m.enterpriseId,
        type: m.type,
        enterpriseName: m.regName,
        huifuId: m.huifuId,
        provincesCities: `${m.province}${m.city}${m.county}`,
        street: '',
        community: '',
        address: m.detailAddr,
        createTime: m.createTime,
      }))
    return ok(page(list, f.page, f.size))
  })
}
