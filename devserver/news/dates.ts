// The sample news was written on the morning of one day. The stand-in serves it moved by whole
// days, so that it is always recent news: the newest of today (of yesterday while today's morning
// has not come yet), the rest over the days before, each at its own time of day. Whole days keep
// the day groups of the government-affairs column as they were written. The move is fixed when the
// server starts, so a running server and the tests that import these names agree.

/** The day the sample was written, as its own times read it. */
export const WRITTEN_ON = '2026-12-29'
/** The latest time of day that a sample item of that day carries. */
const LATEST_OF_DAY = '09:30:00'

const two = (n: number) => String(n).padStart(2, '0')
const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})/

const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`
const timeText = (d: Date) => `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`

function dayOf(text: string): Date {
  const m = DAY_TEXT.exec(text)
  if (!m) throw new Error(`not a day: ${text}`)
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
}

/** Whole days from one day text to another, in the local calendar. */
function daysBetween(from: string, to: string): number {
  return Math.round((dayOf(to).getTime() - dayOf(from).getTime()) / 86_400_000)
}

/** The days the sample moves when the server starts at `now`. */
export function dayShiftAt(now: Date): number {
  const today = dayText(now)
  return daysBetween(WRITTEN_ON, today) - (timeText(now) < LATEST_OF_DAY ? 1 : 0)
}

export const DAY_SHIFT = dayShiftAt(new Date())

/** A day text moved by `days`, with whatever follows the day (a time) unchanged. */
export function shiftDay(text: string, days: number): string {
  const d = dayOf(text)
  d.setDate(d.getDate() + days)
  return dayText(d) + text.slice(10)
}

/** A time of the sample ("2026-12-28 08:00:00" or "2026-12-28") as the server serves it. */
export const recent = (text: string): string => shiftDay(text, DAY_SHIFT)

/** The served day of the written day minus `daysBefore`: `newsDay(0)` is the newest day. */
export const newsDay = (daysBefore = 0): string => recent(shiftDay(WRITTEN_ON, -daysBefore))

/** The year of the newest day, plus `ahead`: texts that name a year read it from here. */
export const newsYear = (ahead = 0): number => Number(newsDay(0).slice(0, 4)) + ahead

const PLACES = /\{\{(year|date|ymd)([+-]\d+)\}\}/g

/**
 * A text that names a day says it from the item's own day `at`: "{{date+17}}" is "1月15日" for an
 * item of 12-29, "{{ymd+17}}" the same with its year, "{{year+3}}" the year three days on.
 */
export function datedText(text: string, at: string): string {
  return text.replace(PLACES, (_m, kind: string, offset: string) => {
    const d = dayOf(shiftDay(at, Number(offset)))
    const md = `${d.getMonth() + 1}月${d.getDate()}日`
    if (kind === 'year') return String(d.getFullYear())
    return kind === 'date' ? md : `${d.getFullYear()}年${md}`
  })
}
