// The simulator's cards and sheets: plain DOM, text only. They load with the first thing the
// simulator has to say, not with the first screen.

export interface SimulatorChoice {
  title: string
  message: string
  /** Button texts; the promise resolves with the index tapped. */
  actions: string[]
  /** Labelled values shown under the message, one a row (`data-field` holds the label). */
  details?: [label: string, value: string][]
}

const ROOT_ID = 'qv-simulator'

function root(): HTMLElement {
  let el = document.getElementById(ROOT_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = ROOT_ID
    el.setAttribute('role', 'region')
    el.setAttribute('aria-label', 'simulator')
    Object.assign(el.style, {
      position: 'fixed',
      left: '50%',
      top: '8px',
      transform: 'translateX(-50%)',
      width: 'min(92vw, 440px)',
      zIndex: '100000',
      display: 'flex',
      flexDirection: 'column',
      gap: '6px',
      pointerEvents: 'none',
      fontFamily: 'system-ui, sans-serif',
    })
    document.body.appendChild(el)
  }
  return el
}

/** The simulator's card: its look, a title line and a message. */
export function simulatorCard(title: string, message: string): HTMLElement {
  const box = document.createElement('div')
  box.className = 'qv-sim-card'
  Object.assign(box.style, {
    background: '#1f2937',
    color: '#f9fafb',
    borderRadius: '10px',
    padding: '10px 12px',
    boxShadow: '0 4px 16px rgba(0,0,0,.3)',
    fontSize: '13px',
    lineHeight: '1.45',
    pointerEvents: 'auto',
    borderLeft: '4px solid #f59e0b',
  })
  const head = document.createElement('div')
  head.style.fontWeight = '600'
  head.style.marginBottom = '2px'
  head.textContent = `模拟器 · ${title}`
  const body = document.createElement('div')
  body.textContent = message
  box.append(head, body)
  return box
}

/** A notice that goes away by itself (or on tap). */
export function simulatorNotice(title: string, message: string, ms = 4000): void {
  const box = simulatorCard(title, message)
  box.dataset.kind = 'notice'
  const close = () => box.remove()
  box.addEventListener('click', close)
  root().appendChild(box)
  setTimeout(close, ms)
}

/** Asks the person to play the phone's answer. */
export function simulatorChoice(choice: SimulatorChoice): Promise<number> {
  return new Promise((resolve) => {
    const box = simulatorCard(choice.title, choice.message)
    box.dataset.kind = 'choice'
    for (const [label, value] of choice.details ?? []) {
      const row = document.createElement('div')
      row.dataset.field = label
      Object.assign(row.style, { display: 'flex', gap: '6px', wordBreak: 'break-all' })
      const name = document.createElement('span')
      name.textContent = label
      Object.assign(name.style, { flex: 'none', color: '#9ca3af' })
      const text = document.createElement('span')
      text.textContent = value
      row.append(name, text)
      box.appendChild(row)
    }
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '8px', marginTop: '8px', justifyContent: 'flex-end' })
    choice.actions.forEach((text, i) => {
      const b = document.createElement('button')
      b.type = 'button'
      b.textContent = text
      Object.assign(b.style, {
        border: '0',
        borderRadius: '6px',
        padding: '5px 12px',
        fontSize: '13px',
        background: i === 0 ? '#f59e0b' : '#374151',
        color: '#fff',
      })
      b.addEventListener('click', () => {
        box.remove()
        resolve(i)
      })
      row.appendChild(b)
    })
    box.appendChild(row)
    root().appendChild(box)
  })
}

/** A sheet's cover over the whole app and its card at the bottom; the caller adds it to the page. */
export function simulatorSheetFrame(title: string, message: string): { cover: HTMLElement; box: HTMLElement } {
  const cover = document.createElement('div')
  cover.className = 'qv-sim-sheet'
  cover.setAttribute('role', 'dialog')
  cover.setAttribute('aria-label', `模拟器 · ${title}`)
  Object.assign(cover.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '100001',
    background: 'rgba(0,0,0,.45)',
    display: 'flex',
    alignItems: 'flex-end',
    justifyContent: 'center',
    fontFamily: 'system-ui, sans-serif',
  })
  const box = simulatorCard(title, message)
  Object.assign(box.style, {
    width: 'min(100vw, 480px)',
    boxSizing: 'border-box',
    borderRadius: '14px 14px 0 0',
    borderLeft: '0',
    borderTop: '4px solid #f59e0b',
    padding: '16px 18px calc(16px + env(safe-area-inset-bottom, 0px))',
    fontSize: '14px',
  })
  cover.appendChild(box)
  return { cover, box }
}

/** A sheet's button; the first of a row is highlighted. */
export function simulatorButton(text: string, main: boolean): HTMLButtonElement {
  const b = document.createElement('button')
  b.type = 'button'
  b.textContent = text
  Object.assign(b.style, {
    flex: '1',
    border: '0',
    borderRadius: '8px',
    padding: '10px 0',
    fontSize: '15px',
    background: main ? '#f59e0b' : '#374151',
    color: '#fff',
  })
  return b
}

export interface SimulatorSheet {
  title: string
  /** Text lines under the title. */
  lines: string[]
  /** Button texts, the first one highlighted; a tap beside the sheet answers the last one. */
  actions: string[]
  /** Controls of the stand-in's own, under the lines. */
  content?: HTMLElement
  /** Gets the action buttons once drawn (to enable or disable them as the content changes). */
  ready?: (buttons: HTMLButtonElement[]) => void
}

/** A sheet over the whole app, as another app on the phone would cover it while it asks. */
export function simulatorSheet(sheet: SimulatorSheet): Promise<number> {
  return new Promise((resolve) => {
    const { cover, box } = simulatorSheetFrame(sheet.title, '')
    const body = box.lastElementChild as HTMLElement
    for (const line of sheet.lines) {
      const p = document.createElement('div')
      p.textContent = line
      p.style.marginTop = '6px'
      p.style.wordBreak = 'break-all'
      body.appendChild(p)
    }
    if (sheet.content) body.appendChild(sheet.content)
    const done = (i: number) => {
      cover.remove()
      resolve(i)
    }
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '10px', marginTop: '16px' })
    const buttons = sheet.actions.map((text, i) => {
      const b = simulatorButton(text, i === 0)
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        done(i)
      })
      row.appendChild(b)
      return b
    })
    box.appendChild(row)
    sheet.ready?.(buttons)
    box.addEventListener('click', (e) => e.stopPropagation())
    cover.addEventListener('click', () => done(sheet.actions.length - 1))
    cover.appendChild(box)
    document.body.appendChild(cover)
  })
}
