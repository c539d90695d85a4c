import { enumeration, type EnumMember } from '@zeq/arch';

/** Whether an imported seed phrase was typed or scanned; the name-and-password page reports it. */
export const SeedSignInEventType = enumeration('SeedSignInEventType', { MANUAL: {}, QR: {} });
export type SeedSignInEventType = EnumMember<typeof SeedSignInEventType>;
