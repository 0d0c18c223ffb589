// The signed-in user's merchant entries (type 2 enterprise, 3 individual).
import type { FastifyInstance } from 'fastify'
import { db, onUserRemoved, type Region, type Store } from '../db'
import { needUser, ok } from '../http'
import { DEMO_REGION } from '../seed/community'

export interface EnterpriseMerchant extends Region {
  enterpriseId: number
  userId: number
  /** 2 enterprise, 3 individual */
  type: 2 | 3
  regName: string
  /** the payment provider's merchant id; empty until the provider has opened the merchant */
  huifuId: string
  detailAddr: string
  createTime: string
}

declare module '../db' {
  interface Store {
    merchants?: EnterpriseMerchant[]
  }
}

// the demo merchants are all at the demo community, so they share its region
const seed: readonly EnterpriseMerchant[] = [
  {
    enterpriseId: 1,
    userId: 1,
    type: 2,
    regName: '武汉栖邻便民超市有限公司',
    huifuId: '6666000100000001',
    ...DEMO_REGION,
    detailAddr: '东亭路88号栖邻花园商业楼S101',
    createTime: '2024-04-01 10:00:00',
  },
  {
    enterpriseId: 2,
    userId: 1,
    type: 2,
    regName: '武汉晓明家政服务有限公司',
    huifuId: '',
    ...DEMO_REGION,
    detailAddr: '东亭路88号栖邻花园商业楼S202',
    createTime: '2024-04-12 15:20:00',
  },
  {
    enterpriseId: 3,
    userId: 1,
    type: 3,
    regName: '张晓明',
    huifuId: '',
    ...DEMO_REGION,
    detailAddr: '东亭路88号栖邻花园1栋1单元101',
    createTime: '2024-05-06 09:10:00',
  },
]

/** The merchant table, filled from the seed on first use after every reset. */
export function merchants(store: Store = db()): EnterpriseMerchant[] {
  store.merchants ??= seed.map((m) => ({ ...m }))
  return store.merchants
}

// lazily seeded: filled first, so a cancelled account's seeded rows cannot come back on first use
onUserRemoved((store, userId) => {
  store.merchants = merchants(store).filter((m) => m.userId !== userId)
})

export function register(app: FastifyInstance): void {
  app.get('/enterpriseMerchant/getMyList', async (req, reply) => {
    const user = needUser(req, reply)
    if (!user) return reply
    return ok(merchants().filter((m) => m.userId === user.id && m.type === 2))
  })
}
