// Push messages in a browser: the simulator plays the push service. A small handle in the
// phone's status bar (where a phone pulls its notifications from, and where no page draws) opens
// a sheet that sends a message (its payload a record or JSON text) either as one that arrives
// while the app runs or as one the person taps in the notification shade, and that says whether
// the phone lets the app notify. The handle can be dragged along the bar; where it was left stays
// with the browser profile. Local messages the app makes show as notices that, when tapped, come
// back through the click listeners.
import {
  keepNotificationPermission,
  keptNotificationPermission,
  SIMULATOR_STATUS_BAR_PX,
  simulatorRead,
  simulatorWrite,
} from './simulator'
import { simulatorButton, simulatorCard, simulatorSheetFrame } from './simulatorSheets'
import type { PushService } from './types'

type ClickListener = (msg: { payload: unknown }) => void
type ReceiveListener = (msg: { payload: unknown; title?: string; content?: string }) => void

const SAMPLE = '{"type":0,"url":"/pages/news/showdetail/showdetail?id=3001","head":"青禾新闻"}'

function field(label: string, el: HTMLInputElement | HTMLTextAreaElement | HTMLSelectElement): HTMLElement {
  const wrap = document.createElement('label')
  Object.assign(wrap.style, { display: 'block', marginTop: '8px' })
  const name = document.createElement('div')
  name.textContent = label
  name.style.color = '#9ca3af'
  Object.assign(el.style, {
    display: 'block',
    width: '100%',
    boxSizing: 'border-box',
    marginTop: '2px',
    borderRadius: '6px',
    border: '1px solid #4b5563',
    background: '#111827',
    color: '#f9fafb',
    padding: '6px',
    fontSize: '13px',
  })
  el.setAttribute('aria-label', label)
  wrap.append(name, el)
  return wrap
}

/** The phone's column the app draws in (the whole window on a phone). */
function column(): { left: number; width: number } {
  const app = document.getElementById('app')
  const r = app?.getBoundingClientRect()
  return r && r.width > 0 ? { left: r.left, width: r.width } : { left: 0, width: window.innerWidth }
}

const HANDLE_KEY = 'push-handle'
const EDGE = 8

/** Where along the status bar the person left the handle: 0 its left end, 1 its right (the start). */
function keptHandleAt(): number {
  const n = Number(simulatorRead(HANDLE_KEY))
  return simulatorRead(HANDLE_KEY) !== null && Number.isFinite(n) ? Math.min(1, Math.max(0, n)) : 1
}

/** Puts the handle at `at` of the bar's free length, inside the column. */
function placeHandle(handle: HTMLElement, at: number): void {
  const { left, width } = column()
  const free = Math.max(0, width - 2 * EDGE - handle.offsetWidth)
  handle.style.left = `${left + EDGE + at * free}px`
}

/** A tap opens the sheet; a drag moves the handle along the bar and keeps where it was left. */
function dragAlongTheBar(handle: HTMLElement, tap: () => void): void {
  let start: { x: number; left: number; id: number } | null = null
  let moved = false
  handle.addEventListener('pointerdown', (e) => {
    start = { x: e.clientX, left: parseFloat(handle.style.left) || 0, id: e.pointerId }
    moved = false
    handle.setPointerCapture?.(e.pointerId)
  })
  handle.addEventListener('pointermove', (e) => {
    if (!start || e.pointerId !== start.id) return
    const dx = e.clientX - start.x
    if (!moved && Math.abs(dx) < 6) return
    moved = true
    const { left, width } = column()
    const free = Math.max(1, width - 2 * EDGE - handle.offsetWidth)
    const at = Math.min(1, Math.max(0, (start.left + dx - left - EDGE) / free))
    placeHandle(handle, at)
    handle.dataset.at = String(at)
  })
  const end = () => {
    if (start && moved && handle.dataset.at) simulatorWrite(HANDLE_KEY, handle.dataset.at)
    start = null
  }
  handle.addEventListener('pointerup', end)
  handle.addEventListener('pointercancel', end)
  // A drag ends in a click too; only a tap opens the sheet.
  handle.addEventListener('click', () => {
    if (moved) moved = false
    else tap()
  })
}

/** A drop-down of values and their texts. */
function choices(options: [value: string, text: string][]): HTMLSelectElement {
  const select = document.createElement('select')
  for (const [value, text] of options) {
    const o = document.createElement('option')
    o.value = value
    o.textContent = text
    select.appendChild(o)
  }
  return select
}

