import type { Translation } from './string-table';

/**
 * The web addresses of the help pages that some texts carry, one per language. They belong to
 * whoever runs the service, so they live here together rather than inside the texts: this is
 * the one place to change them.
 */
export const helpLinks = Object.freeze({
  /** The support article on sending tokens to a MetaMask-format address through the native network. */
  nativeNetworkTransfers: {
    en: 'https://support.kavro.exchange/en/articles/transfers-through-the-kavro-network',
    ru: 'https://support.kavro.exchange/ru/articles/transfers-through-the-kavro-network',
  },
  /** The documentation page on connecting a Ledger device. */
  ledgerConnection: {
    en: 'https://docs.kavro.exchange/en/ledger',
    ru: 'https://docs.kavro.exchange/ru/ledger',
  },
  /** The FAQ page on deposits and withdrawals. */
  depositsAndWithdrawals: {
    en: 'https://kavro.exchange/en/faq/deposits-and-withdrawals',
    ru: 'https://kavro.exchange/ru/faq/deposits-and-withdrawals',
  },
  /** The outside staking protocol's page where USDN rewards are claimed. */
  usdnStaking: {
    en: 'https://neutrino.example/stake/USDN',
    ru: 'https://neutrino.example/stake/USDN',
  },
} satisfies Readonly<Record<string, Translation>>);
