// The news wing's door: all the mall wing may use of the news side. The mall's server links name
// chat-app mini-programs that the news server lists.
import { readNewsReply, sendNews } from './newsApi'
import type { MiniProgramInfo } from './records'

export type { MiniProgramInfo } from './records'

/** The mini-program the news server lists under `id`, asked without a login; undefined when it lists none. */
export async function miniProgramById(id: string): Promise<MiniProgramInfo | undefined> {
  const outcome = await sendNews('GET', 'Info/GetMiniProgramById', { id }, {})
  if ('error' in outcome) return undefined
  const result = readNewsReply('Info/GetMiniProgramById', outcome.reply)
  return result.kind === 'payload' && result.data ? result.data : undefined
}
