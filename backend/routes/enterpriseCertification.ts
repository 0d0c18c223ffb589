// Enterprise certification: the user's merchant certifications, as the forms that take a merchant's
// address read them, and the merchant categories (industries) of the registration forms.
import type { FastifyInstance } from 'fastify'
import { fields, needUser, ok, page } from '../http'
import { merchants } from './enterpriseMerchant'

export const INDUSTRIES: ReadonlyArray<{ id: number; name: string }> = [
  { id: 1, name: '零售' },
  { id: 2, name: '餐饮' },
  { id: 3, name: '生鲜果蔬' },
  { id: 4, name: '家政服务' },
  { id: 5, name: '维修服务' },
  { id: 6, name: '教育培训' },
  { id: 7, name: '美容美发' },
  { id: 8, name: '其他' },
]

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

  app.get('/enterpriseCertification/getEnterpriseIndustryList', async () => ok(INDUSTRIES.map((i) => ({ ...i }))))
}
