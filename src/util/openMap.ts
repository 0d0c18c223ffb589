// Opens a listing's or merchant's place in the phone's map app.
import { platform } from '../platform'

function coordinate(v: unknown): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? v : null
  if (typeof v !== 'string' || v.trim() === '') return null
  const n = Number(v)
  return Number.isFinite(n) ? n : null
}

/** a record with a map point (listing or merchant) */
type Placed = { latitude?: unknown; longitude?: unknown; [field: string]: unknown }

/** true when both coordinates read as numbers: only then is "导航" offered */
export function hasPlace(r: Placed | null | undefined): boolean {
  return coordinate(r?.latitude) !== null && coordinate(r?.longitude) !== null
}

/** The map at the point, zoom 15; a record without a usable point opens nothing. */
export function openMap(r: Placed, name: string, address: string): void {
  const latitude = coordinate(r.latitude)
  const longitude = coordinate(r.longitude)
  if (latitude === null || longitude === null) return
  platform.location
    .openLocation({ latitude, longitude, scale: 15, name, address })
    .catch((e: unknown) => console.log('openLocation failed:', e))
}
