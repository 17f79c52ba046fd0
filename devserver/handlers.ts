import type { RequestHandler } from 'msw'
import { newsHandlers } from './news/index.ts'
import { mallHandlers } from './mall/index.ts'
import { faultSwitch } from './faults.ts'

const standIn: RequestHandler[] = [...newsHandlers, ...mallHandlers]

/** Every stand-in endpoint, news server first, behind the tests' fault switch. */
export const handlers: RequestHandler[] = [faultSwitch(standIn), ...standIn]
