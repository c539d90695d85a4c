/*
 * Draws the details sheet of one gateway transfer from the state its presenter publishes. The
 * sheet hands the transfer and the history's updates to the presenter once, then draws from the
 * state alone: header, route with the progress of each leg, address, hash and time rows, status,
 * and a warning if there is one. Legs are matched to platforms along the way, and a leg whose
 * platform is unknown is left out. A purchase shows the rows of its output only, while other kinds
 * show their inputs, a divider and the output.
 */
import {
  Alias,
  DateFormatter,
  formatString,
  GatewayTransferProcessStatus,
  plurals,
  Strings,
  SystemClipboardToken,
  UrlOpenerToken,
  type EnvironmentGatewayPlatform,
  type FullGatewayTransfer,
  type GatewayTransfer,
  type GatewayTransferProcess,
} from '@zeq/core';
import {
  AssetPicture,
  BrightnessLogoUrlWidget,
  InfoStatusRow,
  TransactionBottomSheet,
  TransactionInfoCopyRow,
  TransactionInfoTextRow,
  TransactionsListCard,
  useContainer,
  useScreen,
  useThemeData,
} from '@zeq/ui';
import type { ReactNode } from 'react';
import type { Observable } from 'rxjs';
import { ConfirmationsPainter, painterStatusOf } from './confirmations-painter';
import type { GatewayTransferDetailsViewState } from './gateway-transfer-details-presenter';
import { signedAmountText, statusBadgeOf, transferTitleOf } from './gateway-transfer-status';
import { GatewayTransferDetailsPresenterToken } from './gateway-transfers-tokens';
import styles from './gateway-transfers.module.css';

/**
 * Stands for a missing value and also acts as a marker: the rows compare their value with it to
 * switch copying and tapping off. A missing value must therefore reach them as this dash and in no
 * other form.
 */
const dash = '-';
/**
 * Compared with a platform's title to choose the label of the hash row.
 */
const nativeTitle = 'KAVRO';

/** An explorer prefix from the remote environment is followed only to an https page. */
export function safeExplorerPrefix(prefix: string): string {
  try {
    // The prefix is returned as it was given, not as the parser would rewrite it. One with http or
    // another scheme becomes empty.
    return new URL(prefix).protocol === 'https:' ? prefix : '';
  } catch {
    // The URL constructor throws on text that is not an absolute URL, such as "explorer/tx"; such
    // a prefix counts as none instead of breaking the sheet while it renders.
    return '';
  }
}

/**
 * The loose comparison catches undefined as well as null, which callers pass when they read a date
 * through an absent process.
 */
const timeOf = (instant: Date | null | undefined) => (instant == null ? dash : DateFormatter.ddMMyyyyHHmm().format(instant));

/** "UNCONFIRMED" as "Unconfirmed". */
const capitalized = (text: string) => {
  // The whole text is lowered first, so only the first letter of the phrase ends up large, not
  // that of each word.
  const lower = text.toLowerCase();
  return lower.charAt(0).toUpperCase() + lower.slice(1);
};

/**
 * Calls a hook, so the rows must call it unconditionally at their top.
 */
function useCopyRowServices() {
  const container = useContainer();
  return {
    urlOpener: container.resolve(UrlOpenerToken),
    // The clipboard is resolved when the user copies, not on each render, and the write is not
    // awaited.
    onCopy: (value: string) => void container.resolve(SystemClipboardToken).writeText(value),
  };
}

function AddressRow({ label, value }: { readonly label: string; readonly value: string }) {
  const services = useCopyRowServices();
  return <TransactionInfoCopyRow label={label} value={value} canCopy={value !== dash} explorerUrl="" {...services} />;
}

function HashRow({ label, value, explorerUrl }: { readonly label: string; readonly value: string; readonly explorerUrl: string }) {
  const services = useCopyRowServices();
  // One flag governs both copying and tapping, so a leg without a hash offers neither.
  const usable = value !== dash;
  return <TransactionInfoCopyRow label={label} value={value} canCopy={usable} canTap={usable} explorerUrl={safeExplorerPrefix(explorerUrl)} {...services} />;
}

/**
 * Covers both a leg that does not exist yet and one that has no hash so far.
 */
