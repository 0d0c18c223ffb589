// The map service's reverse geocoding, as far as the app uses it: the region of a point.
// It lives outside /v2/ like the area service, at the address the app's setting names.
import type { FastifyInstance } from 'fastify'

/** The key the app is configured with by default; a deployment sets its own. */
export const DEFAULT_GEO_KEY = 'demo-amap-web-key'

interface Place {
  province: string
  city: string
  district: string
  street: string
  longitude: number
  latitude: number
}

// The demo community's district and two more, so a point far away does not land in it.
const PLACES: Place[] = [
  { province: '湖北省', city: '武汉市', district: '武昌区', street: '水果湖街道东亭路88号', longitude: 114.3601, latitude: 30.5567 },
  { province: '北京市', city: '北京市', district: '东城区', street: '东华门街道', longitude: 116.4164, latitude: 39.9288 },
  { province: '广东省', city: '深圳市', district: '南山区', street: '粤海街道', longitude: 113.9305, latitude: 22.5333 },
]

function parseLocation(v: unknown): { longitude: number; latitude: number } | null {
  if (typeof v !== 'string') return null
  const m = /^\s*(-?\d+(?:\.\d+)?)\s*,\s*(-?\d+(?:\.\d+)?)\s*$/.exec(v)
  if (!m) return null
  const longitude = Number(m[1])
  const latitude = Number(m[2])
  if (Math.abs(longitude) > 180 || Math.abs(latitude) > 90) return null
  return { longitude, latitude }
}

export function registerGeo(app: FastifyInstance, opts: { key: string }): void {
  app.get('/geo/regeo', async (req) => {
    const query = (req.query ?? {}) as Record<string, unknown>
    if (query.key !== opts.key) return { status: '0', info: 'INVALID_USER_KEY' }
    const point = parseLocation(query.location)
    if (!point) return { status: '0', info: 'INVALID_PARAMS' }
    const nearest = PLACES.reduce((best, p) =>
      Math.hypot(p.longitude - point.longitude, p.latitude - point.latitude) <
      Math.hypot(best.longitude - point.longitude, best.latitude - point.latitude)
        ? p
        : best,
    )
    const formattedAddress = `${nearest.province === nearest.city ? '' : nearest.province}${nearest.city}${nearest.district}${nearest.street}`
    return {
      status: '1',
      info: 'OK',
      regeocode: { province: nearest.province, city: nearest.city, district: nearest.district, formattedAddress },
    }
  })
}
