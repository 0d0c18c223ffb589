// The service checkout's booking times: five days from today and five fixed slots. The clock is
// the page's own, so a test can stand it on any day.

export const TIMELINE = ['08:00-10:00', '10:00-12:00', '12:00-14:00', '14:00-16:00', '16:00-18:00'] as const

/** Where the page reads the time; tests set `now`. */
export const serviceClock = { now: (): number => Date.now() }

const pad = (n: number) => String(n).padStart(2, '0')

/** The five bookable days as "MM-DD": today and the four calendar days after it, across month and year ends. */
export function timePeriod(now: number = serviceClock.now()): string[] {
  const d = new Date(now)
  return [0, 1, 2, 3, 4].map((n) => {
    const day = new Date(d.getFullYear(), d.getMonth(), d.getDate() + n)
    return `${pad(day.getMonth() + 1)}-${pad(day.getDate())}`
  })
}
