import type { DeliveryAddress } from './records'

// What a page exposes to the pages it opens over itself (`defineExpose`), read by those through
// `Util.getPrePage`. A caller tests that the operation is there before it calls it.

/** A page that opens the address book to pick an address: the order forms. */
export interface AddressPickerHost {
  selectAddress(address: DeliveryAddress): void
}

/** The address book, as the address editor reaches it below itself. */
export interface AddressBookHost {
  refreshList(): void
  loadData(): void
}
