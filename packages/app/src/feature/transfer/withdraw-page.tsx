/*
 * Draws the withdraw form of one asset and passes what the user does to WithdrawPresenter. State
 * flows down from the presenter through WithdrawPage into WithdrawForm, which keeps no copy of the
 * inputs; each change goes back as a presenter call and shows up with the next state. Questions to
 * the user travel as one-shot events: WithdrawPageEventHandler opens the matching sheet and
 * reports the answer to the presenter. From here a transaction is passed on for sending only after
 * the confirmation sheet has answered true.
 */
import type { OneShotEvent, OneShotEventHandlerMixin, StackRouter } from '@zeq/arch';
import {
  assetDelistingTexts,
  DecimalFormat,
  formatString,
  GatewayStatus,
  Strings,
  type AssetDelisting,
  type AssetDetails,
  type Decimal,
  type GatewayPlatform,
  type GatewayPlatformDetails,
} from '@zeq/core';
import {
  AdjustResize,
  AssetFeeChooser,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  DemoScaffold,
  KavroThemeDataToken,
  LedgerWaitUserAction,
  LoadableButton,
  MaxButton,
  type ScreenBinding,
  Selector,
  Skeleton,
  skeletonShapeClass,
  SkeletonListDummy,
  TransactionSuccessEventHandler,
  useContainer,
  userErrorHandlerWithDemo,
  useScreen,
  ZEQButton,
  ZEQInputField,
} from '@zeq/ui';
import { IonSpinner } from '@ionic/react';
import { useMemo } from 'react';
import type { InvestmentsWithdrawPageRouteArgs } from '../../routes/home-routes';
import { AddressFieldAction, showChangeAddressBookModal } from '../address-book';
import { showDisableDemoDialog } from '../home/disable-demo-mode-dialog';
import { useRouteArgs } from '../pass-code/route-args';
import { tickerOf } from './transfer-texts';
import { showWithdrawConfirmation } from './withdraw-confirmation';
import { WithdrawPresenterToken, type WithdrawPresenter } from './withdraw-presenter';
import {
  canBeContinued,
  feeLoading,
  showDelistingWarning,
  showDescription,
  ShowSaveAddressDialogEvent,
  TransferConfirmationEvent,
  type AmountError,
  type WithdrawViewState,
} from './withdraw-view-state';
import styles from './withdraw.module.css';

/**
 * Applied by cutting the text as it changes, so a pasted text of 75 characters reaches the
 * presenter as its first 70. The count is in UTF-16 units, in which most emoji take two.
 */
const descriptionMaxLength = 70;

/**
 * Taking the focus off the field closes the on-screen keyboard, which would otherwise stay up over
 * the sheet or page opened next. The instanceof check covers a missing active element and one that
 * is not an HTML element.
 */
