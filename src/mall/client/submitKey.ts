/**
 * Keys for an order form's submissions: the same body gets the same key until the form changes,
 * so a retry after a reply that never came (a time-out, a dropped connection) names the first
 * submission and the server can answer it with its first reply instead of a second order.
 */
export function createSubmitKeys() {
  let last: { body: string; key: string } | undefined
  return {
    keyFor(body: unknown): string {
      const text = JSON.stringify(body)
      if (last?.body !== text) last = { body: text, key: newKey() }
      return last.key
    },
  }
}

function newKey(): string {
  return [...crypto.getRandomValues(new Uint8Array(16))].map((b) => b.toString(16).padStart(2, '0')).join('')
}
