import type { StackRouter } from '@zeq/arch';
import { Strings, type AssetDetails } from '@zeq/core';
import {
  AlignedIntercomFab,
  AssetDetailsInfoBalance,
  AssetLogo,
  CheckboxRow,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  i18n,
  KavroThemeDataToken,
  MarkdownText,
  MaxButton,
  Selector,
  showZeqAlertDialog,
  showZeqBottomSheetDialog,
  type SnackBarEventHandler,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useRouter,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { useMemo } from 'react';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { tickerOf } from '../../../investment/domain/entity/product';
import { showDisableDemoDialog } from '../../home/disable-demo-mode-dialog';
import type { InvestmentLimits } from '../details/investment-limits';
import { PoolSheetBottom } from '../liquidity-pool/claim-stake-sheet-parts';
import { InvestmentExecutePresenterToken } from './investment-execute-presenter';
import { executeEnabled } from './investment-execute-view-state';
import { InvestmentSubmitPresenterToken } from './investment-submit-presenter';
import { receivedAssetOf, sentAssetOf, stakingEnabled } from './investment-submit-view-state';
import { limitsDialogText } from './limits-text';
import { RulesWidget } from './rules-widget';
import styles from './investment-request.module.css';
import { StakeParams } from '../../../investment/domain/entity/product/stake-params';

function useSheetHandlers() {
  const container = useContainer();
  return (snackbar: SnackBarEventHandler) => [
    new TransactionSuccessEventHandler(true),
    userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
    snackbar,
  ];
}

function TokenSuffix({ asset, choices, onPick }: { readonly asset: AssetDetails | null; readonly choices: readonly AssetDetails[]; readonly onPick: (() => void) | null }) {
  if (asset === null) return null;
  if (onPick === null || choices.length < 2) return <span className={styles.label}>{tickerOf(asset.asset)}</span>;
  return (
    <Selector<AssetDetails>
      value={asset}
      icon={AssetLogo.fromAsset(asset.asset, { showAdditionalMarks: true, size: 24 })}
      valueBuilder={(value) => <span>{tickerOf(value.asset)}</span>}
      placeholderBuilder={() => <span />}
      selectValue={() => {
        onPick();
        return undefined;
      }}
    />
  );
}

/** The request sheet: what to send, what comes back, the fee and the rules to accept. */
export function InvestmentSubmitPage({ params, limits }: { readonly params: StakeParams; readonly limits: InvestmentLimits | null }) {
  const handlers = useSheetHandlers();
  const { presenter, state } = useScreen(InvestmentSubmitPresenterToken, { setup: (given) => given.setData(params, limits), handlers });
  const sent = state === undefined ? null : sentAssetOf(state);
  const precision = sent?.asset.precision ?? 8;
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(precision)], [precision]);
  if (state === undefined) return null;
  const received = receivedAssetOf(state);
  const pickToken = () =>
    void presenter.onChangeAssetPressed(state.availableLpAssets, state.lpAsset).then((chosen) => {
      if (chosen !== undefined) presenter.onLpAssetChanged(chosen);
    });
  return (
    <div className={styles.sheet} style={state.loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.title}>{state.title}</h2>
      {sent !== null && <AssetDetailsInfoBalance title={state.availableTitle} details={sent} />}
      <div className={styles.row}>
        <span className={styles.label}>{i18n.I_SEND}</span>
        <MaxButton onTap={() => presenter.onMaxAmountPressed()} />
      </div>
      <ZEQInputField
        label={i18n.I_SEND}
        value={state.sendAmountInput}
        onChanged={(text) => presenter.onSendAmountChanged(text)}
        inputFilters={filters}
        keyboardType={decimalTextInputType}
        inputAction="done"
        decoration={{
          hintText: Strings.instance.ENTER_AMOUNT,
          errorText: state.error ?? undefined,
          suffix: <TokenSuffix asset={sent} choices={state.availableLpAssets} onPick={state.isDeposit ? null : pickToken} />,
        }}
      />
      <span className={styles.label}>{i18n.I_RECEIVE}</span>
      <ZEQInputField
        label={i18n.I_RECEIVE}
        value={state.receiveAmount}
        enabled={false}
        decoration={{ hintText: '0', suffix: <TokenSuffix asset={received} choices={state.availableLpAssets} onPick={state.isDeposit ? pickToken : null} /> }}
      />
      <PoolSheetBottom
        state={{ fee: state.fee, availableFees: state.feeItems, loading: state.loading, ledgerWaiting: state.ledgerWaiting }}
        title={state.title}
        enabled={stakingEnabled(state)}
        onFeeChanged={(fee) => presenter.setAssetFee(fee)}
        selectFee={() => presenter.onChangeFeePressed(state.feeItems, state.fee)}
        onPressed={() => void presenter.onActionPressed()}
        chatButton={false}
      >
        <div className={styles.agreementRow}>
          <CheckboxRow value={state.agreed} onChanged={() => presenter.onAgreementPressed()} builder={() => <RulesWidget rules={state.rules} />} />
          <AlignedIntercomFab alignment="center-end" />
        </div>
      </PoolSheetBottom>
    </div>
  );
}

