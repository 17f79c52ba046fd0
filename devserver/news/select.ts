import { http } from 'msw'
import { NEWS } from '../paths.ts'
import { channels } from './data.ts'
import { reply } from './envelope.ts'

export const selectHandlers = [http.get(`${NEWS}NewsSelect/GetChannelList`, () => reply.payload(channels))]