function hideKeyboard(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** The page's answers to the form's own events: the confirmation before a send, the sheet that saves an address. */
class WithdrawPageEventHandler implements OneShotEventHandlerMixin {
  /**
   * Set between attach and detach only; it also tells whether the handler can open anything at the
   * moment.
   */
  #router: StackRouter | undefined;

  constructor(private readonly presenter: WithdrawPresenter) {}

  attach(context: { readonly router: StackRouter }): void {
    this.#router = context.router;
  }

  detach(): void {
    this.#router = undefined;
  }

  handle(event: OneShotEvent): void {
    const router = this.#router;
    // Without a router no sheet can be shown, so the event is left unmarked rather than reported
    // as handled.
    if (router === undefined) return;
    if (event instanceof TransferConfirmationEvent) {
      // Marked at once, because handle returns while the sheet is still open and the answer comes
      // later. Events of other types pass through unmarked, for the other handlers in the page's
      // list.
      event.handled = true;
      hideKeyboard();
      // The event itself serves as the sheet's props, so TransferConfirmationEvent has to carry
      // each field of WithdrawConfirmationProps. Closing the sheet in some other way than Continue
      // answers false, and the presenter is then not called.
      void showWithdrawConfirmation(router, event).then((confirmed) => {
        // The transaction is taken from the event that filled the sheet and is not built again
        // from the form, so the user's consent and the transaction belong together.
        if (confirmed) void this.presenter.onTransactionConfirmed(event.transaction);
      });
    } else if (event instanceof ShowSaveAddressDialogEvent) {
      event.handled = true;
      // Unlike the confirmation, the answer is handed over whatever it is, so onAddressSaved also
      // has to cope with a sheet closed without saving.
      void showChangeAddressBookModal(router, event.item).then((saved) => this.presenter.onAddressSaved(saved));
    }
  }
}

/**
 * Joins the amount with the ticker, using the asset's own decimals: 1.5 of USDT becomes "1.5
 * USDT".
 */
function full(value: Decimal, asset: AssetDetails): string {
  return DecimalFormat.full(asset.asset.precision, { suffix: ` ${tickerOf(asset)}` }).formatDecimal(value);
}

/** The network the amount is checked against: the bound one once its binding came, else the chosen one. */
function platformInUse(state: WithdrawViewState): GatewayPlatform | null {
  // The final null replaces the undefined that missing details would give, so callers have a
  // single empty value to test.
  return state.transferPlatform ?? state.platformDetails?.platform ?? null;
}

export function amountHint(state: WithdrawViewState): string {
  const strings = Strings.instance;
  const min = platformInUse(state)?.assetBinding.minAmount;
  // With no network in use min is undefined, and that has to be tested before isZero is called. A
  // minimum of 10 gives "Enter amount (min. 10 USDT)".
  if (min === undefined || min.isZero()) return strings.ENTER_AMOUNT;
  return formatString(strings.ENTER_AMOUNT_WITH_MIN, [full(min, state.asset)]);
}

export interface GatewayPlatformInfoProps {
  readonly asset: AssetDetails;
  readonly platform: GatewayPlatform | null;
  /**
   * Null leaves out the fee line alone. A fee of 0 is still shown here, while the confirmation
   * sheet hides it.
   */
  readonly gatewayFee: Decimal | null;
  /**
   * Only its description appears in this block; its message goes under the amount field.
   */
  readonly amountError: AmountError | null;
  readonly loading: boolean;
}

/** What the chosen gateway takes and warns of; nothing on the native network. */
export function GatewayPlatformInfo({ asset, platform, gatewayFee, amountError, loading }: GatewayPlatformInfoProps) {
  const strings = Strings.instance;
  // Tested before the platform, so the placeholders also stand while no network is known yet.
  if (loading) return <SkeletonListDummy count={3} item={<span className={`${styles.feePlaceholder} ${skeletonShapeClass}`} />} />;
  if (platform === null || platform.isKavro) return null;
  return (
    <div className={styles.info} data-testid="gateway-info">
      {gatewayFee !== null && (
        <div className={styles.spread}>
          <span className={styles.small}>{strings.GATEWAY_FEE}</span>
          <span className={styles.onBackground}>{full(gatewayFee, asset)}</span>
        </div>
      )}
      {platform.platform.protocol === 'ERC20' && <span className={styles.small}>{strings.ERC20_DISCLAIMER}</span>}
      {amountError?.description != null && <span className={styles.error}>{amountError.description}</span>}
      {platform.assetBinding.status === GatewayStatus.insufficientFunds && (
        <>
          <span className={styles.warning}>{strings.GATEWAY_INSUFFICIENT_FUNDS_TITLE}</span>
          <span className={styles.small}>{strings.GATEWAY_INSUFFICIENT_FUNDS_DESCRIPTION}</span>
        </>
      )}
    </div>
  );
}

/** The notice of a coming delisting: how many whole local days are left, never below 0. */
export function DelistingWarning({ delisting, now = new Date() }: { readonly delisting: AssetDelisting; readonly now?: Date }) {
  // The default for now is evaluated at each render, so a redraw after midnight counts from the
  // new day. Tests pass a fixed moment instead.
  const texts = assetDelistingTexts(delisting, now);
  return (
    <div className={styles.delisting} data-testid="delisting-warning">
      <p className={styles.delistingTitle}>{texts.title}</p>
      <p className={styles.delistingText}>{texts.description}</p>
    </div>
  );
}

function NetworkValue({ details }: { readonly details: GatewayPlatformDetails }) {
  // An empty protocol means that the network has no token standard to name, and the second line is
  // then left out.
  const protocol = details.platform.platform.protocol;
  return (
    <span className={styles.networkValue}>
      <span>{details.platform.titleWithAddressName}</span>
      {protocol !== '' && <span className={styles.small}>{protocol}</span>}
    </span>
  );
}

interface WithdrawFormProps {
  readonly state: WithdrawViewState;
  readonly presenter: WithdrawPresenter;
}

function WithdrawForm({ state, presenter }: WithdrawFormProps) {
  const strings = Strings.instance;
  const precision = state.asset.asset.precision;
  // The array is rebuilt only when the precision changes, so the field gets the same filters on
  // each redraw. The comma filter stands before the decimal one, so that an entry such as 1,5 can
  // reach the latter as 1.5.
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(precision)], [precision]);
  const amountError = state.amountError;
  // Comparing with true makes missing details count as not native. It looks at the chosen network,
  // not at the bound one that platformInUse prefers.
  const native = state.platformDetails?.isKavro === true;
  // Held in a constant so that the null check next to showDelistingWarning narrows its type for
  // the notice below.
  const delisting = state.assetDelisting;
  const addressAction = <AddressFieldAction address={state.addressInput} onClear={() => presenter.onClearAddressPressed()} onScan={() => void presenter.onQrPressed()} />;
  return (
    <div className={styles.form}>
      <span className={styles.title}>{strings.ADDRESS}</span>
      <ZEQInputField
        label={strings.ADDRESS}
        value={state.addressInput}
        onChanged={(text) => presenter.onAddressChanged(text)}
        inputAction="done"
        decoration={{ hintText: strings.ENTER_OR_SCAN_ADDRESS, errorText: state.addressError, suffixIcon: addressAction }}
      />
      <div className={styles.addressButtons}>
        <ZEQButton.outlined title={strings.ADDRESS_BOOK} onPressed={() => void presenter.onAddressBookPressed()} />
        {state.canAddressBeSaved && <ZEQButton.outlined title={strings.SAVE_ADDRESS} onPressed={() => void presenter.onSaveAddressPressed()} />}
      </div>
      <span className={styles.title}>{strings.NETWORK}</span>
      <div className={`${styles.selector} ${state.loading ? styles.busy : ''}`}>
        <Selector<GatewayPlatformDetails>
          label={strings.NETWORK}
          value={state.platformDetails}
          valueBuilder={(details) => <NetworkValue details={details} />}
          placeholderBuilder={() => <span className={styles.placeholder}>{strings.SELECT_NETWORK_FROM_LIST}</span>}
          selectValue={async (current) => {
            hideKeyboard();
            // Undefined, when the page was left without a choice, passes through as it is. With no
            // earlier choice current is null, so the comparison is skipped and the picked network
            // counts as a change.
            const picked = await presenter.onChangePlatformPressed(current);
            // The one already chosen changes nothing.
            return picked !== undefined && current !== null && picked.isSameAs(current) ? undefined : picked;
          }}
          onChanged={(details) => void presenter.onPlatformChanged(details)}
        />
      </div>
      <div className={styles.spread}>
        <span className={styles.title}>{strings.AMOUNT}</span>
        <MaxButton onTap={() => presenter.onMaxAmountPressed()} />
      </div>
      <div className={`${styles.amount} ${amountError?.noLiquidity === true ? styles.noLiquidity : ''}`} data-testid="withdraw-amount">
        <ZEQInputField
          label={strings.AMOUNT}
          value={state.amountInput}
          onChanged={(text) => presenter.onAmountChanged(text)}
          inputFilters={filters}
          keyboardType={decimalTextInputType}
          inputAction="done"
          decoration={{ hintText: amountHint(state), errorText: amountError?.message ?? null }}
        />
      </div>
      {feeLoading(state) ? (
        <Skeleton loading>
          <span className={`${styles.feePlaceholder} ${skeletonShapeClass}`} data-testid="fee-placeholder" />
        </Skeleton>
      ) : (
        <AssetFeeChooser
          fees={state.availableFees}
          chosenFee={state.fee}
          onChanged={(fee) => presenter.onFeeChanged(fee)}
          selectFee={(current) => {
            // The chooser is drawn only when the fees are not loading, so the list passed on is
            // the one the user sees.
            hideKeyboard();
            return presenter.onChangeFeePressed(current, state.availableFees);
          }}
        />
      )}
      {native && <div className={styles.gap16} />}
      {showDescription(state) && (
        <ZEQInputField
          label={strings.WITHDRAW_ADD_DESCRIPTION_HINT_TEXT}
          value={state.descriptionInput ?? ''}
          onChanged={(text) => presenter.onDescriptionChanged(text.slice(0, descriptionMaxLength))}
          inputAction="done"
          decoration={{ hintText: strings.WITHDRAW_ADD_DESCRIPTION_HINT_TEXT }}
        />
      )}
      <div className={styles.gap16} />
      <GatewayPlatformInfo asset={state.asset} platform={platformInUse(state)} gatewayFee={state.gatewayFee} amountError={amountError} loading={state.loading} />
      {showDelistingWarning(state) && delisting !== null && (
        <>
          <div className={styles.gap16} />
          <DelistingWarning delisting={delisting} />
        </>
      )}
      <div className={styles.gap8} />
      <LedgerWaitUserAction ledgerWaiting={state.ledgerWaiting} />
    </div>
  );
}

