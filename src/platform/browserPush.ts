// Push messages in a browser: the simulator plays the push service. A small tab at the edge of
// the screen opens a sheet that sends a message (its payload a record or JSON text) either as
// one that arrives while the app runs or as one the person taps in the notification shade; local
// messages the app makes show as notices that, when tapped, come back through the click listeners.
import { simulatorButton, simulatorCard, simulatorSheetFrame } from './simulator'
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
    const kind = document.createElement('select')
    for (const [value, text] of [
      ['record', '记录'],
      ['text', 'JSON 文本'],
    ]) {
      const o = document.createElement('option')
      o.value = value
      o.textContent = text
      kind.appendChild(o)
    }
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
      right: '0',
      top: '55%',
      zIndex: '99999',
      border: '0',
      borderRadius: '8px 0 0 8px',
      padding: '8px 4px',
      writingMode: 'vertical-rl',
      fontSize: '11px',
      background: 'rgba(31,41,55,.55)',
      color: '#fff',
    })
    tab.addEventListener('click', openSheet)
    document.body.appendChild(tab)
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
