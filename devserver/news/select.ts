/*
 * Answers the channel list request, building the list with the origin of the incoming request.
 */
import { http } from 'msw'
import { newsPath } from '../paths.ts'
import { channelList } from './data.ts'
import { reply } from './envelope.ts'

export const selectHandlers = [
  http.get(newsPath('NewsSelect/GetChannelList'), ({ request }) =>
    reply.payload(channelList(new URL(request.url).origin)),
  ),
]
