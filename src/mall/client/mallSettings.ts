import { mallBaseUrl } from '@/shared/settings'

// Where the mall server lives, fixed when the app is built. `CustomerId` is the tenant number
// that stands in every mall URL.
export interface MallSettingsRecord {
  readonly BaseUrl: string
  readonly CustomerId: number
  readonly MallApiBaseUrl: string
}

const BaseUrl = mallBaseUrl() + 'serv/'

export const MallSettings: MallSettingsRecord = Object.freeze({
  BaseUrl,
  CustomerId: 1,
  MallApiBaseUrl: BaseUrl + 'api/customer/',
})
