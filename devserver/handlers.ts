import type { RequestHandler } from 'msw'
import { newsHandlers } from './news/index.ts'
import { mallHandlers } from './mall/index.ts'

/** Every stand-in endpoint, news server first. */
export const handlers: RequestHandler[] = [...newsHandlers, ...mallHandlers]
