/*
 * Draws one wallet asset from the state its presenter produces, and passes taps back to that
 * presenter. The route arguments give the wallet item and currency, which the screen's setup hands
 * to the presenter; from then on each new state redraws the header, the action panel and the info
 * rows. Until the first state arrives there is just the title and the FAQ button. Texts such as
 * the fee, the quantity and the issue date arrive already formatted, so the rows here mostly
 * decide whether to appear.
 */
import { DecimalFormat, Strings, type Asset } from '@zeq/core';
import {
  ActionPanel,
  AssetDetailsInfo,
  AssetDetailsInfoCopyable,
  AssetLogo,
  assetTicker,
  DemoScaffold,
  FadingText,
  i18n,
  KavroThemeDataToken,
  PercentValueBadge,
  Skeleton,
  skeletonShapeClass,
  SmartContractBadge,
  SvgIcon,
  SvgIconButton,
  useContainer,
  useScreen,
  userErrorHandlerWithDemo,
  useThemeData,
  type ActionWidget,
} from '@zeq/ui';
import type { AssetDetailsPageRouteArgs } from '../../routes/home-routes';
import { showDisableDemoDialog } from '../home/disable-demo-mode-dialog';
import { useRouteArgs } from '../pass-code/route-args';
import { AssetDetailsPresenterToken, type AssetDetailsPresenter } from './asset-details-presenter';
import { canBeInvested, type AssetDetailsViewState } from './asset-details-view-state';
import styles from './asset-details-page.module.css';

/**
 * The label is a fading text, so a long translation fades out instead of widening the action.
 */
function ActionButton({ assetName, label }: { readonly assetName: string; readonly label: string }) {
  return (
    <span className={styles.action}>
      <SvgIcon assetName={assetName} size={24} />
      <FadingText className={styles.actionLabel}>{label}</FadingText>
    </span>
  );
}

/**
 * Deposit and withdraw are offered for every asset. Invest depends on the products in the state
 * and buy on its canBuy flag, so the panel has between two and four actions, in this fixed order.
 */
function actionsOf(state: AssetDetailsViewState, presenter: AssetDetailsPresenter): ActionWidget[] {
  const strings = Strings.instance;
  const details = state.details.details;
  // The label is given twice: once drawn by the builder, and once as the action's own label next
  // to its tap handler.
  const action = (assetName: string, label: string, onTap: () => void): ActionWidget => ({ builder: () => <ActionButton assetName={assetName} label={label} />, onTap, label });
  return [
    action('graphics/deposit.svg', strings.DEPOSIT, () => void presenter.onDepositPressed(details)),
    action('graphics/withdraw.svg', strings.WITHDRAW, () => presenter.onWithdrawPressed(details)),
    ...(canBeInvested(state) ? [action('graphics/investments.svg', strings.INVEST, () => presenter.onInvestPressed(details, state.products))] : []),
    ...(state.canBuy ? [action('graphics/card.svg', strings.BUY, () => presenter.onBuyCryptoPressed(assetTicker(details.asset)))] : []),
  ];
}

function ValueLine({ state }: { readonly state: AssetDetailsViewState }) {
  // Value and change come from the same pair rate in the presenter, so they are null together;
  // testing both also lets the code below use them as non-null.
  if (state.value === null || state.change === null) {
    return (
      <Skeleton loading>
        <div className={`${styles.valuePlaceholder} ${skeletonShapeClass}`} data-testid="value-placeholder" />
      </Skeleton>
    );
  }
  return (
    <div className={styles.valueLine}>
      {state.smartContract && <SmartContractBadge />}
      <span>{state.currency.formatValueFull(state.value)}</span>
      <PercentValueBadge value={state.change} />
    </div>
  );
}

/**
 * Three rows can be absent: the ticker when it is null, the sponsored fee when its text is null,
 * and the issuer when the sender is an empty string. The copy buttons pass the full id or sender,
 * even where the row shows it cut.
 */
function InfoRows({ state, asset, onCopy }: { readonly state: AssetDetailsViewState; readonly asset: Asset; readonly onCopy: (text: string) => void }) {
  return (
    <>
      <AssetDetailsInfoCopyable title="ID" value={asset.id} onCopy={() => onCopy(asset.id)} />
      <AssetDetailsInfo title={i18n.ASSET_INFO_NAME} value={asset.name} />
      {asset.ticker !== null && <AssetDetailsInfo title={i18n.TICKER} value={asset.ticker} />}
      <AssetDetailsInfo title={i18n.DECIMAL_POINTS} value={String(asset.precision)} />
      <AssetDetailsInfo title={i18n.TOTAL_ISSUED} value={state.quantityText} />
      <AssetDetailsInfo title={i18n.TYPE} value={asset.reissuable ? i18n.REISSUABLE : i18n.NOT_REISSUABLE} />
      {state.sponsoredFeeText !== null && <AssetDetailsInfo title={i18n.SPONSORED_FEE} value={state.sponsoredFeeText} />}
      {asset.sender !== '' && <AssetDetailsInfoCopyable title={i18n.ISSUER} value={asset.sender} onCopy={() => onCopy(asset.sender)} />}
      <AssetDetailsInfo title={i18n.ISSUE_DATE} value={state.issueDateText} />
    </>
  );
}

/** One asset of the wallet: its balance and value, what can be done with it, and what it is. */
export default function AssetDetailsPage() {
  // The cast holds as long as this page is opened through its own route, whose arguments have this
  // type.
  const args = useRouteArgs() as AssetDetailsPageRouteArgs;
  const container = useContainer();
  const { palette } = useThemeData();
  const { presenter, state } = useScreen(AssetDetailsPresenterToken, {
    setup: (given) => {
      // Without this call the presenter follows no asset and the page would stay at its title.
      given.setData(args.walletItem, args.currency);
    },
    // The demo handler stands ahead of the snackbar and opens the dialog for leaving demo mode,
    // which needs the router of the context it is given.
    handlers: (snackbar) => [userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)), snackbar],
  });
  // Before the first state the asset of the tapped row stands in, so the title is right from the
  // first frame; later the live entry takes over.
  const asset = state?.details.details.asset ?? args.walletItem.assetDetails.asset;
  // The button is already there before the first state, when the presenter ignores the press.
  const info = <SvgIconButton key="faq" assetName="graphics/question_mark.svg" iconSize={24} padding={8} tooltip={Strings.instance.FAQ_PAGE_TITLE} onPressed={() => presenter.onInfoPressed()} />;
  return (
    <DemoScaffold title={assetTicker(asset)} actions={info}>
      {state !== undefined && (
        <div className={styles.content}>
          <div className={styles.header}>
            <div className={styles.logo}>{AssetLogo.fromAsset(asset, { size: 54 })}</div>
            <span className={styles.balance} data-testid="asset-balance">
              {DecimalFormat.justAmount(asset.precision).formatDecimal(state.details.totalBalance)}
            </span>
            <ValueLine state={state} />
            <div className={styles.panel}>
              <ActionPanel actions={actionsOf(state, presenter)} color={palette.surface} />
            </div>
          </div>
          <div className={styles.gap} />
          {state.description !== '' && (
            <>
              <p className={styles.description}>{state.description}</p>
              <div className={styles.divider} />
            </>
          )}
          <InfoRows state={state} asset={asset} onCopy={(text) => presenter.onCopyPressed(text)} />
        </div>
      )}
    </DemoScaffold>
  );
}