export function createBrowserPush(clientInfo: PushService['getClientInfo']): PushService {
  const clicks = new Set<ClickListener>()
  const receives = new Set<ReceiveListener>()
  let tab: HTMLElement | null = null

  const fireClick = (payload: unknown) => [...clicks].forEach((l) => l({ payload }))

  function openSheet(): void {
    const { cover, box } = simulatorSheetFrame('推送消息', '手机此时会收到推送服务发来的消息。')
    cover.classList.add('qv-push-sheet')
    const title = document.createElement('input')
    title.value = '青禾新闻'
    const content = document.createElement('input')
    content.value = '青禾湖环湖绿道全线贯通'
    const payload = document.createElement('textarea')
    payload.rows = 3
    payload.value = SAMPLE
    const kind = choices([
      ['record', '记录'],
      ['text', 'JSON 文本'],
    ])
    const permission = choices([
      ['', '未询问'],
      ['on', '已开启'],
      ['off', '已关闭'],
    ])
    const kept = keptNotificationPermission()
    permission.value = kept === undefined ? '' : kept ? 'on' : 'off'
    permission.addEventListener('change', () =>
      keepNotificationPermission(permission.value === '' ? undefined : permission.value === 'on'),
    )
    const error = document.createElement('div')
    Object.assign(error.style, { color: '#fca5a5', marginTop: '6px', minHeight: '1em' })
    const row = document.createElement('div')
    Object.assign(row.style, { display: 'flex', gap: '8px', marginTop: '12px' })
    const close = () => cover.remove()
    const read = (): { ok: true; value: unknown } | { ok: false } => {
      if (kind.value === 'text') return { ok: true, value: payload.value }
      try {
        return { ok: true, value: JSON.parse(payload.value) }
      } catch {
        error.textContent = '载荷不是 JSON，无法作为记录发送'
        return { ok: false }
      }
    }
    const actions: [string, () => void][] = [
      [
        '点按通知',
        () => {
          const p = read()
          if (!p.ok) return
          close()
          fireClick(p.value)
        },
      ],
      [
        '应用内收到',
        () => {
          const p = read()
          if (!p.ok) return
          close()
          ;[...receives].forEach((l) => l({ payload: p.value, title: title.value, content: content.value }))
        },
      ],
      ['取消', close],
    ]
    actions.forEach(([text, act], i) => {
      const b = simulatorButton(text, i === 0)
      b.addEventListener('click', act)
      row.appendChild(b)
    })
    box.append(
      field('标题', title),
      field('内容', content),
      field('载荷', payload),
      field('载荷形式', kind),
      field('本应用的通知权限', permission),
      error,
      row,
    )
    box.addEventListener('click', (e) => e.stopPropagation())
    cover.addEventListener('click', close)
    document.body.appendChild(cover)
  }

  /** The control shows once the app listens for messages. */
  function showTab(): void {
    if (tab?.isConnected) return
    const b = document.createElement('button')
    b.type = 'button'
    tab = b
    tab.className = 'qv-push-tab'
    tab.textContent = '推送'
    tab.setAttribute('aria-label', '模拟器 · 推送消息')
    Object.assign(tab.style, {
      position: 'fixed',
      top: '2px',
      zIndex: '99999',
      boxSizing: 'border-box',
      height: `${SIMULATOR_STATUS_BAR_PX - 4}px`,
      border: '0',
      borderRadius: '10px',
      padding: '0 10px',
      fontSize: '11px',
      lineHeight: `${SIMULATOR_STATUS_BAR_PX - 4}px`,
      background: 'rgba(31,41,55,.55)',
      color: '#fff',
      cursor: 'grab',
      touchAction: 'none',
      userSelect: 'none',
    })
    const handle = tab
    document.body.appendChild(handle)
    placeHandle(handle, keptHandleAt())
    window.addEventListener('resize', () => placeHandle(handle, keptHandleAt()))
    dragAlongTheBar(handle, openSheet)
  }
  return {
    getClientInfo: clientInfo,
    onClick(l) {
      clicks.add(l)
      showTab()
      return () => clicks.delete(l)
    },
    onReceive(l) {
      receives.add(l)
      showTab()
      return () => receives.delete(l)
    },
    createLocalMessage(content, payload, title) {
      const box = simulatorCard(title || '通知', content)
      box.classList.add('qv-local-message')
      box.dataset.kind = 'local-message'
      Object.assign(box.style, {
        position: 'fixed',
        left: '50%',
        top: '8px',
        transform: 'translateX(-50%)',
        width: 'min(92vw, 440px)',
        boxSizing: 'border-box',
        zIndex: '100000',
        cursor: 'pointer',
        fontFamily: 'system-ui, sans-serif',
      })
      const timer = setTimeout(() => box.remove(), 10000)
      box.addEventListener('click', () => {
        clearTimeout(timer)
        box.remove()
        fireClick(payload)
      })
      document.body.appendChild(box)
    },
  }
}
