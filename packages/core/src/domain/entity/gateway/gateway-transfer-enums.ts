import { enumeration, type EnumMember } from '@zeq/arch';
import { Strings } from '../../../constants/strings';

// Each member names the string-table key of its card title.

/** The state of a whole gateway transfer. */
export const GatewayTransferStatus = enumeration('GatewayTransferStatus', {
  IN_PROGRESS: { titleKey: 'IN_PROGRESS' },
  PENDING_APPROVAL: { titleKey: 'ON_HOLD' },
  CONFIRMED: { titleKey: 'COMPLETED' },
  REJECTED: { titleKey: 'REJECTED' },
});
export type GatewayTransferStatus = EnumMember<typeof GatewayTransferStatus>;

/** The state of one leg of a transfer. */
export const GatewayTransferProcessStatus = enumeration('GatewayTransferProcessStatus', {
  BROADCAST: {},
  ACCEPTED: {},
  CONFIRMED: {},
  STUCK: {},
  BEYOND_LIMITS_LOWER: {},
  BEYOND_LIMITS_UPPER: {},
  SUSPENDED: {},
  REJECTED: {},
});
export type GatewayTransferProcessStatus = EnumMember<typeof GatewayTransferProcessStatus>;

export const GatewayTransferProcessType = enumeration('GatewayTransferProcessType', {
  DEPOSIT: { titleKey: 'DEPOSIT' },
  WITHDRAW: { titleKey: 'WITHDRAWAL' },
  PURCHASE: { titleKey: 'PURCHASE' },
});
export type GatewayTransferProcessType = EnumMember<typeof GatewayTransferProcessType>;

export const GatewayTransferStatusExt = {
  /** The status as a history card shows it, in the current language. */
  cardTitle(status: GatewayTransferStatus): string {
    return Strings.instance[status.titleKey];
  },
};

export const GatewayTransferProcessTypeExt = {
  cardTitle(type: GatewayTransferProcessType): string {
    return Strings.instance[type.titleKey];
  },
};
