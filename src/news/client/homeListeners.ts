// What the news home listens to for the whole app run: the network status and push messages.
// They are added once per run, however often the home loads (a relaunch loads it again), so
// that a message is shown and a tap opens its page once.
import { phone, type Platform } from '@/platform'
import { showToast } from '@/runtime'
import { openInAppPath } from './inAppPath'
import type { PushPayload } from './records'

const listening = new WeakSet<Platform>()
let reconnected: (() => void) | null = null

/** A payload as a record: a record as it came, a text read as JSON; anything else is none. */
export function readPushPayload(payload: unknown): PushPayload | null {
  let value = payload
  if (typeof payload === 'string') {
    try {
      value = JSON.parse(payload)
    } catch {
      return null
    }
  }
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as PushPayload) : null
}

function onPushClick(msg: { payload: unknown }): void {
  const p = readPushPayload(msg.payload)
  if (p && (p.type === 0 || p.type === '0')) openInAppPath(p.url)
}

function onPushReceive(msg: { payload: unknown; content?: string }): void {
  const p = readPushPayload(msg.payload)
  if (!p) return
  phone().push.createLocalMessage(msg.content ?? '', msg.payload, typeof p.head === 'string' ? p.head : undefined)
}

/** Listens for the run; `onConnected` (the newest home's) runs whenever the network comes back. */
export function listenForTheRun(onConnected: () => void): void {
  reconnected = onConnected
  const p = phone()
  if (listening.has(p)) return
  listening.add(p)
  p.network.onStatusChange((s) => {
    if (s.isConnected) reconnected?.()
    else showToast({ title: '当前没有网络', icon: 'none', duration: 2000 })
  })
  p.push.onClick(onPushClick)
  p.push.onReceive(onPushReceive)
}

/** A home that goes away stops hearing of the network. */
export function stopHearing(onConnected: () => void): void {
  if (reconnected === onConnected) reconnected = null
}
