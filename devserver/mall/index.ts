import type { RequestHandler } from 'msw'
import { storefrontHandlers } from './storefront.ts'
import { homeHandlers } from './home.ts'
import { pictureHandlers } from './pictures.ts'
import { memberHandlers } from './member.ts'
import { leaguerHandlers } from './leaguer.ts'
import { orderHandlers } from './orders.ts'
import { qrCardHandlers } from './qrCard.ts'
import { payProviderHandlers } from './payProvider.ts'
import { submitKeyHandlers } from './submitKeys.ts'
import { searchPageHandlers } from './searchPage.ts'

/** The stand-in mall server: every operation of the app's mall client. */
export const mallHandlers: RequestHandler[] = [
  ...homeHandlers,
  ...pictureHandlers,
  ...leaguerHandlers,
  ...storefrontHandlers,
  ...memberHandlers,
  ...submitKeyHandlers(orderHandlers),
  ...orderHandlers,
  ...qrCardHandlers,
  ...payProviderHandlers,
  ...searchPageHandlers,
]
