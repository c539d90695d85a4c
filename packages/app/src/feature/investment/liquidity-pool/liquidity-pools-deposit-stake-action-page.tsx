/*
 * Draws the sheet for depositing into a pool and passes what the user does on to its presenter.
 * The presenter's state decides which inputs, tabs, errors, choosers and fee rows appear, and
 * input text is kept there and not in the components. Input, slippage and fee changes go to the
 * presenter and come back as a new state; the page itself holds just the tab controller and the
 * refs of the two inputs. Those refs let it move the focus when the mode changes and drop it
 * before a chooser opens. A helper at the end shows the page as a bottom sheet.
 */
import type { StackRouter } from '@zeq/arch';
import { Decimal, Strings, formatString, type AssetDetails } from '@zeq/core';
import {
  AlignedIntercomFab,
  AssetFeeChooser,
  AssetLogo,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  i18n,
  FadingText,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  MaxButton,
  RoundedTabBar,
  showZeqBottomSheetDialog,
  Skeleton,
  skeletonShapeClass,
  SlippageChooser,
  TabController,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { useEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { tickerOf, type LiquidityPoolActionItem, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import { BonusWidget } from './bonus-widget';
import { ExchangeFeeWidget } from './exchange-fee-widget';
import { LiquidityPoolsDepositStakePresenterToken, type LiquidityPoolsDepositStakePresenter } from './liquidity-pools-deposit-stake-presenter';
import type { LiquidityPoolsDepositStakeViewState } from './liquidity-pools-deposit-stake-view-state';
import { poolAmountText } from './pool-amount-format';
import styles from './liquidity-pool.module.css';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

export interface LiquidityPoolsDepositStakeActionPageProps {
  readonly amountAsset: AssetDetails;
  readonly priceAsset: AssetDetails;
  readonly lpAsset: AssetDetails;
  readonly item: LiquidityPoolsInvestmentItem;
}

/**
 * Covers both element kinds the input field can hand out; the ref is null while the mode hides
 * that input.
 */
type InputRef = RefObject<HTMLInputElement | HTMLTextAreaElement | null>;

/**
 * A one-token mode is titled with the ticker of the token paid, and the mode that takes both with
 * the pool's own ticker. For a pool of AAA and BBB the first two are "AAA" and "BBB".
 */
function tabTitle(actionItem: LiquidityPoolActionItem): string {
  const { item } = actionItem;
  if (actionItem.type === LiquidityPoolInvestmentActionType.amount) return tickerOf(item.amountAsset);
  if (actionItem.type === LiquidityPoolInvestmentActionType.price) return tickerOf(item.priceAsset);
  return item.ticker;
}

interface InputBlockProps {
  readonly asset: AssetDetails;
  /**
   * Null stands for no text and is drawn as an empty field.
   */
  readonly text: string | null;
  readonly error: string | null;
  readonly onChanged: (text: string) => void;
  readonly onMax: () => void;
  readonly label: string;
  readonly inputRef: InputRef;
}

/**
 * One token's balance, MAX button and input. It keeps no text of its own: a keystroke goes out
 * through `onChanged` and is seen again when the state hands it back as `text`.
 */
function InputBlock({ asset, text, error, onChanged, onMax, label, inputRef }: InputBlockProps) {
  // A comma is turned into a point before the decimal filter sees the text, so "1,5" gets through
  // as "1.5"; in the other order the filter would meet the comma first. The filter is made for the
  // token's precision, and the list is rebuilt only when that changes.
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(asset.asset.precision)], [asset.asset.precision]);
  return (
    <div className={styles.inputBlock}>
      <div className={styles.availableRow}>
        <span className={styles.label}>{i18n.AVAILABLE}</span>
        {AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: false, size: 14 })}
        <span className={styles.onBackground}>{poolAmountText(asset.balance, asset.asset)}</span>
        <span className={styles.spacer} />
        <MaxButton onTap={onMax} />
      </div>
      <ZEQInputField
        label={label}
        inputRef={inputRef}
        value={text ?? ''}
        onChanged={onChanged}
        inputFilters={filters}
        keyboardType={decimalTextInputType}
        inputAction="next"
        decoration={{ hintText: Strings.instance.ENTER_AMOUNT, errorText: error ?? undefined, suffix: <span className={styles.label}>{tickerOf(asset.asset)}</span> }}
      />
    </div>
  );
}

/**
 * What the deposit brings. While an estimate is on its way a placeholder stands in for the amount,
 * so a figure for an earlier input is not taken for the current one; without an estimate the
 * amount is 0.
 */
