// The `complaint/` calls of the complaint list, form and detail pages.
import { util } from '../util'
import type { Envelope } from '../types/envelope'
import type { Id } from '../types/house'
import type { ComplaintRecord, ComplaintType } from '../types/repair'

const seg = (v: Id): string => encodeURIComponent(String(v))

/** Every complaint of the user in one state ('' for all), at once. */
export function complaintList(state: number | ''): Promise<Envelope<ComplaintRecord[]>> {
  return util.request<ComplaintRecord[]>({ url: 'complaint/getMyComplaintList', method: 'GET', data: { state } })
}

export function complaintDetail(id: Id): Promise<Envelope<ComplaintRecord>> {
  return util.request<ComplaintRecord>({ url: `complaint/detail/${seg(id)}`, method: 'POST' })
}

export function complaintTypes(propertyId: Id): Promise<Envelope<ComplaintType[]>> {
  return util.request<ComplaintType[]>({ url: `complaint/getList/${seg(propertyId)}`, method: 'GET' })
}

export function addComplaint(record: ComplaintRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'complaint/add', method: 'POST', data: record })
}

export function delComplaint(id: Id): Promise<Envelope<unknown>> {
  return util.request({ url: `complaint/del/${seg(id)}`, method: 'POST' })
}

/** The whole record with the rating laid over it. */
export function rateComplaint(record: ComplaintRecord): Promise<Envelope<unknown>> {
  return util.request({ url: 'complaint/update', method: 'POST', data: record })
}
