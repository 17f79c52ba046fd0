import { readNewsReply, sendNews } from './newsApi'
import { TokenStore } from './tokenStore'

/**
 * The phone number bound to the stored login, as "Leaguer/GetPhone" gives it in a "success"
 * reply; undefined without a login record or for any other outcome (the shown number then stays).
 */
export function readBoundPhone(): Promise<string | undefined> {
  return new Promise((resolve) => {
    TokenStore.getToken(
      ({ data }) => {
        const token = typeof data.token === 'string' ? data.token : ''
        void sendNews('GET', 'Leaguer/GetPhone', undefined, { Authorization: token }).then((outcome) => {
          if ('error' in outcome) return resolve(undefined)
          const result = readNewsReply('Leaguer/GetPhone', outcome.reply)
          resolve(result.kind === 'success' ? result.message : undefined)
        })
      },
      () => resolve(undefined),
    )
  })
}