function ReceiveBlock({ state }: { readonly state: LiquidityPoolsDepositStakeViewState }) {
  const lp = state.lpAsset.asset;
  // Only the amount mode names the amount token here; the price mode and the mode with both tokens
  // fall through to the price token.
  const deposited = state.mode === LiquidityPoolInvestmentActionType.amount ? state.amountAsset.asset : state.priceAsset.asset;
  // An estimate may carry no bonus, and there may be no estimate at all; both count as 0.
  const bonus = state.estimate?.bonus ?? 0;
  // The values fill the text's places by position, so their order has to match the translated
  // string: LP token, deposited token, then the pool's pair.
  const description = formatString(i18n.DEPOSIT_BONUS_DESCRIPTION, [tickerOf(lp), tickerOf(deposited), tickerOf(state.amountAsset.asset), tickerOf(state.priceAsset.asset)]);
  return (
    <div className={styles.receiveBlock}>
      <span className={styles.label}>{i18n.LP_TOKENS_TO_GET}</span>
      <div className={styles.assetRow}>
        {AssetLogo.fromAsset(lp, { showAdditionalMarks: false, size: 24 })}
        {state.estimating ? (
          <Skeleton loading>
            <span className={`${styles.amountPlaceholder} ${skeletonShapeClass}`} data-testid="lp-placeholder" />
          </Skeleton>
        ) : (
          <span className={styles.amount} data-testid="lp-to-get">
            {poolAmountText(state.estimate?.lpAmount ?? new Decimal(0), lp)}
          </span>
        )}
      </div>
      {state.showBonus && <BonusWidget bonus={bonus} description={description} pattern="#.########%" />}
    </div>
  );
}

/** The mode tabs, made once the first state names the mode the sheet opens on. */
interface ModeTabsProps {
  readonly state: LiquidityPoolsDepositStakeViewState;
  readonly presenter: LiquidityPoolsDepositStakePresenter;
  readonly amountInput: InputRef;
  readonly priceInput: InputRef;
}

/**
 * Ties the tab bar's own index to the presenter's mode. The controller follows the state only when
 * it is made; after that the changes run the other way, from a chosen tab to the presenter.
 */
function ModeTabs({ state, presenter, amountInput, priceInput }: ModeTabsProps) {
  const { actionItems } = state;
  // The initializer runs on the first render only, which keeps one controller for the life of the
  // tabs. `indexOf` compares by identity, and its -1 for an item not in the list is raised to 0,
  // the first tab.
  const [tabs] = useState(() => new TabController(actionItems.length, Math.max(0, actionItems.indexOf(state.actionItem))));
  // What `subscribe` returns becomes the effect's cleanup, so a new list of action items replaces
  // the listener and does not add a second one that would look up the index in the old list.
  useEffect(
    () =>
      tabs.subscribe(() => {
        // An index beyond the list gives undefined and is ignored.
        const chosen = actionItems[tabs.index];
        if (chosen === undefined) return;
        // A user typing keeps typing: once the new mode is drawn, its input takes the focus (the
        // field that had it, with both tokens).
        const focused = [amountInput.current, priceInput.current].find((input) => input !== null && input === document.activeElement) ?? null;
        // The focused input has to be found before this call: the new mode may remove that input
        // from the page, and `document.activeElement` would then no longer point to it.
        presenter.onActionItemChanged(chosen);
        // With no input focused nobody is typing, and taking the focus could open the on-screen
        // keyboard uncalled for.
        if (focused === null) return;
        // The input of the new mode may not exist until React has drawn the new state, so its ref
        // is read in the next frame and not here.
        requestAnimationFrame(() => {
          const target = chosen.type === LiquidityPoolInvestmentActionType.amount ? amountInput : chosen.type === LiquidityPoolInvestmentActionType.price ? priceInput : null;
          // From AAA to BBB the price input is focused. For both tokens there is no target, and
          // the input that had the focus gets it back. A ref still empty by then is skipped.
          (target === null ? focused : target.current)?.focus();
        });
      }),
    [tabs, presenter, actionItems, amountInput, priceInput],
  );
  return (
    <div className={styles.tabs}>
      <RoundedTabBar
        controller={tabs}
        label={i18n.LIQUIDITY_POOL_DEPOSIT_ACTION_TITLE}
        tabs={actionItems.map((actionItem) => (
          <FadingText key={String(actionItem.type)} className={styles.tabTitle}>
            {tabTitle(actionItem)}
          </FadingText>
        ))}
      />
    </div>
  );
}

