import { enumeration, type EnumMember } from '@zeq/arch';

/** Kinds of the frames the topic socket accepts. */
export const RequestType = enumeration('RequestType', {
  pong: { wire: 'pong' },
  subscribe: { wire: 'subscribe' },
  unsubscribe: { wire: 'unsubscribe' },
});
export type RequestType = EnumMember<typeof RequestType>;

/** Kinds of the frames the topic socket sends. */
export const ResponseType = enumeration('ResponseType', {
  ping: { wire: 'ping' },
  subscribed: { wire: 'subscribed' },
  update: { wire: 'update' },
  unsubscribed: { wire: 'unsubscribed' },
  error: { wire: 'error' },
});
export type ResponseType = EnumMember<typeof ResponseType>;
