import type { NewsPath } from '@/news/client/endpoints'

// Where the stand-in servers answer. Handlers match any origin so that the same list serves
// the dev server (same origin as the app) and the unit tests (in process).
export const NEWS = '*/s/'
export const MALL = '*/serv/api/customer/1/'
/** The stand-in payment providers, which the browser's simulated payment app hands approved payments to. */
export const PAY_PROVIDER = '*/standin-pay/'

/** Where the stand-in news server answers one of the app's endpoints, named as the client names it. */
export const newsPath = (endpoint: NewsPath): string => NEWS + endpoint