/** The sheet that puts tokens into a pool, staking the LP tokens at once where the pool pays rewards. */
export function LiquidityPoolsDepositStakeActionPage({ amountAsset, priceAsset, lpAsset, item }: LiquidityPoolsDepositStakeActionPageProps) {
  const container = useContainer();
  // `setup` hands the pool and its assets to the presenter. The handlers take its one-time events:
  // a sent transaction, a user error, which can lead to the dialog for leaving demo mode, and
  // plain messages.
  const { presenter, state } = useScreen(LiquidityPoolsDepositStakePresenterToken, {
    setup: (given) => given.setData(amountAsset, item, lpAsset, priceAsset),
    handlers: (snackbar) => [
      new TransactionSuccessEventHandler(true),
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      snackbar,
    ],
  });
  const amountInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const priceInput = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // An input hidden by the current mode has a null ref and is passed over.
  const unfocusInputs = () => [amountInput.current, priceInput.current].forEach((input) => input?.blur());
  // Until the presenter has a state there is nothing to draw. This return has to stay below the
  // hooks, which React needs to run in the same order on each render.
  if (state === undefined) return null;
  const ticker = tickerOf(state.lpAsset.asset);
  // While the deposit is being sent the sheet takes no pointer input, so a tap cannot alter the
  // amounts or the fee under way. The tabs and the exchange fee go together: both appear only when
  // the pool offers more than one mode.
  return (
    <div className={styles.sheet} style={state.transactionSending ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.sheetTitle}>{i18n.LIQUIDITY_POOL_DEPOSIT_STAKE}</h2>
      {state.actionItems.length > 1 && (
        <>
          <span className={styles.label}>{i18n.LIQUIDITY_POOL_DEPOSIT_ACTION_TITLE}</span>
          <ModeTabs state={state} presenter={presenter} amountInput={amountInput} priceInput={priceInput} />
        </>
      )}
      {state.showAmountInput && (
        <InputBlock
          label={tickerOf(state.amountAsset.asset)}
          asset={state.amountAsset}
          text={state.amountInput}
          error={state.amountError}
          onChanged={(text) => presenter.onAmountInputChanged(text)}
          onMax={() => presenter.onMaxAmountPressed()}
          inputRef={amountInput}
        />
      )}
      {state.showPriceInput && (
        <InputBlock
          label={tickerOf(state.priceAsset.asset)}
          asset={state.priceAsset}
          text={state.priceInput}
          error={state.priceError}
          onChanged={(text) => presenter.onPriceInputChanged(text)}
          onMax={() => presenter.onMaxPricePressed()}
          inputRef={priceInput}
        />
      )}
      <ReceiveBlock state={state} />
      {state.estimateError !== null && <p className={styles.error}>{state.estimateError}</p>}
      {state.showSlippageSelector && (
        <SlippageChooser
          values={state.slippageValues}
          current={state.currentSlippage}
          ticker={ticker}
          onChanged={(value) => presenter.onSlippageChanged(value)}
          select={(current) => {
            // The focus is dropped first, so that the on-screen keyboard does not stay up over the
            // slippage choice. When the chooser has no value of its own, the state's current
            // slippage is the one marked.
            unfocusInputs();
            return presenter.onChangeSlippagePressed(state.slippageValues, current ?? state.currentSlippage);
          }}
        />
      )}
      {state.availableFees === null ? (
        <Skeleton loading>
          <span className={`${styles.linePlaceholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
        </Skeleton>
      ) : (
        <AssetFeeChooser
          fees={state.availableFees}
          chosenFee={state.assetFee}
          onChanged={(fee) => presenter.onFeeChanged(fee)}
          selectFee={() => {
            // As with the slippage: the inputs let go of the focus before the fee choice opens.
            unfocusInputs();
            return presenter.onChangeFeePressed();
          }}
        />
      )}
      {state.actionItems.length > 1 && (
        <ExchangeFeeWidget
          mode={state.mode}
          amountAsset={state.amountAsset.asset}
          priceAsset={state.priceAsset.asset}
          estimating={state.estimating}
          feePercent={state.feePercent}
          exchangeFee={state.estimate?.fee ?? null}
        />
      )}
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
      <div className={styles.fabRow}>
        <AlignedIntercomFab alignment="bottom-end" />
      </div>
      <LoadableButton loading={state.transactionSending} height={48}>
        <ZEQButton.filled title={i18n.LIQUIDITY_POOL_DEPOSIT_STAKE} isEnabled={state.stakingButtonEnabled} onPressed={() => void presenter.onActionPressed()} />
      </LoadableButton>
    </div>
  );
}

/** Opens the deposit sheet of a pool; answers once it has closed. */
export async function showLiquidityPoolsDepositStakeDialog(
  router: StackRouter,
  amountAsset: AssetDetails,
  priceAsset: AssetDetails,
  lpAsset: AssetDetails,
  item: LiquidityPoolsInvestmentItem,
): Promise<void> {
  // The dialog has no result, so the caller learns that the sheet has closed but not whether a
  // deposit was made.
  await showZeqBottomSheetDialog<undefined>(router, <LiquidityPoolsDepositStakeActionPage amountAsset={amountAsset} priceAsset={priceAsset} lpAsset={lpAsset} item={item} />, {
    useScaffold: true,
  });
}