const hashOf = (process: GatewayTransferProcess | null) => (process?.transactionHash == null ? dash : Alias.parseAlias(process.transactionHash));

export function GatewayTransferDetailsHeader({ item }: { readonly item: FullGatewayTransfer }) {
  return (
    <div className={styles.header}>
      {TransactionsListCard.buildLogo(item.assetDetails.asset)}
      <div className={styles.headerTexts}>
        <span className={styles.small}>{transferTitleOf(item)}</span>
        <span className={styles.big} data-details-amount="">
          {signedAmountText(item)}
        </span>
      </div>
    </div>
  );
}

/** The platform of a leg's side: the sender's for an input leg, the recipient's otherwise. */
function sidePlatform(transfer: GatewayTransfer, platforms: readonly EnvironmentGatewayPlatform[], process: GatewayTransferProcess | null) {
  // Legs are compared by id, not by reference. An absent process is no input, so it falls to the
  // recipient's side.
  const input = process !== null && transfer.processes.some((leg) => leg.id === process.id);
  const provider = input ? transfer.senderProvider : transfer.recipientProvider;
  // The full provider id must match here, unlike the binding lookup of the presenter, which
  // compares only the key after the last hyphen.
  return platforms.find((platform) => platform.providerId === provider) ?? null;
}

/**
 * A platform with logos shows its logo; only one without them shows the number of confirmations
 * and the progress line.
 */
export function GatewayTransfersProcessOverview({
  transfer,
  platforms,
  process,
}: {
  readonly transfer: GatewayTransfer;
  readonly platforms: readonly EnvironmentGatewayPlatform[];
  readonly process: GatewayTransferProcess | null;
}) {
  const s = Strings.instance;
  const platform = sidePlatform(transfer, platforms, process);
  // Only this block disappears for an unknown platform; the route's title still names the
  // provider.
  if (platform === null) return null;
  // The same number is printed and picks the plural form, so the two agree.
  const count = Number(platform.depositConfirmations);
  return (
    <div className={styles.overview} data-process-overview={platform.blockchainName}>
      <span className={styles.network}>{platform.blockchainName}</span>
      {platform.logoUrls !== null ? (
        <div className={styles.logo}>
          <BrightnessLogoUrlWidget logoUrls={platform.logoUrls} height={32} alt={platform.blockchainName} />
        </div>
      ) : (
        <>
          <span className={styles.need}>{`${s.TRANSACTION_INFO_NEED_CONFIRMATIONS}${count} ${plurals.confirmations.format(count)}`}</span>
          <ConfirmationsPainter status={painterStatusOf(process)} />
          <div className={styles.ends}>
            <span>{capitalized(s.UNCONFIRMED)}</span>
            <span>{capitalized(s.TRANSACTION_INFO_CONFIRMED)}</span>
          </div>
        </>
      )}
    </div>
  );
}

export function GatewayTransferDetailsInputOverview({ transfer, platforms }: { readonly transfer: GatewayTransfer; readonly platforms: readonly EnvironmentGatewayPlatform[] }) {
  // Two or more input legs are styled as a group, a single one on its own.
  const several = transfer.processes.length >= 2;
  return (
    <div className={`${styles.inputs} ${several ? styles.grouped : styles.single}`}>
      {transfer.processes.map((process) => (
        <GatewayTransfersProcessOverview key={process.id} transfer={transfer} platforms={platforms} process={process} />
      ))}
    </div>
  );
}

/** The route: from which network to which, each side with its progress or its provider's logo. */
export function GatewayTransferProcessList({ transfer, platforms }: { readonly transfer: GatewayTransfer; readonly platforms: readonly EnvironmentGatewayPlatform[] }) {
  // Falls back to the raw provider id, so the title is complete even for a platform that is not in
  // the list.
  const name = (provider: string) => platforms.find((platform) => platform.providerId === provider)?.blockchainName ?? provider;
  return (
    <div className={styles.route}>
      <h3 className={styles.routeTitle}>{formatString(Strings.instance.TRANSFER_FROM_TO, [name(transfer.senderProvider), name(transfer.recipientProvider)])}</h3>
      <GatewayTransferDetailsInputOverview transfer={transfer} platforms={platforms} />
      <div className={styles.arrow}>
        <AssetPicture assetName="graphics/transaction_arrow.svg" width={24} height={24} />
      </div>
      {transfer.outputProcess !== null && (
        <div className={styles.output}>
          <GatewayTransfersProcessOverview transfer={transfer} platforms={platforms} process={transfer.outputProcess} />
        </div>
      )}
    </div>
  );
}

