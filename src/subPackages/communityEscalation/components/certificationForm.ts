// What the four registration forms share beyond the house picker and the submit sequence: the
// person checks that open every form, the fixed option lists, the served ones, and the order of
// the join and end dates.
import { onMounted, shallowRef } from 'vue'
import { getBusinessTypeList, type BusinessType } from '../../../api/certification'
import { pickEnd, pickStart } from '../../bind/bindForm'
import { msg } from '../../../util'
import { empty, notIdcard, notMobile, type Check } from './reportSubmit'

/** Checks 1 to 5 of every form: name, sex, phone, identity number, house. */
export const PERSON_CHECKS: readonly Check[] = [
  empty('name', '请输入姓名'),
  empty('sex', '请选择性别'),
  notMobile('phone', '请输入正确的手机号码'),
  notIdcard('cardnum', '请输入正确的身份证号'),
  empty('propertyName', '请选择房产'),
]

const named = (names: string[]): BusinessType[] => names.map((name) => ({ name }))
export const SEXES = named(['男', '女'])
export const PARTY_STATUSES = named(['党员', '预备党员'])
export const FIXED_POLITICS = named(['党员', '预备党员', '共青团员', '群众'])

/** The person fields every form starts with. */
export function personFields() {
  return { name: '', sex: '', phone: '', cardnum: '' }
}

/** A served option list, asked when the page is mounted; a failed one stays without entries. */
export function useServedList(type: 1 | 2 | 3) {
  const list = shallowRef<BusinessType[]>([])
  onMounted(async () => {
    try {
      const data = (await getBusinessTypeList(type)).data
      list.value = Array.isArray(data) ? data.filter((e): e is BusinessType => typeof e?.name === 'string' && e.name !== '') : []
    } catch (e) {
      console.log('option list', type, 'failed:', e)
    }
  })
  return list
}

/** "长期": the end date that stands for no end. */
export const LONG_TERM = '2099-12-31'

export interface JoinAndEnd {
  startDate: string
  endDate: string
}

/**
 * A picked join or end date: it stays, and the other one goes when the two are out of order
 * (equal days are fine), with the toast that says which.
 */
export function pickDate(form: JoinAndEnd, which: 'startDate' | 'endDate', day: string): void {
  if (which === 'startDate') {
    const next = pickStart(day, form.endDate)
    if (next.end !== form.endDate) msg('加入时间需小于结束时间')
    form.startDate = next.start
    form.endDate = next.end
  } else {
    const next = pickEnd(form.startDate, day)
    if (next.start !== form.startDate) msg('结束时间需大于加入时间')
    form.startDate = next.start
    form.endDate = next.end
  }
}
