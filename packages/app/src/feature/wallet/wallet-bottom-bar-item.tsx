import { WalletTabsPage } from './wallet-tabs-page';

/** The home page's Wallet tab; a row's details page that asks for the investments switches the home page there. */
export function WalletBottomBarItem({ onInvestmentsRequested }: { readonly onInvestmentsRequested: () => void }) {
  return <WalletTabsPage onInvestmentsRequested={onInvestmentsRequested} />;
}
