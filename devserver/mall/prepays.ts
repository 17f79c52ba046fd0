// The pay orders the mall has registered with its payment providers, as a provider keeps them:
// by the provider's own id, each naming the mall's trade and its amount in fen.
import { onReset } from '../world.ts'

export interface Prepay {
  provider: string
  tradeNo: string
  amount: number
}

const prepays = new Map<string, Prepay>()

onReset(() => prepays.clear())

export function registerPrepay(provider: string, id: string, tradeNo: string, amount: number): void {
  prepays.set(`${provider}:${id}`, { provider, tradeNo, amount })
}

export function prepayOf(provider: string, id: string): Prepay | undefined {
  return prepays.get(`${provider}:${id}`)
}
