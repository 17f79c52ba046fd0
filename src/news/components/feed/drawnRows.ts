// Which rows of a windowed list are in the page: those on screen at once, then, task by task, a
// few more toward the wanted window (the screen and a margin around it), so that neither a long
// jump nor a new page of rows mounts many rows in one long task.

/** Rows `start` (included) to `end` (not included). */
export interface RowSpan {
  start: number
  end: number
}

/**
 * The rows to draw next: the rows drawn before that are still wanted, when they meet the rows on
 * screen (else the rows on screen alone), with the rows on screen, grown by up to `step` rows
 * toward `wanted`, below first.
 */
export function nextDrawn(drawn: RowSpan, wanted: RowSpan, onScreen: RowSpan, step: number): RowSpan {
  let start = Math.max(drawn.start, wanted.start)
  let end = Math.min(drawn.end, wanted.end)
  if (start >= end || end < onScreen.start || start > onScreen.end) {
    start = onScreen.start
    end = onScreen.end
  } else {
    start = Math.min(start, onScreen.start)
    end = Math.max(end, onScreen.end)
  }
  const below = Math.max(0, Math.min(wanted.end - end, step))
  end += below
  start -= Math.max(0, Math.min(start - wanted.start, step - below))
  return { start, end }
}

export const sameSpan = (a: RowSpan, b: RowSpan) => a.start === b.start && a.end === b.end