export interface WithdrawPageProps {
  readonly asset: AssetDetails;
  readonly from: string;
}

/** The withdraw form of one asset; the whole form is locked while the transfer is being sent. */
export function WithdrawPage({ asset, from }: WithdrawPageProps) {
  const container = useContainer();
  // The type is written out because the initialiser refers to screen itself. The handlers callback
  // reads screen.presenter, so it may run only after useScreen has returned; before that, reading
  // the constant would throw.
  const screen: ScreenBinding<WithdrawPresenter> = useScreen(WithdrawPresenterToken, {
    // Not awaited: the page draws at once and shows the spinner below until the presenter has a
    // first state.
    setup: (given) => void given.setData(asset, from),
    handlers: (snackbar) => [
      userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router)),
      new TransactionSuccessEventHandler(true),
      new WithdrawPageEventHandler(screen.presenter),
      snackbar,
    ],
  });
  const { presenter, state } = screen;
  if (state === undefined) {
    return (
      <div className={styles.centred}>
        <IonSpinner />
      </div>
    );
  }
  // One flag drives the busy style over the whole form, the aria-busy attribute and the button's
  // loading sign. When it is false, aria-busy becomes undefined and is left off the element.
  const sending = state.transactionSending;
  return (
    <div className={sending ? styles.busy : undefined} aria-busy={sending || undefined} style={{ height: '100%' }}>
      <AdjustResize
        body={<WithdrawForm state={state} presenter={presenter} />}
        bottom={
          <div className={styles.bottom}>
            <LoadableButton loading={sending} height={48} indicatorColor={0xffffffff}>
              <ZEQButton.filled title={Strings.instance.WITHDRAW} isEnabled={canBeContinued(state)} onPressed={() => void presenter.onActionPressed()} />
            </LoadableButton>
          </div>
        }
      />
    </div>
  );
}

export default function InvestmentsWithdrawPage() {
  // The cast is not checked at run time, so this page has to be opened through its own route,
  // whose arguments carry the asset and from.
  const { asset, from } = useRouteArgs() as InvestmentsWithdrawPageRouteArgs;
  return (
    <DemoScaffold title={`${Strings.instance.WITHDRAW} ${tickerOf(asset)}`}>
      <WithdrawPage asset={asset} from={from} />
    </DemoScaffold>
  );
}
