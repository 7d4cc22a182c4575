import type { Address } from '../records/Address';
import * as addresses from '../server/addresses';

/**
 * The address list manager. One lives in `AddressControl` for the whole run; it changes its own list
 * and the store operations dispatch it again.
 */
export class Adddress {
  addressList: Address[] = [];

  /** Resolves with the new list; a failed load never settles, so whoever waits does nothing further. */
  loadAddressList(): Promise<Address[]> {
    return addresses.getAddresses().then(
      (list) => {
        this.addressList = list;
        return list;
      },
      () => new Promise<Address[]>(() => undefined),
    );
  }

  /** On success the list is reloaded in the background; the answer does not wait for it. */
  async addAddress(address: Address): Promise<boolean> {
    const added = await addresses.addAddress(address);
    if (added) void this.loadAddressList();
    return added;
  }

  removeAddress(addressId: string): Promise<boolean> {
    return addresses.removeAddress(addressId).catch(() => false);
  }

  listAddress(): Address[] {
    return this.addressList;
  }
}
