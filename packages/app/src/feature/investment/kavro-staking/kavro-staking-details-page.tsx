/*
 * Draws the native staking page from the presenter's state and passes the user's presses back to
 * it. Until the first state comes, a loading card stands in for the content, while the app bar and
 * the bottom bar are already there. After that the header shows the balance, income and APY, and
 * one tab controller, shared by the header's tab bar and the page, decides which of the two lists
 * is below. Deposit and FAQ go through the presenter, while Stake is first reported to it and then
 * opens the sheet from here.
 */
import { IonContent } from '@ionic/react';
import { DecimalFormat, Strings } from '@zeq/core';
import { AssetLogo, i18n, KavroThemeDataToken, RoundedTabBar, Skeleton, skeletonShapeClass, SvgIconButton, TabController, useContainer, useRouter, userErrorHandlerWithDemo, useScreen, useTabIndex } from '@zeq/ui';
import { useState } from 'react';
import { tickerOf, type KavroInvestmentProduct } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { IncomeSummary, InvestmentAppBar, InvestmentBalance, InvestmentGradient, StakingBottomBar, StakingLoadingCard } from '../shared';
import { showKavroStakingActionDialog } from './kavro-staking-action-page';
import { KavroStakingDetailsPresenterToken } from './kavro-staking-details-presenter';
import { KavroStakingDetailsTab, type KavroStakingDetailsViewState } from './kavro-staking-details-view-state';
import { KavroStakingIncomePage } from './kavro-staking-income-page';
import { KavroStakingListPage } from './leases/kavro-staking-list-page';
import styles from './kavro-staking.module.css';

/** The blue of the native staking pages. */
const gradient = new InvestmentGradient([0xff0a52d6, 0xff3f8cff]);

/**
 * Rendered only once a state exists. An income of null means not yet known and gives a skeleton,
 * while an income of zero is a real result and is shown as a number. The controller is passed in
 * and not created here, because the page has to read the same index to choose its list.
 */
function Header({ state, tabs, onDeposit }: { readonly state: KavroStakingDetailsViewState; readonly tabs: TabController; readonly onDeposit: () => void }) {
  const { asset } = state.assetDetails;
  return (
    <div className={styles.header}>
      <InvestmentBalance
        ticker={tickerOf(asset)}
        iconUrl={asset.iconUrl ?? ''}
        precision={asset.precision}
        total={state.totalBalance}
        available={state.assetDetails.balance}
        staked={state.leasedBalance}
        totalInCurrency={state.usdValue}
        availableLabel={i18n.AVAILABLE}
        stakedLabel={i18n.INVESTED}
        buttonTitle={Strings.instance.DEPOSIT}
        onButtonPressed={onDeposit}
      />
      <IncomeSummary
        income={
          <>
            {AssetLogo.fromAsset(asset, { size: 24 })}
            {state.totalIncome === null ? (
              <Skeleton loading>
                <span className={`${styles.incomePlaceholder} ${skeletonShapeClass}`} data-testid="income-placeholder" />
              </Skeleton>
            ) : (
              <span data-testid="total-income">{DecimalFormat.justAmount(asset.precision).formatDecimal(state.totalIncome)}</span>
            )}
          </>
        }
        apy={state.apy}
      />
      <div className={styles.tabs}>
        <RoundedTabBar
          controller={tabs}
          label={i18n.INCOME}
          tabs={[
            <span key="income" className={styles.tabTitle}>
              {i18n.INCOME}
            </span>,
            <span key="stakings" className={styles.tabTitle}>
              {i18n.MY_STAKINGS}
            </span>,
          ]}
        />
      </div>
    </div>
  );
}

/** The page of native staking: the coin's balance and leased part, the income of all time, the APY, the income and stakings tabs, and Stake. */
export function KavroStakingDetailsPage({ product }: { readonly product: KavroInvestmentProduct }) {
  const router = useRouter();
  const container = useContainer();
  // The state is undefined until the presenter has found the native coin among the asset details.
  // If the coin is missing there, the loading card stays.
  const { presenter, state } = useScreen(KavroStakingDetailsPresenterToken, {
    setup: (given) => given.setData(product),
    // The presenter reports failures as events, and these handlers take them. The first is given
    // the callback that opens the dialog for leaving demo mode, which matters for Deposit, as it
    // is refused for a demo account.
    handlers: (snackbar) => [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), snackbar],
  });
  // The initializer runs on the first render only, so the chosen tab survives every new state. The
  // length of 2 has to match the two titles in the header, and 0 starts on the income tab.
  const [tabs] = useState(() => new TabController(2, 0));
  // The index follows the order of the titles in the header: 0 is income, and anything else is the
  // stakings list. Reordering the titles means changing this line too.
  const tab = useTabIndex(tabs) === 0 ? KavroStakingDetailsTab.income : KavroStakingDetailsTab.stakingList;
  const faq = <SvgIconButton assetName="graphics/question_mark.svg" iconSize={24} color={0xffffffff} tooltip={Strings.instance.FAQ_PAGE_TITLE} onPressed={() => presenter.onFaqPressed()} />;
  // Both bars are outside the scrolling content, so they stay in place while it scrolls. Stake
  // also works before the state has come, because the sheet is given the product and not the
  // page's state.
  return (
    <>
      <InvestmentAppBar title={product.title ?? ''} gradient={gradient.getAppBarGradient()} actions={faq} />
      <IonContent>
        {state === undefined ? (
          <StakingLoadingCard testId="staking-loading" />
        ) : (
          <>
            <Header state={state} tabs={tabs} onDeposit={() => void presenter.onDepositPressed(state.assetDetails)} />
            <div className={styles.tabPage} role="tabpanel">
              {tab === KavroStakingDetailsTab.income ? (
                <KavroStakingIncomePage assetDetails={state.assetDetails} product={product} payouts={state.payouts} />
              ) : (
                <KavroStakingListPage assetDetails={state.assetDetails} product={product} />
              )}
            </div>
          </>
        )}
      </IonContent>
      <StakingBottomBar
        depositTitle={i18n.STAKE_ACTION}
        onDeposit={() => {
          // The opening is logged before the sheet is shown, so it counts even when the user
          // closes the sheet without staking.
          presenter.onKavroStakePressed();
          void showKavroStakingActionDialog(router, product);
        }}
      />
    </>
  );
}
