// Phone, position and rich-text helpers.
import { platform } from '../platform'

export function call(phoneNumber: string): Promise<void> {
  return platform.phone.makePhoneCall(String(phoneNumber)).catch((e: unknown) => console.log('call failed:', e))
}

export interface Position {
  latitude: number | ''
  longitude: number | ''
  address?: string
}

/** The phone's position (GCJ-02) with its address; empty coordinates when it cannot be had. */
export async function getLocation(): Promise<Position> {
  try {
    const p = await platform.location.getLocation()
    const address = await platform.location
      .reverseGeocode(p)
      .then((g) => g.formattedAddress)
      .catch(() => '')
    return { latitude: p.latitude, longitude: p.longitude, address }
  } catch (e) {
    console.log('getLocation failed:', e)
    return { latitude: '', longitude: '' }
  }
}

/** Rich text whose pictures and videos stay within the screen's width. Sanitise before showing it. */
export function replaceHtml(html: string): string {
  return String(html ?? '')
    .replace(/<img\b/gi, '<img style="max-width:100%;height:auto;display:block"')
    .replace(/<video\b/gi, '<video style="max-width:100%"')
}