/** The settle sheet: what a priced request yields and the fee of the call that takes it. */
export function InvestmentExecutePage({ params }: { readonly params: StakeParams<StakeTransactionData> }) {
  const handlers = useSheetHandlers();
  const { presenter, state } = useScreen(InvestmentExecutePresenterToken, { setup: (given) => given.setData(params), handlers });
  if (state === undefined) return null;
  const { receiveAsset } = state;
  return (
    <div className={styles.sheet} style={state.loading ? { pointerEvents: 'none' } : undefined}>
      <h2 className={styles.title}>{state.title}</h2>
      {receiveAsset !== null && <AssetDetailsInfoBalance title={state.availableTitle} details={receiveAsset} amount={state.amount} />}
      {state.error !== null && <p role="alert">{state.error}</p>}
      <PoolSheetBottom
        state={{ fee: state.fee, availableFees: state.feeItems, loading: state.loading, ledgerWaiting: state.ledgerWaiting }}
        title={state.title}
        enabled={executeEnabled(state)}
        onFeeChanged={(fee) => presenter.setAssetFee(fee)}
        selectFee={() => presenter.onChangeFeePressed(state.feeItems, state.fee)}
        onPressed={() => void presenter.onActionPressed()}
        chatButton={false}
      >
        <div className={styles.chatRow}>
          <AlignedIntercomFab alignment="center-end" />
        </div>
      </PoolSheetBottom>
    </div>
  );
}

/** A new request for params with an investment asset, the settle of a pending one otherwise. */
export function InvestmentActionPage({ params, limits }: { readonly params: StakeParams; readonly limits: InvestmentLimits | null }) {
  if (params.investmentAsset !== null) return <InvestmentSubmitPage params={params} limits={limits} />;
  // Only a request read from the contract's state can be settled.
  const { transaction } = params;
  if (transaction instanceof StakeTransactionData) {
    return <InvestmentExecutePage params={new StakeParams(params.investmentItem, params.function, null, transaction, params.isDeposit)} />;
  }
  return <div />;
}

/** Opens the request or settle sheet; true once its transaction was sent, undefined when it was left. */
export function openInvestmentActionDialog(router: StackRouter, params: StakeParams, limits: InvestmentLimits | null = null): Promise<boolean | undefined> {
  return showZeqBottomSheetDialog<boolean>(router, <InvestmentActionPage params={params} limits={limits} />, { useScaffold: true });
}

function LimitsDialog({ limits }: { readonly limits: InvestmentLimits }) {
  const router = useRouter();
  return (
    <div className={styles.dialog} role="dialog" aria-label={i18n.DAILY_LIMITS}>
      <h2 className={styles.dialogTitle}>{i18n.DAILY_LIMITS}</h2>
      <MarkdownText text={limitsDialogText(limits)} />
      <div className={styles.dialogButton}>
        <ZEQButton.outlined title={Strings.instance.OK} onPressed={() => router.pop()} />
      </div>
    </div>
  );
}

/** The item's daily limits, one paragraph per token. */
export function showLimitsDialog(router: StackRouter, limits: InvestmentLimits): Promise<unknown> {
  return showZeqAlertDialog(router, <LimitsDialog limits={limits} />, { useRootNavigator: false });
}
