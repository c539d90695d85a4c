import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { DecimalFormat, Strings, type Currency } from '@zeq/core';
import { AssetLogo, SignedTextValue, SmartContractBadge, SvgIcon, TutorialItem } from '@zeq/ui';
import { memo, useEffect, useRef } from 'react';
import type { WalletItem } from './wallet-item';
import { conversionOf } from './wallet-item-data';
import { displayNameOf } from './wallet-sorting';
import { WalletTutorialStepId, type WalletTutorial } from './wallet-tutorial';
import styles from './wallet-tabs-page.module.css';

export const hiddenAmount = '******';

const changeFormat = DecimalFormat.fullSigned(2, { suffix: '%' });
/** How many times, two frames apart, the first row asks to open its actions for the tutorial. */
const openAttempts = 30;

export interface WalletRowCallbacks {
  readonly onPressed: (item: WalletItem) => void;
  readonly onDeposit: (item: WalletItem) => void;
  readonly onWithdraw: (item: WalletItem) => void;
  readonly onBuy: (item: WalletItem) => void;
}

export interface WalletItemCardProps {
  readonly item: WalletItem;
  readonly currency: Currency;
  readonly hideDigits: boolean;
  readonly showAvailableBalances: boolean;
  readonly tutorial: WalletTutorial;
  /** The first row of the list opens its actions by itself while the tutorial points at them. */
  readonly first: boolean;
  /**
   * Whether the row is the live one that slides to its actions. A row that comes into view while the
   * list scrolls is drawn as its still face (the same look, without the sliding parts, which cost
   * far more to build than a frame of scrolling allows) and turns live once the list stops there.
   */
  readonly live: boolean;
  readonly callbacks: WalletRowCallbacks;
}

function RowAction({ icon, label, onTap }: { readonly icon: string; readonly label: string; readonly onTap: () => void }) {
  return (
    <IonItemOption className={styles.rowAction ?? ''} onClick={onTap}>
      <span className={styles.rowActionContent}>
        <SvgIcon assetName={icon} size={24} color="inherit" />
        <span className={styles.rowActionLabel}>{label}</span>
      </span>
    </IonItemOption>
  );
}

function WalletItemCardView({ item, currency, hideDigits, showAvailableBalances, tutorial, first, live, callbacks }: WalletItemCardProps) {
  const sliding = useRef<HTMLIonItemSlidingElement>(null);
  const showActions = first && tutorial.isCurrent(WalletTutorialStepId.tokenActions);
  useEffect(() => {
    const element = sliding.current;
    if (!showActions || element === null) return undefined;
    let stopped = false;
    // A row drawn a moment ago (a new tab, a row scrolled back into view) finds its actions only a
    // few frames later, and asking it to open before that does nothing: ask again until it is open.
    const attempt = (left: number) => {
      if (stopped) return;
      void element.open('end');
      requestAnimationFrame(() =>
        requestAnimationFrame(() => {
          void element.getOpenAmount().then((amount) => {
            if (amount === 0 && left > 0) attempt(left - 1);
          });
        }),
      );
    };
    attempt(openAttempts);
    return () => {
      stopped = true;
    };
  }, [showActions]);

  const strings = Strings.instance;
  const details = item.assetDetails;
  const { asset } = details;
  const conversion = conversionOf(item, currency);
  const amount = showAvailableBalances ? details.balance : details.assetBalance.totalBalance;
  const rateText = item.ratesHidden || conversion.rate === null ? strings.NA : currency.getFullFormat().formatNum(conversion.rate);
  const change = item.ratesHidden ? null : conversion.changePercent;
  const value = showAvailableBalances ? conversion.availableValue : conversion.value;
  const face = (
    <div className={styles.rowContent}>
      <div className={styles.rowLogo}>{AssetLogo.fromAsset(asset, { size: 40 })}</div>
      <div className={styles.rowLines}>
        <div className={styles.rowLine}>
          <span className={styles.rowName} data-testid="row-name">
            {displayNameOf(item)}
          </span>
          <span className={styles.rowAmount} data-testid="row-amount">
            {hideDigits ? hiddenAmount : DecimalFormat.justAmount(asset.precision).formatDecimal(amount)}
          </span>
        </div>
        <div className={styles.rowLine}>
          <span className={styles.rowRate}>
            {item.smartContract && <SmartContractBadge />}
            <span data-testid="row-rate">{rateText}</span>
            {change === null ? <span>{strings.NA}</span> : <SignedTextValue text={changeFormat.formatNum(change)} sign={Math.sign(change)} />}
          </span>
          <span className={styles.rowValue} data-testid="row-value">
            {hideDigits ? hiddenAmount : currency.getFullFormat().formatNum(value)}
          </span>
        </div>
      </div>
    </div>
  );
  if (!live) {
    return (
      <div className={`${styles.row ?? ''} ${styles.stillRow ?? ''}`} data-testid="wallet-row" data-asset-id={asset.id}>
        <div className={styles.stillItem} onClick={() => callbacks.onPressed(item)}>
          {face}
        </div>
      </div>
    );
  }
  const act = (run: (row: WalletItem) => void) => () => {
    void sliding.current?.close().then(() => run(item));
  };
  const actions = [
    <RowAction key="deposit" icon="graphics/deposit.svg" label={strings.DEPOSIT} onTap={act(callbacks.onDeposit)} />,
    <RowAction key="withdraw" icon="graphics/withdraw.svg" label={strings.WITHDRAW} onTap={act(callbacks.onWithdraw)} />,
    ...(item.buyCryptoAsset === null ? [] : [<RowAction key="buy" icon="graphics/card.svg" label={strings.BUY} onTap={act(callbacks.onBuy)} />]),
  ];
  return (
    <IonItemSliding ref={sliding} className={styles.row} data-testid="wallet-row" data-asset-id={asset.id}>
      <IonItem className={styles.rowItem ?? ''} lines="none" button detail={false} onClick={() => callbacks.onPressed(item)}>
        {face}
      </IonItem>
      <IonItemOptions side="end" className={styles.rowActions}>
        {first ? (
          <TutorialItem id={WalletTutorialStepId.tokenActions} tutorial={tutorial.tutorial}>
            <div className={styles.rowActionGroup}>{actions}</div>
          </TutorialItem>
        ) : (
          actions
        )}
      </IonItemOptions>
    </IonItemSliding>
  );
}

/** A row draws again only when what it shows changed: a live update of one balance redraws one row. */
export const WalletItemCard = memo(
  WalletItemCardView,
  (before, after) =>
    (before.item === after.item || before.item.equals(after.item)) &&
    before.currency === after.currency &&
    before.hideDigits === after.hideDigits &&
    before.showAvailableBalances === after.showAvailableBalances &&
    before.first === after.first &&
    before.live === after.live &&
    before.callbacks === after.callbacks &&
    (!before.first || before.tutorial === after.tutorial),
);
