import type { RequestHandler } from 'msw'
import { newsHandlers } from './news'
import { mallHandlers } from './mall'

/** Every stand-in endpoint, news server first. */
export const handlers: RequestHandler[] = [...newsHandlers, ...mallHandlers]
