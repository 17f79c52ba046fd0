import { http } from 'msw'
import { newsPath } from '../paths.ts'
import { miniPrograms } from './data.ts'
import { reply } from './envelope.ts'

export const infoHandlers = [
  // An id that names no mini program gets an empty body.
  http.get(newsPath('Info/GetMiniProgramById'), ({ request }) => {
    const id = new URL(request.url).searchParams.get('id') ?? ''
    const mp = miniPrograms.get(id)
    return mp ? reply.payload(mp) : reply.empty()
  }),
]
