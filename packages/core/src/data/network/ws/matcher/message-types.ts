import { enumeration, type EnumMember } from '@zeq/arch';

/** Kinds of the frames the matcher socket accepts; only address-update subscriptions are ever built. */
export const RequestType = enumeration('RequestType', {
  orderBook: { wire: 'obs' },
  addressUpdates: { wire: 'aus' },
  rateUpdates: { wire: 'rus' },
  unsubscribe: { wire: 'u' },
});
export type RequestType = EnumMember<typeof RequestType>;

/** Kinds of the frames the matcher socket sends. */
export const ResponseType = enumeration('ResponseType', {
  error: { wire: 'e' },
  ping: { wire: 'pp' },
  info: { wire: 'i' },
  orderBook: { wire: 'ob' },
  addressUpdates: { wire: 'au' },
  rateUpdates: { wire: 'ru' },
});
export type ResponseType = EnumMember<typeof ResponseType>;
