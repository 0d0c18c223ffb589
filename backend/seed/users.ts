import type { Store, User } from '../db'
import { hashPassword } from '../password'

// Hashed once per process: scrypt is slow on purpose and the store is rebuilt on every test reset.
const demoPasswordHash = hashPassword('123456')
const otherPasswordHash = hashPassword('123456')

const users: readonly User[] = [
  {
    id: 1,
    phone: '13800000001',
    password: demoPasswordHash,
    name: '张晓明',
    nickname: '晓明',
    touxiang: '',
    cardno: '420106199001011231',
    isauthentication: 2,
    custId: '',
    openid: '',
    createTime: '2024-03-01 09:00:00',
  },
  {
    id: 2,
    phone: '13800000002',
    password: otherPasswordHash,
    name: '',
    nickname: '',
    touxiang: '',
    cardno: '',
    isauthentication: 0,
    custId: '',
    openid: '',
    createTime: '2024-03-02 10:30:00',
  },
  {
    // signed up through WeChat and never bound a phone number
    id: 3,
    phone: '',
    password: '',
    name: '',
    nickname: '微信用户',
    touxiang: '',
    cardno: '',
    isauthentication: 0,
    custId: '',
    openid: 'demo-openid-0003',
    createTime: '2024-03-03 18:45:00',
  },
]

export function seedUsers(store: Store): void {
  store.users = users.map((u) => ({ ...u }))
}
