// A JSON value carried in a page parameter "as a URI component" (`selectGoods`, a merchant
// section's `data`). The page stack decodes a query once, so a link encodes the value twice and
// the page reads the encoded JSON; the reader takes it encoded or already decoded.

/** `name=...` for a link: the parameter's value is the URI-encoded JSON text */
export function jsonParam(name: string, value: unknown): string {
  return `${name}=${encodeURIComponent(encodeURIComponent(JSON.stringify(value)))}`
}

/** the value of such a parameter; undefined when it is missing or no JSON */
export function readJsonParam(param: unknown): unknown {
  if (typeof param !== 'string' || param === '') return undefined
  try {
    return JSON.parse(param)
  } catch {
    try {
      return JSON.parse(decodeURIComponent(param))
    } catch {
      return undefined
    }
  }
}
