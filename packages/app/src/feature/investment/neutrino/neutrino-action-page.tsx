/*
 * Draws the bottom sheet for one Neutrino action and offers the function that opens it. The sheet
 * keeps no state of its own: it hands the item, asset and function name to the presenter, draws
 * the state that comes back, and passes typing, fee choices and presses on as presenter calls.
 * Errors and successful transactions arrive as events and go to the handlers given to the screen.
 * Until a first state exists, nothing is drawn.
 */
import { log, type StackRouter } from '@zeq/arch';
import { Strings, UrlOpenerToken } from '@zeq/core';
import {
  AlignedIntercomFab,
  AssetDetailsInfoBalance,
  AssetFeeChooser,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  i18n,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  MaxButton,
  showZeqBottomSheetDialog,
  Skeleton,
  skeletonShapeClass,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { useMemo } from 'react';
import { tickerOf, type InvestmentAsset, type NeutrinoInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import type { ShowNeutrinoActionDialog } from '../../home/neutrino-action-dialog';
import { NeutrinoActionPresenterToken } from './neutrino-action-presenter';
import { NeutrinoSiteUrlToken } from './neutrino-site-url';
import { TransactionNsbtSuccessEventHandler } from './transaction-nsbt-success-event-handler';
// The pool sheets' layout: the same title, rows, placeholders and support-chat row.
import styles from '../liquidity-pool/liquidity-pool.module.css';

export interface NeutrinoActionPageProps {
  readonly item: NeutrinoInvestmentItem;
  readonly investmentAsset: InvestmentAsset;
  /** The contract function to invoke: the item's deposit or its withdrawal. */
  readonly functionName: string;
}

/**
 * The active element may be null or an element that is not an HTMLElement; the instanceof check
 * rules out both before blur is called.
 */
function blurInput(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/** The sheet that stakes a Neutrino item's asset or takes it out of the protocol. */
export function NeutrinoActionPage({ item, investmentAsset, functionName }: NeutrinoActionPageProps) {
  const container = useContainer();
  const { presenter, state } = useScreen(NeutrinoActionPresenterToken, {
    setup: (given) => {
      try {
        // Throws for a function name the item does not list. No state is published then, so the
        // page keeps returning null.
        given.setData(item, investmentAsset, functionName);
      } catch (error) {
        // A function the item does not know leaves the sheet empty rather than breaking the page under it.
        log.w('the Neutrino sheet was opened with a foreign function', error instanceof Error ? error : undefined);
      }
    },
    // A send ends in either the ordinary success event or the NSBT one, and each has its handler
    // here. The URL opener and the site address are resolved only when the NSBT callback runs, not
    // when the sheet is built.
    handlers: (snackbar) => [
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      new TransactionSuccessEventHandler(true),
      new TransactionNsbtSuccessEventHandler(() => void container.resolve(UrlOpenerToken).open(container.resolve(NeutrinoSiteUrlToken))),
      snackbar,
    ],
  });
  // The hooks run before the state is known, so a precision is needed even on the first render; 8
  // serves until the asset's own arrives.
  const precision = state?.assetDetails.precision ?? 8;
  // Memoised so that the field gets the same filter array on every render until the precision
  // changes.
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(precision)], [precision]);
  // Has to stay below the hooks: React requires the same hooks in the same order on each render,
  // and an earlier return would skip useMemo while the state is missing.
  if (state === undefined) return null;
  const { details } = state.assetDetails;
  const ticker = tickerOf(details.asset);
  return (
    <div className={styles.sheet} style={state.loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.sheetTitle}>{state.actionTitle}</h2>
      <AssetDetailsInfoBalance title={state.availableTitle} details={details} amount={state.available} />
      <div className={styles.assetRow}>
        <span className={styles.label}>{state.isDeposit ? i18n.I_SEND : i18n.I_RECEIVE}</span>
        <span className={styles.spacer} />
        <MaxButton onTap={() => presenter.onMaxPressed()} />
      </div>
      <ZEQInputField
        label={ticker}
        value={state.amountInput}
        onChanged={(text) => presenter.onAmountChanged(text)}
        inputFilters={filters}
        keyboardType={decimalTextInputType}
        inputAction="done"
        decoration={{ hintText: Strings.instance.ENTER_AMOUNT, errorText: state.amountError ?? undefined, suffix: <span className={styles.label}>{ticker}</span> }}
      />
      {state.availableFees.length === 0 ? (
        <Skeleton loading>
          <span className={`${styles.linePlaceholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
        </Skeleton>
      ) : (
        <AssetFeeChooser
          fees={state.availableFees}
          chosenFee={state.fee}
          onChanged={(fee) => presenter.onFeeChanged(fee)}
          selectFee={() => {
            // Takes the focus off the amount field before the fee choice starts, which also puts
            // away an on-screen keyboard.
            blurInput();
            return presenter.onChangeFeePressed();
          }}
        />
      )}
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
      <div className={styles.fabRow}>
        <AlignedIntercomFab alignment="bottom-end" />
      </div>
      <LoadableButton loading={state.loading} height={48}>
        <ZEQButton.filled
          title={state.actionTitle}
          isEnabled={state.stakingEnabled}
          onPressed={() => {
            // The amount field gives up its focus before the send begins, so the keyboard does not
            // cover what follows.
            blurInput();
            // The promise is not awaited here; progress shows through the loading flag in the
            // state, which also blocks pointer input on the whole sheet.
            void presenter.onActionPressed();
          }}
        />
      </LoadableButton>
    </div>
  );
}

/** Opens the stake or unstake sheet of a Neutrino item with one of its functions; answers once it has closed. */
export const showNeutrinoActionDialog: ShowNeutrinoActionDialog = async (router: StackRouter, item: NeutrinoInvestmentItem, functionName: string) => {
  // Only the item's first asset is used. An item without assets opens no sheet, and the returned
  // promise resolves at once.
  const [investmentAsset] = item.investmentAssets;
  if (investmentAsset === undefined) return;
  // Waits for the sheet to close and drops its result, so callers learn when it closed but not
  // how.
  await showZeqBottomSheetDialog<boolean>(router, <NeutrinoActionPage item={item} investmentAsset={investmentAsset} functionName={functionName} />, { useScaffold: true });
};
