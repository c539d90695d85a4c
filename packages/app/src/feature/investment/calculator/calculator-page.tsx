/*
 * Draws the income calculator: an amount field and a slider over the same amount, the bounds, the
 * APY and three incomes. The screen hands the item and asset id to its presenter, then renders
 * whatever state comes back; it keeps no amount of its own. Typing, sliding and picking an asset
 * each call the presenter, which clamps, computes and publishes one new state for the whole body.
 * Until a state with a selected asset exists, a progress indicator takes the body's place.
 */
import { IonRange } from '@ionic/react';
import { formatString, NumberFormatters } from '@zeq/core';
import {
  AssetLogo,
  BottomInsetsWidget,
  CircularSpinner,
  decimalInputFormatter,
  decimalTextInputType,
  DemoScaffold,
  EdgeInsets,
  i18n,
  KitPicture,
  Selector,
  SignedTextValue,
  SvgIcon,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { useRef } from 'react';
import type { InvestmentItem } from '../../../investment/domain/entity/product';
import type { CalculatorPageRouteArgs } from '../../../routes/home-routes';
import { useRouteArgs } from '../../pass-code/route-args';
import type { CalcAssetDetails } from './calc-asset-details';
import { calculatorAmountText, CalculatorPresenterToken, type CalculatorPresenter, type CalculatorViewState } from './calculator-presenter';
import styles from './calculator-page.module.css';

function AssetName({ details }: { readonly details: CalcAssetDetails }) {
  const asset = details.assetDetails.asset;
  return (
    <span className={styles.assetName}>
      {AssetLogo.fromDetails(details.assetDetails, { size: 18 })}
      <span>{asset.ticker ?? asset.name}</span>
    </span>
  );
}

/**
 * With one asset there is nothing to choose, so its plain name replaces the selector. A pick makes
 * a round trip: `selectValue` opens the list page, and the chosen details come back through
 * `onChanged` to the presenter, which clamps the amount into the new asset's bounds.
 */
function AssetPicker({ state, presenter, blur }: { readonly state: CalculatorViewState; readonly presenter: CalculatorPresenter; readonly blur: () => void }) {
  const selected = state.assetDetails;
  if (state.calcAssetDetails.length === 1 && selected !== null) return <AssetName details={selected} />;
  return (
    <Selector<CalcAssetDetails>
      value={selected}
      valueBuilder={(details) => <AssetName details={details} />}
      placeholderBuilder={() => <span style={{ width: 80, display: 'inline-block' }} />}
      icon={<SvgIcon assetName="graphics/arrow_down.svg" size={16} color={0xffffffff} />}
      selectValue={(current) => {
        // The field gives up focus before the list page covers it, so that an on-screen keyboard
        // doesn't stay open over the list.
        blur();
        return presenter.onOpenCalcAssets(state.calcAssetDetails, current);
      }}
      onChanged={(details) => presenter.onCalcAssetChanged(details)}
    />
  );
}

/**
 * The income arrives unrounded and is rounded only here, hence the "≈": 36.7044 at a precision of
 * 2 prints as 36.7.
 */
function IncomeRow({ label, value, details }: { readonly label: string; readonly value: number; readonly details: CalcAssetDetails }) {
  return (
    <div className={styles.row}>
      <span className={styles.label}>{label}</span>
      <span>
        <SignedTextValue text={`≈ ${calculatorAmountText(value, details.precision)}`} sign={1} /> {details.ticker}
      </span>
    </div>
  );
}

/**
 * The field shows `state.input` and the slider `state.value`, and the two may differ: typing 5000
 * under a maximum of 1000 keeps 5000 in the field while the slider, its label and the incomes use
 * 1000. Moving the slider makes the presenter rewrite the text, which brings them together again.
 */
function CalculatorBody({ state, details, presenter }: { readonly state: CalculatorViewState; readonly details: CalcAssetDetails; readonly presenter: CalculatorPresenter }) {
  const field = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const blur = () => field.current?.blur();
  // One precision sets the decimals the field accepts, the slider's step and the printed amounts;
  // with 2 the step is 10 ** -2, or 0.01.
  const { precision } = details;
  return (
    <div className={styles.content}>
      <p className={styles.prompt}>{i18n.HOW_MUCH_TO_STAKE}</p>
      <div className={styles.card}>
        <div className={styles.inputRow}>
          <div className={styles.field}>
            <ZEQInputField
              label={i18n.HOW_MUCH_TO_STAKE}
              value={state.input}
              inputRef={field}
              keyboardType={decimalTextInputType}
              inputFilters={[decimalInputFormatter(precision)]}
              decoration={{ suffix: ` ${details.ticker}` }}
              onChanged={(text) => presenter.onInputChanged(text)}
            />
          </div>
          <AssetPicker state={state} presenter={presenter} blur={blur} />
        </div>
        <IonRange
          className={styles.slider}
          min={details.min}
          max={details.max}
          step={10 ** -precision}
          value={state.value}
          pin
          pinFormatter={(value: number) => calculatorAmountText(value, precision)}
          aria-label={i18n.HOW_MUCH_TO_STAKE}
          onIonInput={(event) => {
            const value = event.detail.value;
            // Ionic types a range's value as a number or a lower and upper pair; this slider has
            // one knob, so the check narrows the type. The event keeps firing during a drag, and
            // the incomes move along with it.
            if (typeof value === 'number') presenter.onValueChanged(value);
          }}
        >
          <span slot="end" className={styles.sliderLabel} data-testid="slider-label">
            {calculatorAmountText(state.value, precision)}
          </span>
        </IonRange>
      </div>
      <div className={styles.limits}>
        <span data-testid="calculator-min">{calculatorAmountText(details.min, precision)}</span>
        <span data-testid="calculator-max">{calculatorAmountText(details.max, precision)}</span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.row}>
        <span className={styles.label}>{i18n.APY}</span>
        <span>{NumberFormatters.format(details.currentApy, '#.##%')}</span>
      </div>
      <hr className={styles.divider} />
      <IncomeRow label={i18n.DAILY_INCOME} value={state.dailyIncome} details={details} />
      <hr className={styles.divider} />
      <IncomeRow label={i18n.MONTHLY_INCOME} value={state.monthlyIncome} details={details} />
      <hr className={styles.divider} />
      <IncomeRow label={i18n.YEARLY_INCOME} value={state.yearlyIncome} details={details} />
      <hr className={styles.divider} />
      <div className={styles.stake}>
        <ZEQButton.filled title={`${i18n.INVEST_ACTION} ${details.ticker}`} onPressed={() => presenter.onStakePressed()} />
      </div>
      <div className={styles.footer}>
        <span className={styles.hint}>{formatString(i18n.CALC_HINT, [details.ticker])}</span>
        <KitPicture assetName="graphics/calc_big.svg" size={64} />
      </div>
    </div>
  );
}

