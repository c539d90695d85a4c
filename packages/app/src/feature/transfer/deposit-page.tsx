/*
 * Shows the address a user sends an asset to, as a QR code and as text, with the conditions of the
 * chosen platform. The page component has its presenter load the binding and draws placeholders
 * until the state carries binding details with loading false. The binding then gives the platform
 * its address, and one content component draws the result. A gateway platform gets a single view,
 * while the native one gets two tabs over the same address, the second converting it to MetaMask
 * form and raising a warning on entry.
 */
import { DecimalFormat, formatString, ShareSheetToken, Strings, SystemClipboardToken, type AssetDetails, type GatewayPlatform } from '@zeq/core';
import {
  DemoScaffold,
  FittedLine,
  MetamaskWarning,
  QrCode,
  RoundedTabBar,
  showDescriptionMessage,
  SvgIcon,
  TabController,
  TextDummy,
  TimedToggleable,
  useContainer,
  useRouter,
  useScreen,
  useTabIndex,
  ZEQButton,
} from '@zeq/ui';
import { useEffect, useRef, useState } from 'react';
import type { InvestmentsDepositPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { DepositPresenterToken, type DepositPresenter } from './deposit-presenter';
import { showMetamaskDepositWarning } from './metamask-warning';
import { tickerOf, tickerWithProtocol } from './transfer-texts';
import styles from './transfer.module.css';

/**
 * Must match the position of the MetaMask label in the tab bar's list: tab 0 is the native form,
 * tab 1 the MetaMask one. The warning effect and the choice of content both compare against it, so
 * reordering the labels means changing this too.
 */
const metamaskTab = 1;
/**
 * A fractional time keeps one digit, as in 5.3, while 30 prints as 30 and not 30.0.
 */
const arrivalFormat = DecimalFormat.justAmount(1);

/** The info text under a gateway's address: what to send and the least amount; empty on the native platform. */
export function depositInfoText(asset: AssetDetails, platform: GatewayPlatform, minAmount: string): string {
  // The loaded page and the skeleton both test for the empty string and leave the paragraph out,
  // so the native platform shows no minimum.
  if (platform.isKavro) return '';
  // The arguments fill the template by position, so their order matters: USDT on Ethereum with a
  // minimum of 10 passes "USDT (ERC20)", "10" and "USDT", which reads "Send only USDT (ERC20) to
  // this deposit address." and then "Minimum amount is 10 USDT."
  return formatString(Strings.instance.DEPOSIT_WARNING_V2, [tickerWithProtocol(asset, platform), minAmount, tickerOf(asset)]);
}

export function arrivalTimeText(platform: GatewayPlatform): string {
  return formatString(Strings.instance.ARRIVAL_TIME_X_MINS, [arrivalFormat.formatNum(platform.platform.depositTimeMins)]);
}

export function confirmationsText(platform: GatewayPlatform): string {
  return formatString(Strings.instance.NETWORK_CONFIRMATIONS_X, [platform.platform.depositConfirmations.toString()]);
}

/**
 * A platform whose protocol is the empty string shows its title alone, without a blank second
 * line.
 */
function NetworkBox({ platform }: { readonly platform: GatewayPlatform }) {
  return (
    <div className={styles.networkBox} data-testid="deposit-network">
      <span className={styles.networkTitle}>{platform.titleWithAddressName}</span>
      {platform.platform.protocol !== '' && <span className={styles.small}>{platform.platform.protocol}</span>}
    </div>
  );
}

interface InfoRowProps {
  readonly text: string;
  readonly title: string;
  readonly description: string;
  readonly enabled: boolean;
}

/**
 * When not enabled, the text is drawn as a faded dummy and the help button cannot be pressed, so
 * the row keeps its place in the layout while the page has no address.
 */
function InfoRow({ text, title, description, enabled }: InfoRowProps) {
  const router = useRouter();
  return (
    <div className={styles.infoRow}>
      {enabled ? <span>{text}</span> : <TextDummy text={text} textStyle={{}} opacity={0.5} />}
      <button
        type="button"
        className={styles.questionMark}
        aria-label={title}
        disabled={!enabled}
        onClick={() => void showDescriptionMessage(router, { title, description })}
      >
        <SvgIcon assetName="graphics/question_mark.svg" size={16} />
      </button>
    </div>
  );
}

function GatewayRows({ platform, enabled }: { readonly platform: GatewayPlatform; readonly enabled: boolean }) {
  const strings = Strings.instance;
  return (
    <>
      <InfoRow text={arrivalTimeText(platform)} title={strings.ARRIVAL_TIME} description={strings.ARRIVAL_TIME_TOOLTIP} enabled={enabled} />
      <InfoRow text={confirmationsText(platform)} title={strings.NETWORK_CONFIRMATIONS} description={strings.NETWORK_CONFIRMATIONS_TOOLTIP} enabled={enabled} />
    </>
  );
}

/**
 * A null address means there is nothing to share or copy: both buttons stay in place but disabled,
 * and the copy button is a plain one without the timed switch to the copied label.
 */
function ActionButtons({ address }: { readonly address: string | null }) {
  const container = useContainer();
  const strings = Strings.instance;
  // TypeScript narrows the address to a string in the branches that test this constant, so the
  // callbacks can pass it on without a cast.
  const enabled = address !== null;
  return (
    <div className={styles.actionButtons}>
      <ZEQButton.outlined
        title={strings.SHARE}
        isEnabled={enabled}
        onPressed={enabled ? () => void container.resolve(ShareSheetToken).share({ text: address }) : undefined}
      />
      {enabled ? (
        <TimedToggleable
          label={strings.COPY}
          onToggledOn={() => {
            // A clipboard that refuses leaves nothing to tell the user.
            container.resolve(SystemClipboardToken).writeText(address).catch(() => undefined);
          }}
          builder={(copied) => (
            <span className={styles.copyButton}>
              <SvgIcon assetName={copied ? 'graphics/check.svg' : 'graphics/copy.svg'} size={18} color="inherit" />
              {copied ? strings.COPIED : strings.COPY}
            </span>
          )}
        />
      ) : (
        <ZEQButton.outlined title={strings.COPY} isEnabled={false} />
      )}
    </div>
  );
}

interface DepositContentPageProps {
  readonly asset: AssetDetails;
  /** The platform with the deposit address. */
  readonly platform: GatewayPlatform;
  /**
   * Already formatted as text, since it goes into the info text unchanged.
   */
  readonly minAmount: string;
  readonly metamask: boolean;
  readonly presenter: DepositPresenter;
}

/** What one tab shows: the code and text of the address, the conditions, the network and the buttons. */
function DepositContentPage({ asset, platform, minAmount, metamask, presenter }: DepositContentPageProps) {
  const native = platform.address ?? '';
  // The QR code, the printed text and the share and copy buttons all take this one value, so they
  // cannot disagree about which form of the address is on screen.
  const address = metamask ? presenter.kavroAddressToEth(native) : native;
  const info = depositInfoText(asset, platform, minAmount);
  return (
    <div className={styles.depositContent}>
      <div className={styles.depositBody}>
        <div className={styles.qrCard}>
          <QrCode text={address} size={180} />
        </div>
        <div className={styles.addressCard}>
          <FittedLine text={address} maxFontSize={14} minFontSize={10} className={styles.address} />
          {info !== '' && <p className={styles.warningText}>{info}</p>}
        </div>
        {metamask && <MetamaskWarning onFaq={() => presenter.onFaqPressed()} />}
        <span className={styles.small}>{Strings.instance.NETWORK}</span>
        <NetworkBox platform={platform} />
        {!platform.isKavro && <GatewayRows platform={platform} enabled />}
      </div>
      <ActionButtons address={address} />
    </div>
  );
}

/** The page while the binding loads, or after it failed: the same layout as placeholders, its buttons doing nothing. */
function DepositContentSkeleton({ asset, platform }: { readonly asset: AssetDetails; readonly platform: GatewayPlatform }) {
  // There are no loaded details here, so the minimum comes from the binding the platform was
  // listed with. The loaded page takes it from the fetched details instead, so the figure can
  // change when loading ends.
  const info = depositInfoText(asset, platform, platform.assetBinding.minAmount.toString());
  return (
    <div className={styles.depositContent} aria-busy="true">
      <div className={`${styles.depositBody} ${styles.halfOpacity}`}>
        <div className={`${styles.qrCard} ${styles.qrPlaceholder}`} />
        <div className={styles.addressCard}>
          <span className={styles.placeholderBar} />
          {info !== '' && <TextDummy text={info} textStyle={{}} opacity={0.5} />}
        </div>
        <span className={styles.small}>{Strings.instance.NETWORK}</span>
        <div className={`${styles.networkBox} ${styles.placeholderBox}`} />
        {!platform.isKavro && <GatewayRows platform={platform} enabled={false} />}
      </div>
      <ActionButtons address={null} />
    </div>
  );
}

/** Where to send the asset: the deposit address of the chosen platform, and for the native one its MetaMask form too. */
export default function InvestmentsDepositPage() {
  const args = useRouteArgs() as InvestmentsDepositPageRouteArgs;
  const { asset, selectedPlatform, from } = args;
  const router = useRouter();
  const { presenter, state } = useScreen(DepositPresenterToken, {
    // The promise can be dropped because the presenter catches a failed load itself and reports it
    // as an event.
    setup: (given) => void given.loadTransferBinding(asset, from, selectedPlatform),
  });
  // The initializer function makes one controller for the life of the page; building it directly
  // in the render would lose the selected tab. The count has to equal the number of labels given
  // to the tab bar.
  const [tabs] = useState(() => new TabController(2));
  const tab = useTabIndex(tabs);
  const lastTab = useRef(0);
  useEffect(() => {
    // Only a real change of tab gets past this check. Going 0, 1, 0, 1 shows the warning twice,
    // while a rerun of the effect caused by a new router on tab 1 shows nothing, because the ref
    // already holds 1.
    if (tab === lastTab.current) return;
    lastTab.current = tab;
    // The warning cannot be left without confirming, so each visit of the tab passes it again.
    if (tab === metamaskTab) void showMetamaskDepositWarning(router);
  }, [tab, router]);

  const title = formatString(Strings.instance.DEPOSIT_X, [tickerOf(asset)]);
  // Stays null before the first state, during a load and after a failed one. Details left from an
  // earlier load are hidden as well while loading is true.
  const details = state?.loading === false ? state.bindingDetails : null;
  // Picks the skeleton or the real page, so both layouts below share one rule. The presenter has
  // already made the same address lookup before publishing the details, so a binding lacking this
  // platform's address does not get as far as this call.
  const content = (metamask: boolean) =>
    details === null ? (
      <DepositContentSkeleton asset={asset} platform={selectedPlatform} />
    ) : (
      <DepositContentPage
        asset={asset}
        platform={selectedPlatform.asDepositTransfer(details.binding)}
        minAmount={details.minAmount.toString()}
        metamask={metamask}
        presenter={presenter}
      />
    );
  // This return has to stay below the hooks, since React needs them called in the same order on
  // each render. A gateway address has no MetaMask form here, so the tabs are left out and the
  // flag is false.
  if (!selectedPlatform.isKavro) {
    return (
      <DemoScaffold title={title}>
        <div className={styles.depositPage}>{content(false)}</div>
      </DemoScaffold>
    );
  }
  const strings = Strings.instance;
  return (
    <DemoScaffold title={title}>
      <div className={styles.depositPage}>
        <div className={styles.depositTabs}>
          <RoundedTabBar
            controller={tabs}
            tabs={[
              <span key="kavro" className={styles.tabLabel}>
                <SvgIcon assetName="graphics/kavro.svg" size={16} color="inherit" />
                {strings.KAVRO_FORMAT}
              </span>,
              <span key="metamask" className={styles.tabLabel}>
                <SvgIcon assetName="graphics/metamask_active.svg" size={16} color="inherit" />
                {strings.METAMASK_FORMAT}
              </span>,
            ]}
          />
        </div>
        <div role="tabpanel" className={styles.depositTabContent}>
          {content(tab === metamaskTab)}
        </div>
      </div>
    </DemoScaffold>
  );
}
