// Digests: MD5 from blueimp-md5; the prefix and the key are settings.
import blueimpMd5 from 'blueimp-md5'
import { config } from '../config'
import { formatDate, type DateInput } from './format'

/** MD5 of a text (CR LF read as LF, then UTF-8), 32 lower-case hex digits. */
export function md5(text: string): string {
  return blueimpMd5(String(text ?? '').replace(/\r\n/g, '\n'))
}

/** Check value of an SMS-code request: MD5 over the prefix and the date and minute of the timestamp. */
export function codeVertify(timestamp: DateInput = Date.now()): string {
  return md5(config.codeVertifyPrefix + formatDate(timestamp, 'yyyyMMddHHmm'))
}

/** Signature of a parameter record: its parameters sorted by name and the key, upper-cased, then MD5. */
export function token(params: Record<string, unknown>): string {
  const text = Object.keys(params)
    .sort()
    .map((k) => `${k}=${String(params[k] ?? '')}`)
    .concat(`key=${config.signKey}`)
    .join('&')
  return md5(text.toUpperCase())
}
