import { enumeration, type EnumMember } from '@zeq/arch';

/** The kind of biometric prompt the device offers; `none` when it offers none. */
export const BiometricType = enumeration('BiometricType', { face: {}, fingerprint: {}, iris: {}, none: {} });
export type BiometricType = EnumMember<typeof BiometricType>;
