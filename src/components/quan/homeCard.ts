// The lines of a home card (rent or sale of a home, shop or parking space).
import { toWan } from '../../util/format'
import { filled, str, type Row } from './cards'

export function firstLine(r: Row): string {
  const parts = [r.remark1, r.floor].filter(filled).map(str)
  return parts.join('|')
}

export function featureLine(r: Row): string[] {
  const out: string[] = []
  for (const k of ['housetype', 'remark3', 'businessType']) if (filled(r[k])) out.push(str(r[k]))
  if (str(r.facingStreet) === '是') out.push('临街')
  if (filled(r.area)) out.push(`${str(r.area)}m²`)
  if (filled(r.toward)) out.push(str(r.toward))
  return out
}

/** "售房": the price in 万元 (the exact quotient); "租房": per month; anything else: nothing */
export function priceLine(r: Row): string {
  const kind = str(r.typetages)
  if (kind === '售房') return `${toWan(r.currentprice)}万元`
  if (kind === '租房') return `${str(r.currentprice)}元/月`
  return ''
}

export function disposeChip(r: Row): string {
  const d = str(r.disposeType)
  return d === '1' ? '租房' : d === '2' ? '售房' : ''
}
