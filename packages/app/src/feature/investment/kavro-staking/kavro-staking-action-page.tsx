/*
 * Draws the sheet for leasing the native coin and passes the user's input on to a presenter. The
 * page keeps no form state: the balance, recipient, amount, fee and button flags are read from the
 * presenter's state, and each edit goes back through a presenter method that produces the next
 * state. The recipient comes either from a selector that opens the node list or from a text field,
 * depending on isManualInputEnabled. Events such as errors and the success of a transaction go to
 * the handlers given to useScreen.
 */
import type { StackRouter } from '@zeq/arch';
import { Currency, DecimalFormat, type KavroStakingNode } from '@zeq/core';
import {
  AssetFeeChooser,
  AssetLogo,
  CheckboxRow,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  i18n,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  MaxButton,
  Selector,
  showZeqBottomSheetDialog,
  Skeleton,
  skeletonShapeClass,
  SvgIcon,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { useMemo } from 'react';
import { tickerOf, type KavroInvestmentProduct } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { KavroAddressErrorType } from './kavro-address-error';
import { KavroStakingActionPresenterToken } from './kavro-staking-action-presenter';
import styles from './kavro-staking.module.css';

/**
 * Shows the node chosen in the selector; the address is not displayed, only the icon and the name.
 */
function NodeRow({ node }: { readonly node: KavroStakingNode }) {
  return (
    <span className={styles.row}>
      {AssetLogo.fromUrl(node.name, node.icons.icon64, 32)}
      <span className={styles.value}>{node.name}</span>
    </span>
  );
}

/**
 * Stands in the selector while the state holds no node.
 */
function NoNodeRow() {
  return (
    <span className={styles.row}>
      <SvgIcon assetName="graphics/info.svg" size={24} />
      <span className={styles.label}>{i18n.SELECT_POOL}</span>
    </span>
  );
}

/** The sheet that leases the native coin to a node of the product's list or to a recipient typed by hand. */
export function KavroStakingActionPage({ product }: { readonly product: KavroInvestmentProduct }) {
  const container = useContainer();
  const { presenter, state } = useScreen(KavroStakingActionPresenterToken, {
    // The presenter takes its product once and throws on a second setData, so this call belongs in
    // the setup and not in the render body.
    setup: (given) => given.setData(product),
    // The handler that can offer to leave demo mode and the success handler are listed ahead of
    // the general snackbar. Keep that order when adding a handler.
    handlers: (snackbar) => [
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      new TransactionSuccessEventHandler(true),
      snackbar,
    ],
  });
  // Hooks have to run on every render, including those before the first state, so the precision
  // needs a fallback here, above the early return.
  const precision = state?.assetDetails.asset.precision ?? 8;
  // Memoized so that the field gets the same array on each render until the precision changes. The
  // comma formatter stands before the decimal one, which expects its input already converted.
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(precision)], [precision]);
  // No state exists until setData has found the coin's entry, so until then the sheet renders
  // nothing.
  if (state === undefined) return null;
  const { asset } = state.assetDetails;
  const ticker = tickerOf(asset);
  // Shown in two ways below: an error goes into the field's decoration and blocks staking, while a
  // warning is a paragraph under the field and leaves the button usable.
  const poolError = state.poolError;
  // The loading flag covers two phases, told apart by assetFee. While the fee is first loading,
  // assetFee is null, so the placeholder shows and the button has no spinner. While a lease is
  // being sent, the fee is known, so the placeholder replaces the chooser and the button spins. In
  // the selector, selectValue only opens the list and returns the pick; onChanged is what stores
  // it.
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{i18n.KAVRO_STAKING_TITLE}</h2>
      <div className={styles.row}>
        <span className={styles.label}>{i18n.AVAILABLE_TO_STAKE}</span>
        <span className={styles.spacer} />
        {AssetLogo.fromAsset(asset, { size: 24 })}
        <span className={styles.value} data-testid="stake-balance">
          {DecimalFormat.full(precision).formatDecimal(state.balance)} {ticker}
        </span>
      </div>
      <span className={styles.label}>{i18n.STAKE_TO_POOL}</span>
      {state.isManualInputEnabled ? (
        <div>
          <ZEQInputField
            label={i18n.ENTER_POOL_ADDRESS_OR_ALIAS}
            value={state.poolInput}
            onChanged={(text) => presenter.onPoolInputChanged(text)}
            inputAction="next"
            decoration={{ hintText: i18n.ENTER_POOL_ADDRESS_OR_ALIAS, errorText: poolError?.type === KavroAddressErrorType.error ? poolError.message : undefined }}
          />
          {poolError?.type === KavroAddressErrorType.warning && <p className={styles.warning}>{poolError.message}</p>}
        </div>
      ) : (
        <Selector<KavroStakingNode>
          label={i18n.SELECT_POOL}
          value={state.node}
          valueBuilder={(node) => <NodeRow node={node} />}
          placeholderBuilder={() => <NoNodeRow />}
          selectValue={(current) => presenter.onKavroStakingNodePressed(current)}
          onChanged={(node) => presenter.onKavroStakingNodeChanged(node)}
        />
      )}
      <CheckboxRow value={state.isManualInputEnabled} onChanged={(value) => presenter.onManualInputPressed(value)} builder={() => <span className={styles.value}>{i18n.ENTER_MANUALLY}</span>} />
      <div className={styles.row}>
        <span className={styles.label}>{i18n.AMOUNT}</span>
        <span className={styles.spacer} />
        <MaxButton onTap={() => presenter.onMaxAmountPressed()} />
      </div>
      <ZEQInputField
        label={i18n.AMOUNT}
        value={state.amountInput ?? ''}
        onChanged={(text) => presenter.onSendAmountChanged(text)}
        inputFilters={filters}
        keyboardType={decimalTextInputType}
        inputAction="done"
        decoration={{ hintText: '0', errorText: state.amountError ?? undefined, suffix: <span className={styles.label}>{ticker}</span> }}
      />
      <span className={styles.label}>
        {i18n.EQUAL_TO} <span className={styles.usd}>{Currency.usd.formatValueFull(state.inputKavroUsdEquivalent)}</span>
      </span>
      <p className={styles.notice}>{i18n.PAYOUTS_DISCLAIMER}</p>
      {state.loading || state.assetFee === null ? (
        <Skeleton loading>
          <span className={`${styles.feePlaceholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
        </Skeleton>
      ) : (
        // The lease fee is paid in the coin itself: the only option.
        <AssetFeeChooser fees={[state.assetFee]} chosenFee={state.assetFee} onChanged={() => undefined} selectFee={(current) => Promise.resolve(current)} />
      )}
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
      <LoadableButton loading={state.loading && state.assetFee !== null} height={48}>
        <ZEQButton.filled title={i18n.STAKE_KAVRO} isEnabled={state.stakingButtonEnabled} onPressed={() => void presenter.onActionPressed()} />
      </LoadableButton>
    </div>
  );
}

/** Opens the stake sheet of the native coin; answers once it has closed. */
export async function showKavroStakingActionDialog(router: StackRouter, product: KavroInvestmentProduct): Promise<void> {
  // The result is dropped, so a caller cannot tell from this promise whether a lease was sent or
  // the sheet was just closed.
  await showZeqBottomSheetDialog<undefined>(router, <KavroStakingActionPage product={product} />, { useScaffold: true });
}
