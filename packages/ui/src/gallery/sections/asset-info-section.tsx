/*
 * Shows the information rows of the kit with one made-up asset, held and not held, and with texts
 * that are long or empty. The asset data is fixed at module level, while the section's own state
 * records only what the copy and refresh callbacks report, so their effect can be read on the
 * page.
 */
import { Asset, AssetBalance, AssetDetails, Decimal, StakingStatus } from '@zeq/core';
import { useState } from 'react';
import { AssetBalanceWidget, AssetDetailsInfo, AssetDetailsInfoBalance, AssetDetailsInfoCopyable, AssetDetailsInfoRefreshable, TransactionStatusBadge } from '../../kit';
import { i18n } from '../../strings';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * Fixed values, the timestamp included, keep the rows the same on every run. Both balances below
 * take their id from this asset, so asset and balance always match.
 */
const token = new Asset({
  id: 'GALLERYTKN',
  name: 'Gallery token',
  precision: 8,
  description: '',
  height: 1,
  timestamp: new Date(0),
  sender: '3PgalleryIssuer',
  quantity: new Decimal(1_000_000),
  reissuable: false,
  hasScript: false,
  ticker: 'TKN',
  minSponsoredFee: null,
  hasImage: false,
  labels: [],
  sponsorBalance: null,
  iconUrl: null,
});
const held = new AssetDetails(token, new AssetBalance(token.id, new Decimal('12.5')));
/**
 * Built without an amount, unlike the 12.5 above, to give the balance row its "Not held" case.
 */
const notHeld = new AssetDetails(token, new AssetBalance(token.id));

/** The rows of facts about an asset or a lease, as the asset details page and the staking screens show them. */
export function AssetInfoSection() {
  // Keeps every copied text instead of the last one, so two copies read "GALLERYTKN, GALLERYTKN"
  // and a repeated callback can be seen.
  const [copied, setCopied] = useState<string[]>([]);
  // Drives both the text and the refreshing flag: at 0 the row reads "0 reloads" and is not
  // refreshing; from the first refresh on, the flag stays true until the section is mounted anew.
  const [refreshes, setRefreshes] = useState(0);
  return (
    <>
      <Fixture name="AssetDetailsInfo">
        <div className={styles.box}>
          <AssetDetailsInfo title="Name" value="Gallery token" />
          <AssetDetailsInfo title="A long title that wraps to a second line and is then cut short with an ellipsis" value="A long value cut on one line with an ellipsis" />
          <AssetDetailsInfo title="Empty value" value="" />
        </div>
      </Fixture>
      <Fixture name="AssetDetailsInfoCopyable">
        <div className={styles.box}>
          <AssetDetailsInfoCopyable title="ID" value={token.id} onCopy={() => setCopied((list) => [...list, token.id])} />
        </div>
        <Output>copied: {copied.join(', ')}</Output>
      </Fixture>
      <Fixture name="AssetDetailsInfoBalance and AssetBalanceWidget">
        <div className={styles.box}>
          <AssetDetailsInfoBalance title="Held" details={held} />
          <AssetDetailsInfoBalance title="Not held" details={notHeld} />
          <AssetDetailsInfoBalance title="Given amount" details={held} amount={new Decimal('0.001')} />
          <AssetBalanceWidget details={held} />
        </div>
      </Fixture>
      <Fixture name="AssetDetailsInfoRefreshable">
        <div className={styles.box}>
          <AssetDetailsInfoRefreshable title="Reward" value={`${refreshes} reloads`} onRefresh={() => setRefreshes((count) => count + 1)} refreshing={refreshes > 0} />
        </div>
      </Fixture>
      <Fixture name="TransactionStatusBadge">
        <div className={styles.box}>
          <TransactionStatusBadge title="Status" status={StakingStatus.active} statusText={i18n.ACTIVE_NOW} />
          <TransactionStatusBadge title="Status" status={StakingStatus.canceled} statusText={i18n.TRANSACTION_CANCELLED} />
        </div>
      </Fixture>
    </>
  );
}
