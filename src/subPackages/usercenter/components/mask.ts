// How the verified name and identity number are shown: enough to recognise, not to copy.

function chars(v: unknown): string[] {
  return v === undefined || v === null ? [] : Array.from(String(v))
}

/** "*" for every character but the last; a one-character name stays as it is. */
export function maskName(name: unknown): string {
  const c = chars(name)
  if (c.length <= 1) return c.join('')
  return '*'.repeat(c.length - 1) + c[c.length - 1]
}

/** The first and the last character with "*" for each one between. */
export function maskCardno(cardno: unknown): string {
  const c = chars(cardno)
  if (c.length <= 1) return c.join('')
  return c[0] + '*'.repeat(c.length - 2) + c[c.length - 1]
}

/** The first three characters, "****", the last four. */
export function maskPhone(phone: unknown): string {
  const c = chars(phone)
  return `${c.slice(0, 3).join('')}****${c.slice(-4).join('')}`
}
