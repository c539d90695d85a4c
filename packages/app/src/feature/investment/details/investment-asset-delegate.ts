import { UnimplementedError, UnsupportedError } from '@zeq/arch';
import { i18n } from '@zeq/ui';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';

/** What differs between the details pages of the three request products: the token section and two texts. */
export interface InvestmentAssetDelegate {
  /** One token with its chart (lp, Velmo), or a card per strategy token (QRT). */
  readonly section: 'single' | 'algo';
  readonly investedText: string;
  /** The request history's title, "%1" for the item's ticker. */
  readonly transactionsTextTemplate: string;
}

export const LpInvestmentAssetDelegate: InvestmentAssetDelegate = {
  section: 'single',
  get investedText() {
    return i18n.STAKED;
  },
  get transactionsTextTemplate() {
    return i18n.STAKING_TRANSACTIONS;
  },
};

export const VelmoInvestmentAssetDelegate: InvestmentAssetDelegate = {
  section: 'single',
  get investedText() {
    return i18n.INVESTED_IN_VELMO;
  },
  get transactionsTextTemplate() {
    return i18n.VELMO_TRANSACTIONS;
  },
};

export const QrtInvestmentAssetDelegate: InvestmentAssetDelegate = {
  section: 'algo',
  get investedText() {
    return i18n.IN_ALGORITHMIC_TRADING;
  },
  get transactionsTextTemplate() {
    return i18n.ALGO_TRADING_TRANSACTIONS;
  },
};

export const InvestmentAssetDelegates = {
  /** The delegate of an item's type; the other products have pages of their own and never come here. */
  from(type: InvestmentType): InvestmentAssetDelegate {
    switch (type) {
      case InvestmentType.lp:
        return LpInvestmentAssetDelegate;
      case InvestmentType.qrt:
        return QrtInvestmentAssetDelegate;
      case InvestmentType.velmo:
        return VelmoInvestmentAssetDelegate;
      case InvestmentType.kavro:
        throw new UnsupportedError('Kavro is unsupported');
      case InvestmentType.neutrino:
        throw new UnimplementedError('Neutrino delegate unimplemented');
      default:
        throw new UnimplementedError('Liquidity Pools delegate unimplemented');
    }
  },
};