/** What an amount of an item's asset would earn a day, a month and a year, typed or slid between the item's bounds. */
export function CalculatorScreen({ item, assetId }: { readonly item: InvestmentItem; readonly assetId: string }) {
  // `setParams` starts the presenter's subscription to the asset state, so no state can appear
  // before it has run.
  const { presenter, state } = useScreen(CalculatorPresenterToken, { setup: (given) => given.setParams(item, assetId) });
  const details = state?.assetDetails ?? null;
  return (
    <DemoScaffold title={i18n.CALCULATE_YOUR_INCOME}>
      {state === undefined || details === null ? (
        <div className={styles.progress}>
          <CircularSpinner size={32} strokeWidth={3} color="var(--zeq-color-primary)" />
        </div>
      ) : (
        <BottomInsetsWidget
          extra={EdgeInsets.only({ bottom: 16 })}
          builder={(insets) => (
            <div className={styles.page} style={{ paddingBottom: insets.bottom }}>
              <CalculatorBody state={state} details={details} presenter={presenter} />
            </div>
          )}
        />
      )}
    </DemoScaffold>
  );
}

export default function CalculatorPage() {
  // The cast isn't checked at run time: whoever opens this route must pass
  // `CalculatorPageRouteArgs`.
  const args = useRouteArgs() as CalculatorPageRouteArgs;
  return <CalculatorScreen item={args.investmentItem} assetId={args.assetId} />;
}
