import { enumeration, type EnumMember } from '@zeq/arch';

/** The state of a gateway route. */
export const GatewayStatus = enumeration('GatewayStatus', { active: {}, insufficientFunds: {}, inactive: {}, unknown: {} });
export type GatewayStatus = EnumMember<typeof GatewayStatus>;

/** The direction in which routes are asked for. */
export const BindingDirection = enumeration('BindingDirection', { deposit: {}, withdraw: {}, all: {} });
export type BindingDirection = EnumMember<typeof BindingDirection>;
