import { enumeration, type EnumMember } from '@zeq/arch';
import { i18n } from '@zeq/ui';

/** Which income the pool cards and the pool header show. */
export const InvestmentListViewType = enumeration('InvestmentListViewType', {
  total: { title: () => i18n.TOTAL_INCOME },
  unclaimed: { title: () => i18n.UNCLAIMED },
});
export type InvestmentListViewType = EnumMember<typeof InvestmentListViewType>;

/** The other view type: the header's toggle goes back and forth. */
export function toggledViewType(type: InvestmentListViewType): InvestmentListViewType {
  return type === InvestmentListViewType.total ? InvestmentListViewType.unclaimed : InvestmentListViewType.total;
}
