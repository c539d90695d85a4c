/*
 * Draws the bottom sheet for withdrawing LP tokens and passes each user action to its presenter.
 * State flows one way: a tab, a keystroke, MAX or a fee choice calls the presenter, and the sheet
 * redraws from the state that comes back. The typed amount stays text in that state and goes
 * through inputValue only when the button is pressed. The chosen action item is the mode of the
 * receive and fee blocks, and with a single item the tabs and the exchange fee are left out.
 */
import type { StackRouter } from '@zeq/arch';
import { Decimal, DecimalFormat, Strings } from '@zeq/core';
import {
  AssetLogo,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  FadingText,
  i18n,
  MaxButton,
  RoundedTabBar,
  showZeqBottomSheetDialog,
  TabController,
  ZEQInputField,
} from '@zeq/ui';
import { useEffect, useMemo, useRef, useState } from 'react';
import { tickerOf, type LiquidityPoolActionItem, type LiquidityPoolsInvestmentItem } from '../../../investment';
import { AmountReceiveWidget } from './amount-receive-widget';
import { PoolSheetBottom, PoolSheetFrame, usePoolSheetScreen } from './claim-stake-sheet-parts';
import { ExchangeFeeWidget } from './exchange-fee-widget';
import { poolAmountText } from './pool-amount-format';
import { LiquidityPoolUnstakeWithdrawPresenterToken, type LiquidityPoolUnstakeWithdrawPresenter } from './unstake-withdraw-presenter';
import type { LiquidityPoolUnstakeWithdrawViewState } from './unstake-withdraw-view-state';
import { inputValue } from './liquidity-pools-deposit-stake-view-state';
import styles from './liquidity-pool.module.css';
import { LiquidityPoolInvestmentActionType } from '../../../investment/domain/entity/product/investment-actions';

const usdFormat = DecimalFormat.full(6, { prefix: '$' });

/**
 * For a pool AAA/BBB the tabs read AAA, BBB and AAA/BBB: a type other than amount and price falls
 * through to the pool's ticker.
 */
function tabTitle(actionItem: LiquidityPoolActionItem): string {
  const { item } = actionItem;
  if (actionItem.type === LiquidityPoolInvestmentActionType.amount) return tickerOf(item.amountAsset);
  if (actionItem.type === LiquidityPoolInvestmentActionType.price) return tickerOf(item.priceAsset);
  return item.ticker;
}

function WithdrawTabs({ state, presenter }: { readonly state: LiquidityPoolUnstakeWithdrawViewState; readonly presenter: LiquidityPoolUnstakeWithdrawPresenter }) {
  const { actionItems } = state;
  // The controller is created on the first render only, at the index of the current action: the
  // third of three gives 2. For an action not in the list indexOf gives -1, which Math.max turns
  // into the first tab. A later change of state.actionItem does not move the tab from here.
  const [tabs] = useState(() => new TabController(actionItems.length, Math.max(0, actionItems.indexOf(state.actionItem))));
  // Subscribes anew when the action list changes, since the callback looks the index up in the
  // list it was created with. The function that subscribe returns serves as the cleanup, so an old
  // callback does not linger.
  useEffect(
    () =>
      tabs.subscribe(() => {
        const chosen = actionItems[tabs.index];
        // An index outside the list has no action and is ignored.
        if (chosen !== undefined) presenter.onActionItemChanged(chosen);
      }),
    [tabs, presenter, actionItems],
  );
  return (
    <div className={styles.tabs}>
      <RoundedTabBar
        controller={tabs}
        label={state.title}
        tabs={actionItems.map((actionItem) => (
          <FadingText key={String(actionItem.type)} className={styles.tabTitle}>
            {tabTitle(actionItem)}
          </FadingText>
        ))}
      />
    </div>
  );
}

