/*
 * Draws the screen for buying a crypto asset with fiat money, from the loading skeleton to the
 * success dialog. The page gets its presenter and view state from useScreen, shows the skeleton
 * until the state is loaded, then mounts the content. Picks, typing and taps go out as presenter
 * calls, and their effect comes back as a new state to draw. The scrolling flag bypasses the
 * presenter: both carousels write it and the Buy button reads it. One-shot events take a separate
 * path, through the handlers listed in the page.
 */
import { TypedEventHandler, type OneShotEventHandlerMixin, type ScreenContext } from '@zeq/arch';
import { DecimalFormat, Strings, type BuyCryptoAsset, type PaymentMethod } from '@zeq/core';
import {
  afterNextFrame,
  AssetLogo,
  Chooser,
  DemoScaffold,
  DottedLine,
  KavroThemeDataToken,
  LoadableButton,
  MarkdownText,
  RadioButtonChooserDelegate,
  ScrollController,
  ScrollSnapList,
  Selector,
  showZeqAlertDialog,
  showZeqBottomSheetDialog,
  Skeleton,
  skeletonShapeClass,
  SuccessIcon,
  SvgIcon,
  useBackInterceptor,
  useContainer,
  userErrorHandlerWithDemo,
  useRouter,
  useScreen,
  ZEQButton,
  ZEQInputField,
  commaReplacingInputFormatter,
  decimalInputFormatter,
  decimalTextInputType,
  useThemeData,
} from '@zeq/ui';
import { useEffect, useId, useMemo, useState, useSyncExternalStore } from 'react';
import type { InvestmentsBuyCryptoPageRouteArgs } from '../../routes/home-routes';
import type { BuyCryptoPageMode } from '../wallet/transfer-flow-params';
import { showDisableDemoDialog } from '../home/disable-demo-mode-dialog';
import { useRouteArgs } from '../pass-code/route-args';
import { BuyCryptoPaymentSuccessEvent } from './buy-crypto-payment-success-event';
import type { BuyCryptoPresenter } from './buy-crypto-presenter';
import { BuyCryptoPresenterToken } from './buy-crypto-tokens';
import type { BuyCryptoViewState } from './buy-crypto-view-state';
import styles from './buy-crypto.module.css';

/**
 * The cast types each variable as possibly undefined, so the address below has to deal with an
 * unset variable as well as an empty one; both fall back to the default.
 */
const env = import.meta.env as Record<string, string | undefined>;
/** The exchange's support site, linked from the disclaimer; a tap on it opens the support chat instead. */
export const buyCryptoSupportUrl = env.VITE_SUPPORT_SITE_URL === undefined || env.VITE_SUPPORT_SITE_URL === '' ? 'https://support.kavro.example/' : env.VITE_SUPPORT_SITE_URL;

/**
 * Pixels per carousel slot. The list gets it as its item size, and the scale and the between-items
 * check divide by it, so all three must use the same number.
 */
const itemExtent = 72;
const logoSize = 48;
const smallestScale = 2 / 3;

/** The scale of a carousel item at a distance from the anchor: 1 there, 2/3 from one item away on. */
export function pagerItemScale(distance: number): number {
  // The sign is ignored, so both sides shrink alike. At 12 px the loss is 12/72 and the scale 5/6;
  // at 24 px the loss reaches its cap of 1/3, and every larger distance stays at 2/3.
  return 1 - Math.min(Math.abs(distance) / itemExtent, 1 - smallestScale);
}

/** Whether the carousel stands between two items. */
export function isBetweenItems(offset: number): boolean {
  // Distance to the nearest resting place, a multiple of 72. Offset 100 rounds to slot 1 and
  // leaves 28, so the carousel is moving; 143.8 rounds to slot 2 and leaves 0.2, which the
  // half-pixel tolerance accepts as resting.
  const rest = Math.abs(offset - Math.round(offset / itemExtent) * itemExtent);
  return rest > 0.5;
}

/** The scrolling flag both carousels write: Buy waits while either stands between items. */
class ScrollingFlag {
  /**
   * A set holds a listener once even if it subscribes twice, and the first unsubscribe removes it.
   */
  readonly #listeners = new Set<() => void>();
  #value = false;

  get value(): boolean {
    return this.#value;
  }