export function GatewayTransferProcessDetails({
  transfer,
  process,
  platform,
  isOutput,
}: {
  readonly transfer: GatewayTransfer;
  readonly process: GatewayTransferProcess | null;
  readonly platform: EnvironmentGatewayPlatform;
  readonly isOutput: boolean;
}) {
  const s = Strings.instance;
  const theme = useThemeData();
  // Null becomes the dash here and an empty address does so in the row below, since the row would
  // offer any other value for copying.
  const address = transfer.recipientAddressFor(process) ?? dash;
  // A suspended leg shows the dash as its time even though it has a creation date.
  const suspended = process?.status === GatewayTransferProcessStatus.SUSPENDED;
  const hashLabel = platform.title === nativeTitle ? s.TRANSACTION_INFO_KAVRO_EXCHANGE_TRANSACTION : s.TRANSACTION_INFO_EXTERNAL_TRANSACTION;
  // Called as a plain function and not as a component, so the theme is read by the hook above and
  // passed in. The rows form an array and need their keys.
  return TransactionBottomSheet.separated(
    [
      <AddressRow key="address" label={isOutput ? s.TO : s.FROM} value={address === '' ? dash : address} />,
      <HashRow key="hash" label={hashLabel} value={hashOf(process)} explorerUrl={platform.explorerUrl ?? ''} />,
      <TransactionInfoTextRow key="time" label={s.TRANSACTION_INFO_TIMESTAMP} value={suspended ? dash : timeOf(process?.createdAt)} />,
    ],
    theme,
    {},
  );
}

export function GatewayTransferProcessDetailsPurchase({ transfer, platform }: { readonly transfer: GatewayTransfer; readonly platform: EnvironmentGatewayPlatform }) {
  const s = Strings.instance;
  const theme = useThemeData();
  const output = transfer.outputProcess;
  // Before the output leg exists there is no hash to show, so that row is missing. The address is
  // asked for with null, and the time is taken from the first input leg: that of its transaction
  // if known, else that of the leg itself.
  if (output === null) {
    const first = transfer.processes[0];
    const address = transfer.recipientAddressFor(null) ?? '';
    return TransactionBottomSheet.separated(
      [
        <AddressRow key="address" label={s.TO} value={address === '' ? dash : address} />,
        <TransactionInfoTextRow key="time" label={s.TRANSACTION_INFO_TIMESTAMP} value={timeOf(first?.transactionCreatedAt ?? first?.createdAt)} />,
      ],
      theme,
      {},
    );
  }
  // From here the address, hash and time all come from the output leg, with the same rule for a
  // suspended one as in the other details.
  const suspended = output.status === GatewayTransferProcessStatus.SUSPENDED;
  return TransactionBottomSheet.separated(
    [
      <AddressRow key="address" label={s.TO} value={output.recipientAddress === '' ? dash : output.recipientAddress} />,
      <HashRow key="hash" label={s.TRANSACTION_INFO_KAVRO_EXCHANGE_TRANSACTION} value={hashOf(output)} explorerUrl={platform.explorerUrl ?? ''} />,
      <TransactionInfoTextRow key="time" label={s.TRANSACTION_INFO_TIMESTAMP} value={suspended ? dash : timeOf(output.createdAt)} />,
    ],
    theme,
    {},
  );
}

/** The line, arrow and line between the input and output details, fading towards the arrow. */
function GradientDivider() {
  // The same blue as the full progress line. The left line starts solid at its outer edge and the
  // right one mirrors it, so both are transparent next to the arrow.
  const blue = '#5a81ea';
  return (
    <div className={styles.divider} data-gradient-divider="">
      <span className={styles.dividerLine} style={{ background: `linear-gradient(to right, ${blue}, transparent)` }} />
      <AssetPicture assetName="graphics/transaction_arrow.svg" width={32} height={32} />
      <span className={styles.dividerLine} style={{ background: `linear-gradient(to left, ${blue}, transparent)` }} />
    </div>
  );
}