/** The sheet that takes LP tokens out of a pool, unstaking them first where the pool pays rewards. */
export function LiquidityPoolUnstakeWithdrawPage({ item }: { readonly item: LiquidityPoolsInvestmentItem }) {
  const { presenter, state } = usePoolSheetScreen(LiquidityPoolUnstakeWithdrawPresenterToken, item);
  const input = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  // Hooks must run in the same order on each render, so the precision and the filters are worked
  // out before the early return below. Until a state exists 8 decimals stand in; the filters are
  // rebuilt if the asset's own precision differs.
  const precision = state?.lpDetails.details.asset.precision ?? 8;
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(precision)], [precision]);
  if (state === undefined) return null;
  const lp = state.lpDetails.details.asset;
  // While there is no estimate the receive block is given zeros, but the exchange fee is passed on
  // as null.
  const { estimate } = state;
  return (
    <PoolSheetFrame title={state.title} loading={state.loading}>
      <div className={styles.availableRow}>
        <span className={styles.label}>{i18n.AVAILABLE_TO_WITHDRAW}</span>
        <span className={styles.spacer} />
        {AssetLogo.fromAsset(lp, { showAdditionalMarks: false, size: 24 })}
        <span className={styles.onBackground}>
          {poolAmountText(state.lpBalance, lp)}
          <br />
          <span className={styles.label}>{usdFormat.formatDecimal(state.lpBalanceInUsd)}</span>
        </span>
      </div>
      {state.actionItems.length > 1 && <WithdrawTabs state={state} presenter={presenter} />}
      <div className={styles.inputBlock}>
        <div className={styles.availableRow}>
          <span className={styles.label}>{i18n.I_SEND}</span>
          <span className={styles.spacer} />
          <MaxButton onTap={() => presenter.onMaxAmountPressed()} />
        </div>
        <ZEQInputField
          label={tickerOf(lp)}
          inputRef={input}
          value={state.lpBalanceInput}
          onChanged={(text) => presenter.onSendAmountChanged(text)}
          inputFilters={filters}
          keyboardType={decimalTextInputType}
          decoration={{ hintText: Strings.instance.ENTER_AMOUNT, errorText: state.error ?? undefined, suffix: <span className={styles.label}>{tickerOf(lp)}</span> }}
        />
      </div>
      <AmountReceiveWidget
        item={item}
        mode={state.actionItem.type}
        amountAsset={state.amountAssetDetails.details}
        amount={estimate?.amountAssetAmount ?? new Decimal(0)}
        priceAsset={state.priceAssetDetails.details}
        price={estimate?.priceAssetAmount ?? new Decimal(0)}
        bonus={estimate?.bonus ?? 0}
        bonusPattern="#.########%"
        loading={state.estimating}
      />
      <PoolSheetBottom
        state={state}
        title={state.title}
        enabled={state.actionEnabled}
        onFeeChanged={(fee) => presenter.onFeeChanged(fee)}
        selectFee={() => {
          // Takes the focus from the amount field first, so that an on-screen keyboard does not
          // stay open during the fee choice.
          input.current?.blur();
          return presenter.onChangeFeePressed(state.fee, state.availableFees);
        }}
        onPressed={() => void presenter.onActionPressed(inputValue(state.lpBalanceInput))}
      >
        {state.actionItems.length > 1 && (
          <ExchangeFeeWidget
            mode={state.actionItem.type}
            amountAsset={state.amountAssetDetails.details.asset}
            priceAsset={state.priceAssetDetails.details.asset}
            estimating={state.estimating}
            feePercent={state.feePercent}
            exchangeFee={estimate?.fee ?? null}
          />
        )}
      </PoolSheetBottom>
    </PoolSheetFrame>
  );
}

/** Opens the withdrawal sheet of a pool; true once the withdrawal was sent, undefined when it was left. */
export function showLiquidityPoolUnstakeWithdrawDialog(router: StackRouter, item: LiquidityPoolsInvestmentItem): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <LiquidityPoolUnstakeWithdrawPage item={item} />, { useScaffold: true });
}
