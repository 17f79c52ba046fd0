// How long ago a news server time was, in words: "刚刚", "3 分钟前", "2 天后".

const SECOND = 1000
const MINUTE = 60 * SECOND
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR
const WEEK = 7 * DAY
/** 365/7/12 weeks, a twelfth of a year of 365 days. */
const YEAR = 365 * DAY
const MONTH = YEAR / 12

/** Largest first: the first unit that fits at least once names the distance. */
const UNITS: readonly [ms: number, name: string][] = [
  [YEAR, '年'],
  [MONTH, '个月'],
  [WEEK, '周'],
  [DAY, '天'],
  [HOUR, '小时'],
  [MINUTE, '分钟'],
  [SECOND, '秒'],
]

const JUST_NOW_MS = 10 * SECOND

// Browsers read "2024-01-05 09:30:00" differently (local time, UTC, or not at all), so the
// server's text is read here, always as local time.
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2})(?:\.(\d{1,3})\d*)?)?)?$/

/** "YYYY-MM-DD HH:mm:ss" (seconds, or the whole time, may be left out) as local time; undefined when unreadable. */
export function parseLocalDateTime(text: string): Date | undefined {
  const m = DATE_TIME.exec(text.trim())
  if (!m) return undefined
  const [year, month, day, hour = 0, minute = 0, second = 0] = m.slice(1, 7).map((p) => (p ? Number(p) : 0))
  const ms = m[7] ? Number(m[7].padEnd(3, '0')) : 0
  const date = new Date(year, month - 1, day, hour, minute, second, ms)
  // A day or hour out of range would roll over into another date; such a text is not a time.
  const same =
    date.getFullYear() === year &&
    date.getMonth() === month - 1 &&
    date.getDate() === day &&
    date.getHours() === hour &&
    date.getMinutes() === minute &&
    date.getSeconds() === second
  return same ? date : undefined
}

/** The time of `text` relative to `now` (ms since the epoch); a text that is no time shows as it came. */
export function relativeTime(text: string | null | undefined, now: number = Date.now()): string {
  const raw = text === null || text === undefined ? '' : String(text)
  const at = parseLocalDateTime(raw)
  if (!at) return raw
  const diff = now - at.getTime()
  const ahead = diff < 0
  const span = Math.abs(diff)
  if (span < JUST_NOW_MS) return ahead ? '片刻后' : '刚刚'
  const [unit, name] = UNITS.find(([ms]) => span >= ms) ?? UNITS[UNITS.length - 1]
  return `${Math.floor(span / unit)} ${name}${ahead ? '后' : '前'}`
}
