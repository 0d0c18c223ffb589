// The `repair/` calls of the repair list, form and detail page. Each resolves with the envelope
// and rejects as `request` does (the failure is already shown).
import { util } from '../util'
import type { Envelope, RecordPage } from '../types/envelope'
import type { Id } from '../types/house'
import type { RepairRecord, RepairType } from '../types/repair'

const seg = (v: Id): string => encodeURIComponent(String(v))

/** A page of the user's requests in one state ('' for all). */
export function repairList(page: number, size: number, state: number | ''): Promise<Envelope<RecordPage<RepairRecord>>> {
  return util.request<RecordPage<RepairRecord>>({ url: 'repair/getList', method: 'GET', data: { page, size, state } })
}

export function repairDetail(repairCode: string): Promise<Envelope<RepairRecord>> {
  return util.request<RepairRecord>({ url: `repair/detail/${seg(repairCode)}`, method: 'GET' })
}

export function repairTypes(companyId: Id): Promise<Envelope<RepairType[]>> {
  return util.request<RepairType[]>({ url: `repair/getList/${seg(companyId)}`, method: 'GET' })
}

export function addRepair(record: RepairRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'repair/addUnitrepair', method: 'POST', data: record })
}

export function updateRepair(record: RepairRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'repair/update', method: 'POST', data: record })
}

export function delRepair(id: Id): Promise<Envelope<unknown>> {
  return util.request({ url: `repair/del/${seg(id)}`, method: 'POST' })
}

export function recallRepair(id: Id): Promise<Envelope<unknown>> {
  return util.request({ url: `repair/userRecall/${seg(id)}`, method: 'POST' })
}

/** The list sends the whole record with the rating over it, the detail page only the rating and `id`. */
export function rateRepair(body: RepairRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'repair/pingjia', method: 'POST', data: body })
}
