import type { Observable } from 'rxjs';
import type { AddressData } from '../entity/status/address-data';

/** The matcher's live balances and open orders of an address. */
export interface AddressDataRepository {
  /** A snapshot first, then the changes; a matcher error fails the stream. The token authorises the subscription. */
  getAddressDataStream(token: string, address: string): Observable<AddressData>;
}