  set(value: boolean): void {
    // Scrolling writes the same value over and over; returning here means listeners are woken just
    // when the flag flips.
    if (value === this.#value) return;
    this.#value = value;
    // The value is stored before this loop, so listeners read the new one. Looping over a copy
    // keeps the round unaffected by listeners that subscribe or leave during it.
    for (const listener of [...this.#listeners]) listener();
  }

  /**
   * An arrow field keeps its `this` when handed over bare and stays the same function between
   * renders; with a new function on each render React would resubscribe every time.
   */
  readonly subscribe = (listener: () => void) => {
    this.#listeners.add(listener);
    return () => void this.#listeners.delete(listener);
  };
}

function Dots() {
  const { palette } = useThemeData();
  return <DottedLine thickness={1} color={palette.divider} />;
}

/**
 * Takes no room in the layout but must be in the document, because the logos refer to it by id.
 * The three weights add up to 1, so white stays white, and the last matrix row leaves transparency
 * as it was.
 */
function GreyFilter({ id }: { readonly id: string }) {
  // Luminance weights: every channel becomes the brightness of the colour.
  const row = '0.2126 0.7152 0.0722 0 0';
  return (
    <svg width="0" height="0" style={{ position: 'absolute' }} aria-hidden="true">
      <filter id={id}>
        <feColorMatrix type="matrix" values={`${row} ${row} ${row} 0 0 0 1 0`} />
      </filter>
    </svg>
  );
}

interface AssetPagerProps {
  readonly assets: readonly BuyCryptoAsset[];
  /**
   * Decides the starting position alone; null starts the carousel at the first item.
   */
  readonly asset: BuyCryptoAsset | null;
  /**
   * With null every logo is drawn grey, as there is no provider to check the assets against.
   */
  readonly method: PaymentMethod | null;
  readonly onFocus: (asset: BuyCryptoAsset) => void;
  readonly scrolling: ScrollingFlag;
  readonly label: string;
}

function BuyCryptoAssetPager({ assets, asset, method, onFocus, scrolling, label }: AssetPagerProps) {
  // React's generated ids can contain colons, which are removed to keep the url(#...) reference
  // plain. Each carousel has its own id, so the two filters on the page don't collide.
  const filterId = useId().replace(/:/g, '');
  // The initializer form creates one controller for the life of the carousel; a new one on each
  // render would lose the offset and the listener.
  const [controller] = useState(() => new ScrollController());
  useEffect(() => {
    // Recomputed on every notification of the controller. The cleanup has to pass this same
    // function, or the listener would outlive the carousel.
    const follow = () => scrolling.set(isBetweenItems(controller.offset));
    controller.addListener(follow);
    return () => controller.removeListener(follow);
  }, [controller, scrolling]);
  // An asset missing from the list gives -1, which Math.max lifts to 0, so the carousel still
  // opens on a real slot. The match uses equals, so another instance of the same asset is found
  // too.
  const initialIndex = Math.max(0, asset === null ? 0 : assets.findIndex((item) => item.equals(asset)));
  return (
    <div className={styles.pager}>
      <GreyFilter id={filterId} />
      <ScrollSnapList
        label={label}
        itemCount={assets.length}
        itemSize={itemExtent}
        initialIndex={initialIndex}
        listController={controller}
        dynamicItemSize={pagerItemScale}
        dynamicItemOpacity={2 / 3}
        onItemFocus={(index) => {
          // An index outside the list, such as 0 in an empty one, yields undefined and is not
          // reported.
          const focused = assets[index];
          if (focused !== undefined) onFocus(focused);
        }}
        itemBuilder={(index) => {
          const item = assets[index];
          if (item === undefined) return null;
          // Grey is only a look: a grey logo can still be focused and is reported like the others,
          // and the state then carries the payment method error shown under the amount field.
          const grey = method === null || !item.canBeProcessed(method.provider);
          return (
            <div className={styles.logo} style={grey ? { filter: `url(#${filterId})` } : undefined} data-buy-asset={item.name} data-grey={grey}>
              {AssetLogo.fromUrl(item.name, item.iconUrl ?? '', logoSize)}
            </div>
          );
        }}
      />
    </div>
  );
}

/** A method is available when the chosen fiat and crypto are both offered by its provider. */
export class BuyCryptoChooserDelegate extends RadioButtonChooserDelegate<PaymentMethod> {
  /**
   * The two assets are fixed at construction, so a change of either needs a new delegate.
   */
  constructor(
    private readonly fiat: BuyCryptoAsset | null,
    private readonly crypto: BuyCryptoAsset | null,
  ) {
    super();
  }

  title(item: PaymentMethod): string {
    return item.title ?? item.miscName;
  }

  override isAvailable(item: PaymentMethod): boolean {
    // Without both assets no method is available. An asset offered by just one provider rules out
    // the methods of the others, even when they take the chosen fiat.
    return this.fiat !== null && this.crypto !== null && this.fiat.canBeProcessed(item.provider) && this.crypto.canBeProcessed(item.provider);
  }

  override isSameItem(item: PaymentMethod, selected: PaymentMethod | null): boolean {
    // Id and provider are compared together, so equal ids from two providers remain two different
    // methods.
    return selected !== null && item.id === selected.id && item.provider === selected.provider;
  }
}

function PaymentMethodList({ state, onPicked }: { readonly state: BuyCryptoViewState; readonly onPicked: (method: PaymentMethod) => void }) {
  // Rebuilt when either asset changes, since the delegate keeps the assets it was created with.
  const delegate = useMemo(() => new BuyCryptoChooserDelegate(state.fiatAsset, state.cryptoAsset), [state.fiatAsset, state.cryptoAsset]);
  return (
    <div data-testid="payment-method-sheet">
      <h2 className={styles.sheetTitle}>{Strings.instance.PAYMENT_METHOD}</h2>
      <Chooser items={state.paymentMethods} delegate={delegate} selectedItem={state.paymentMethod} onChanged={onPicked} shrinkWrap label={Strings.instance.PAYMENT_METHOD} />
    </div>
  );
}

/** A link to the support site opens the chat; other links go nowhere. */
export function BuyCryptoDisclaimer({ state, onSupport }: { readonly state: BuyCryptoViewState; readonly onSupport: () => void }) {
  const s = Strings.instance;
  const { fiatAsset, cryptoAsset, paymentMethod, exchangeData } = state;
  // The texts need a ticker and a provider's precision, so nothing is shown until all three
  // choices exist.
  if (fiatAsset === null || cryptoAsset === null || paymentMethod === null) return null;
  // Null until an estimate has arrived, and then the fee and minimum paragraph is left out while
  // the description still shows.
  const minimum =
    exchangeData === null ? null : DecimalFormat.full(fiatAsset.getPrecision(paymentMethod.provider), { suffix: ` ${fiatAsset.name}` }).formatDecimal(exchangeData.limits.minAmount);
  const onLink = (target: string) => {
    // An exact string comparison; it matches because the same constant is put into the description
    // as the link target.
    if (target === buyCryptoSupportUrl) onSupport();
  };
  return (
    <div className={styles.disclaimer} data-testid="buy-crypto-disclaimer">
      {minimum !== null && <MarkdownText text={`${s.BUY_CRYPTO_FEE_NOTE}\n\n${s.BUY_CRYPTO_MIN_AMOUNT}`} args={[minimum]} onLinkPressed={onLink} />}
      {/* The support address is the build's own, so it goes in as the link's target; the ticker is filled as text. */}
      <MarkdownText text={s.BUY_CRYPTO_DESCRIPTION.replace('%2', buyCryptoSupportUrl)} args={[cryptoAsset.name]} onLinkPressed={onLink} />
    </div>
  );
}

/** The success dialog; Ok closes it in the router it was opened in. */
function BuyCryptoPaymentSuccess({ description }: { readonly description: string }) {
  const router = useRouter();
  const onOk = () => router.pop();
  return (
    <div className={styles.success} data-testid="buy-crypto-success">
      <SuccessIcon size={64} />
      <h2 className={styles.successTitle}>{Strings.instance.PAYMENT_SUCCESS}</h2>
      <p className={styles.successText}>{description}</p>
      <ZEQButton.outlined title={Strings.instance.OK} onPressed={onOk} />
    </div>
  );
}

/** Shows the success dialog once the frame is drawn, while the page is there. */
export class BuyCryptoPaymentSuccessEventHandler extends TypedEventHandler<BuyCryptoPaymentSuccessEvent> {
  /**
   * Set between attach and detach; an event that comes outside that span is dropped.
   */
  #context: ScreenContext | undefined;

  constructor() {
    super(BuyCryptoPaymentSuccessEvent);
  }

  override attach(context: ScreenContext): void {
    this.#context = context;
  }

  override detach(): void {
    this.#context = undefined;
  }

  protected handleTypedEvent(event: BuyCryptoPaymentSuccessEvent): void {
    const context = this.#context;
    if (context === undefined) return;
    // The callback uses the local context, which stays defined whatever happens to the field
    // before the next frame. Nothing waits for the dialog to close, hence the void.
    afterNextFrame(() => void showZeqAlertDialog<undefined>(context.router, <BuyCryptoPaymentSuccess description={event.description} />));
  }
}

function BuyCryptoSkeleton() {
  // Used twice, once for each carousel. The sizes follow the real ones: 48 for the focused logo
  // and 48 × 2/3 = 32 for its neighbours.
  const circles = (
    <div className={styles.skeletonCircles}>
      {[32, 48, 32].map((size, index) => (
        <span key={index} className={`${skeletonShapeClass} ${styles.circle}`} style={{ width: size, height: size }} />
      ))}
    </div>
  );
  return (
    <Skeleton loading>
      <div className={styles.skeleton} data-testid="buy-crypto-skeleton">
        <span className={`${skeletonShapeClass} ${styles.skeletonBar}`} />
        {circles}
        <span className={`${skeletonShapeClass} ${styles.skeletonInput}`} />
        <div className={styles.divider}>
          <span className={styles.dotted}>
            <Dots />
          </span>
        </div>
        <span className={`${skeletonShapeClass} ${styles.skeletonBar}`} />
        {circles}
      </div>
    </Skeleton>
  );
}

function BuyButton({ state, scrolling, onBuy }: { readonly state: BuyCryptoViewState; readonly scrolling: ScrollingFlag; readonly onBuy: () => void }) {
  // Subscribing here redraws just the button when the flag flips, not the carousels that are being
  // scrolled.
  const between = useSyncExternalStore(scrolling.subscribe, () => scrolling.value);
  // With no crypto asset the template ends in a space, which trim removes.
  const title = `${Strings.instance.BUY} ${state.cryptoAsset?.name ?? ''}`.trim();
  return (
    <LoadableButton loading={state.estimating || state.processing} height={48}>
      <ZEQButton.filled title={title} isEnabled={!between && state.canBeContinued} onPressed={onBuy} />
    </LoadableButton>
  );
}

const hideKeyboard = () => {
  // The active element can be null or something other than an HTML element; the check covers both.
  // Taking the focus away is what puts the on-screen keyboard down.
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
};

/**
 * The amount field has room for one error, and a payment method error hides an amount error. While
 * an order is processed the whole body carries the frozen style.
 */
function BuyCryptoContent({ presenter, state, scrolling }: { readonly presenter: BuyCryptoPresenter; readonly state: BuyCryptoViewState; readonly scrolling: ScrollingFlag }) {
  const s = Strings.instance;
  const router = useRouter();
  // The typed text lives here, not in the view state; the presenter receives a copy on each
  // change.
  const [text, setText] = useState('');
  const filters = useMemo(() => [commaReplacingInputFormatter, decimalInputFormatter(state.inputPrecision)], [state.inputPrecision]);
  // Answers with the picked method, or null when the sheet closes without a pick.
  const pickMethod = async (): Promise<PaymentMethod | null> => {
    hideKeyboard();
    let picked: PaymentMethod | undefined;
    await showZeqBottomSheetDialog<PaymentMethod>(
      router,
      <PaymentMethodList
        state={state}
        onPicked={(method) => {
          picked = method;
          router.pop(method);
        }}
      />,
    ).then((result) => {
      // The dialog's own result wins; if it resolves with nothing, the method noted in the tap
      // callback is kept.
      picked = result ?? picked;
    });
    return picked ?? null;
  };
  const changeMethod = (method: PaymentMethod) => {
    const current = state.paymentMethod;
    // Picking the current method again is not passed on, because a method change makes the
    // presenter discard the estimate and ask for a new one.
    if (current === null || current.id !== method.id || current.provider !== method.provider) presenter.onPaymentMethodChanged(method);
  };
  return (
    <div className={`${styles.body} ${state.processing ? styles.frozen : ''}`}>
      <h2 className={styles.title}>{`${s.I_SPEND} ${state.fiatAsset?.name ?? ''}`.trim()}</h2>
      <BuyCryptoAssetPager
        label={s.I_SPEND}
        assets={state.fiatAssets}
        asset={state.fiatAsset}
        method={state.paymentMethod}
        onFocus={(asset) => presenter.onFiatAssetChanged(asset)}
        scrolling={scrolling}
      />
      <ZEQInputField
        label={s.ENTER_AMOUNT}
        value={text}
        textAlign="center"
        inputFilters={filters}
        keyboardType={decimalTextInputType}
        onChanged={(value) => {
          setText(value);
          presenter.onAmountInputChanged(value);
        }}
        decoration={{ hintText: s.ENTER_AMOUNT, errorText: state.paymentMethodError ?? state.amountError ?? undefined }}
      />
      <div className={styles.divider}>
        <span className={styles.dotted}>
          <Dots />
        </span>
        <SvgIcon assetName="graphics/circle_arrow_down.svg" size={24} />
        <span className={styles.dotted}>
          <Dots />
        </span>
      </div>
      <h2 className={styles.title}>{state.buyInfo}</h2>
      <BuyCryptoAssetPager
        label={s.I_BUY}
        assets={state.cryptoAssets}
        asset={state.cryptoAsset}
        method={state.paymentMethod}
        onFocus={(asset) => presenter.onCryptoAssetChanged(asset)}
        scrolling={scrolling}
      />
      <div className={styles.methodRow}>
        <span>{s.PAYMENT_METHOD}</span>
        <Selector<PaymentMethod>
          value={state.paymentMethod}
          valueBuilder={(method) => <span>{method.title ?? method.miscName}</span>}
          placeholderBuilder={() => <span className={styles.emptySelector} />}
          selectValue={pickMethod}
          onChanged={changeMethod}
        />
      </div>
      <BuyButton
        state={state}
        scrolling={scrolling}
        onBuy={() => {
          hideKeyboard();
          // The promise is not awaited; progress shows through the processing field of the state.
          void presenter.onBuyPressed();
        }}
      />
      <BuyCryptoDisclaimer state={state} onSupport={() => presenter.onSupportPressed()} />
    </div>
  );
}

export interface BuyCryptoPageProps {
  readonly mode: BuyCryptoPageMode;
  /** The page's own handler, put before the success handler and the standard ones. */
  readonly extraHandler: () => OneShotEventHandlerMixin;
}

export function BuyCryptoPage({ mode, extraHandler }: BuyCryptoPageProps) {
  // One flag for the whole page, created above the skeleton switch so that both carousels and the
  // button share the same instance.
  const [scrolling] = useState(() => new ScrollingFlag());
  const { presenter, state } = useScreen(BuyCryptoPresenterToken, {
    setup: (given) => given.setData(mode),
    handlers: (snackbar) => [extraHandler(), new BuyCryptoPaymentSuccessEventHandler(), snackbar],
  });
  useBackInterceptor(() => {
    presenter.onBackPressed();
    return false;
  });
  // The content mounts only after loading, so the carousels compute their starting index from the
  // default assets and not from empty lists.
  if (state === undefined || state.loading) return <BuyCryptoSkeleton />;
  return <BuyCryptoContent presenter={presenter} state={state} scrolling={scrolling} />;
}

/** The buy-crypto page of the app: a demo-account error offers to leave demo mode, any other shows as a snack bar. */
export default function InvestmentsBuyCryptoPage() {
  const { mode } = useRouteArgs() as InvestmentsBuyCryptoPageRouteArgs;
  const container = useContainer();
  // A factory, so the handler is built and the theme resolved when the page asks for its handlers.
  const extraHandler = () => userErrorHandlerWithDemo(container.resolve(KavroThemeDataToken), (context) => showDisableDemoDialog(context.router));
  return (
    <DemoScaffold title={Strings.instance.BUY_CRYPTO_TITLE}>
      <BuyCryptoPage mode={mode} extraHandler={extraHandler} />
    </DemoScaffold>
  );
}