/**
 * The frame is an SVG rectangle because a CSS dashed border cannot set its dash lengths; here 4
 * drawn units alternate with gaps of 2. The offset of 0.25 is half the stroke's width, which keeps
 * the top and left strokes inside the drawing.
 */
function SuspendedWarning({ text, onLink }: { readonly text: string; readonly onLink: () => void }) {
  return (
    <div className={styles.warningFrame} data-suspended-warning="">
      <svg className={styles.warningBorder} aria-hidden="true">
        <rect x="0.25" y="0.25" width="100%" height="100%" rx="10" fill="none" stroke="#f8b700" strokeWidth="0.5" strokeDasharray="4 2" />
      </svg>
      <span>{text}</span>
      <button type="button" className={styles.link} onClick={onLink}>
        {Strings.instance.TRANSACTION_INFO_SUSPENDED_WARNING_LINK}
      </button>
    </div>
  );
}

/**
 * The state holds the full transfer, which wraps the plain one, hence the nested name. The rows
 * are returned as a list for the sheet to spread between the route and the status.
 */
function processRows(state: GatewayTransferDetailsViewState): ReactNode[] {
  const { transfer } = state.transfer;
  if (state.isPurchase) {
    // The output may still be null here; the lookup is made with it all the same, and without a
    // platform the purchase adds no rows.
    const platform = transfer.platformFor(state.platforms, transfer.outputProcess);
    return platform === null ? [] : [<GatewayTransferProcessDetailsPurchase key="purchase" transfer={transfer} platform={platform} />];
  }
  // A leg without a platform leaves null in its place, so the divider and the other legs keep
  // their positions.
  const details = (process: GatewayTransferProcess | null, isOutput: boolean, key: string) => {
    const platform = transfer.platformFor(state.platforms, process);
    return platform === null ? null : <GatewayTransferProcessDetails key={key} transfer={transfer} process={process} platform={platform} isOutput={isOutput} />;
  };
  // The prefix keeps the keys of input legs apart from the fixed ones: even a leg with the id
  // "out" would get "in-out".
  return [
    ...transfer.processes.map((process) => details(process, false, `in-${process.id}`)),
    <GradientDivider key="divider" />,
    details(transfer.outputProcess, true, 'out'),
  ];
}

export interface GatewayTransferDetailsProps {
  readonly transfer: FullGatewayTransfer;
  readonly updates: Observable<readonly FullGatewayTransfer[]>;
}

/** A gateway transfer's details sheet; an unfinished transfer follows the history's refreshes while it is open. */
export function GatewayTransferDetails({ transfer, updates }: GatewayTransferDetailsProps) {
  const { presenter, state } = useScreen(GatewayTransferDetailsPresenterToken, {
    // The promise can be dropped because setData logs failed reads of the platforms and of the
    // binding itself instead of rejecting.
    setup: (given) => void given.setData(transfer, updates),
  });
  // There is no state until the platforms are read, and if that fails there is none at all, so the
  // sheet stays empty. The return has to stay below the hook.
  if (state === undefined || state.platforms.length === 0) return null;
  // Taken from the state and not from the prop, so the badge changes when a fresh copy of the
  // transfer arrives.
  const badge = statusBadgeOf(state.transfer.transfer.status);
  // The warning arrives in a later state than the rest, after the binding has been read, and is
  // added at the end below the status.
  return TransactionBottomSheet.withoutSeparator([
    <GatewayTransferDetailsHeader key="header" item={state.transfer} />,
    <div key="space" className={styles.space8} />,
    <GatewayTransferProcessList key="route" transfer={state.transfer.transfer} platforms={state.platforms} />,
    ...processRows(state),
    <InfoStatusRow key="status" label={Strings.instance.TRANSACTION_INFO_STATUS} badgeColor={badge.color} badgeText={badge.text} />,
    <div key="space-after" className={styles.space8} />,
    state.minAmountWarning === null ? null : <SuspendedWarning key="warning" text={state.minAmountWarning} onLink={() => presenter.openTerms()} />,
  ]);
}
