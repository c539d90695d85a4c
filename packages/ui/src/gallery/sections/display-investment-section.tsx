/*
 * Shows investment widgets fed with constant assets, shares and amounts, and prints what their
 * callbacks report. The useLog hook is the shared helper: each call gives a component its own list
 * and a function that appends to it. One group flips a header between two sets of texts, one feeds
 * a chosen tolerance back into its chooser, and one logs taps on badges' neighbours such as
 * action, claim and retry controls.
 */
import { Asset, AssetBalance, AssetDetails, Currency, Decimal, DecimalFormat } from '@zeq/core';
import { useState } from 'react';
import {
  ActionPanel,
  ClaimWidget,
  DecimalValueBadge,
  EdgeInsets,
  InvestmentEmptyPage,
  InvestmentHeader,
  InvestmentRetryMessage,
  InvestmentWarning,
  NsbtAccumulatedWidget,
  PercentValueBadge,
  RoundDiagramData,
  SlippageChooser,
  Toggle,
  WarningPicture,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * With a precision of 6 the smallest unit is 0.000001, exactly the amount given to the first
 * ClaimWidget below.
 */
const reward = new Asset({
  id: 'RWD1',
  name: 'Reward token',
  precision: 6,
  description: '',
  height: 1,
  timestamp: new Date(0),
  sender: '3PgalleryIssuer',
  quantity: new Decimal(1_000_000),
  reissuable: false,
  hasScript: false,
  ticker: 'RWD',
  minSponsoredFee: null,
  hasImage: false,
  labels: [],
  sponsorBalance: null,
  iconUrl: null,
});
/**
 * The balance is tied to the asset by its id, so reward has to be built first.
 */
const rewardDetails = new AssetDetails(reward, new AssetBalance(reward.id));
/**
 * Kept outside the component so that switching the header passes the donut the same list again
 * instead of a new one.
 */
const holdings = [new RoundDiagramData('LP-A', 3, 0xff3c69ff), new RoundDiagramData('LP-B', 1, 0xff4ece3d)];
/**
 * The order matters: the select function below steps through the list from left to right.
 */
const tolerances = [0.5, 1, 3];

/**
 * The written return type is needed. Without it TypeScript would infer an array of a union, and
 * the second element could not be called after destructuring.
 */
function useLog(): [string[], (entry: string) => void] {
  const [log, setLog] = useState<string[]>([]);
  // The updater form copies the newest list, so two entries logged in one batch are both kept, and
  // the new array makes React render. The append function itself is a new one at each render.
  return [log, (entry) => setLog((entries) => [...entries, entry])];
}

function HeaderFixtures() {
  // One flag drives the title, the balance and the switch label, so they cannot disagree. The
  // secondary text is the same in both views.
  const [unclaimed, setUnclaimed] = useState(false);
  return (
    <>
      <Fixture name="InvestmentHeader">
        <div className={styles.box}>
          <InvestmentHeader
            donutData={holdings}
            title={<span>{unclaimed ? 'Unclaimed rewards' : 'Total LP Balance'}</span>}
            balance={unclaimed ? '$12.40' : '$1,280.00'}
            secondary={{ text: '+$24.10', sign: 1 }}
            switchLabel={unclaimed ? 'Unclaimed' : 'Total'}
            onSwitch={() => setUnclaimed((value) => !value)}
          />
        </div>
      </Fixture>
      <Fixture name="InvestmentEmptyPage">
        <InvestmentEmptyPage>
          <p>No investments yet</p>
        </InvestmentEmptyPage>
      </Fixture>
    </>
  );
}

function ChoiceFixtures() {
  const [toggles, logToggle] = useLog();
  // The three choosers share this setter, but only the first displays the state; the other two
  // have a fixed current value.
  const [tolerance, setTolerance] = useState(0.5);
  // Steps to the next tolerance and wraps at the end: for 3 the index is 2, and (2 + 1) % 3 = 0
  // gives 0.5. Null counts as 0.5 and so gives 1. A value outside the list has index -1, which
  // leads to the first entry.
  const next = (current: number | null) => Promise.resolve(tolerances[(tolerances.indexOf(current ?? 0.5) + 1) % tolerances.length]);
  return (
    <>
      <Fixture name="Toggle">
        <div className={styles.box}>
          <Toggle onChanged={(first) => logToggle(first ? 'price' : 'income')} />
        </div>
        <Output>Toggle reported: {toggles.length === 0 ? 'nothing' : toggles.join(', ')}</Output>
      </Fixture>
      <Fixture name="SlippageChooser">
        <div className={styles.box}>
          <SlippageChooser values={tolerances} current={tolerance} ticker="LP-A" onChanged={setTolerance} select={next} />
          <SlippageChooser values={[0.5]} current={0.5} ticker="LP-A" onChanged={setTolerance} select={next} />
          <SlippageChooser values={[]} current={1} ticker="LP-A" onChanged={setTolerance} select={next} />
        </div>
        <Output>Tolerance: {tolerance}</Output>
      </Fixture>
    </>
  );
}

function CardFixtures() {
  // Each call holds a separate state, so claims, actions and retries do not mix. Like other hooks,
  // the three calls must run unconditionally and in the same order. The claim on a zero amount
  // logs its own words, which tells it apart from the claim on a real amount.
  const [claims, logClaim] = useLog();
  const [actions, logAction] = useLog();
  const [retries, logRetry] = useLog();
  return (
    <>
      <Fixture name="Value badges">
        <div className={styles.row}>
          <PercentValueBadge value={0.1234} />
          <PercentValueBadge value={-0.05} />
          <PercentValueBadge value={0} />
          <DecimalValueBadge value={new Decimal('0.004')} format={DecimalFormat.fullSigned(2, { prefix: '$' })} />
          <DecimalValueBadge value={new Decimal('-3.5')} format={Currency.usd.getFullSignedFormat()} />
        </div>
      </Fixture>
      <Fixture name="ActionPanel">
        <div className={styles.box}>
          <ActionPanel color={0xff252b44} actions={['Top up', 'Receive', 'Exchange'].map((title) => ({ builder: () => <span>{title}</span>, onTap: () => logAction(title) }))} />
        </div>
        <Output>Actions: {actions.length === 0 ? 'none' : actions.join(', ')}</Output>
      </Fixture>
      <Fixture name="ClaimWidget and NsbtAccumulatedWidget">
        <div className={styles.box}>
          <ClaimWidget asset={rewardDetails} amount={new Decimal('0.000001')} usdValue={new Decimal('0.01')} onClaim={() => logClaim('claimed')} />
        </div>
        <div className={styles.box}>
          <ClaimWidget asset={rewardDetails} amount={new Decimal(0)} usdValue={new Decimal(0)} onClaim={() => logClaim('claimed nothing')} />
        </div>
        <div className={styles.box}>
          <NsbtAccumulatedWidget amount={new Decimal(125)} />
        </div>
        <Output>Claims: {claims.length === 0 ? 'none' : claims.join(', ')}</Output>
      </Fixture>
      <Fixture name="InvestmentWarning and InvestmentRetryMessage">
        <div className={styles.box}>
          <InvestmentWarning
            message="Beta mode. "
            tail="Read more"
            tailStyle={{ color: 'var(--zeq-color-secondary)' }}
            leading={<WarningPicture />}
            backgroundColor={0x1ff89300}
            padding={EdgeInsets.all(12)}
            radius={10}
            onTap={() => logRetry('warning')}
          />
          <InvestmentWarning message="Unstaked balance" leading={<WarningPicture />} backgroundColor={0x1ff89300} padding={EdgeInsets.all(12)} radius={10} />
          <InvestmentRetryMessage onRetry={() => logRetry('retry')} />
        </div>
        <Output>Taps: {retries.length === 0 ? 'none' : retries.join(', ')}</Output>
      </Fixture>
    </>
  );
}

/**
 * Each group holds its state in its own component, so a logged tap renders that group again and
 * leaves its siblings alone.
 */
export function DisplayInvestmentSection() {
  return (
    <>
      <HeaderFixtures />
      <ChoiceFixtures />
      <CardFixtures />
    </>
  );
}
