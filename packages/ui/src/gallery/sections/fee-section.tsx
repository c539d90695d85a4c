/*
 * Shows how a fee is chosen from a widget through a sheet and back, along with a selector,
 * settings rows and placeholder shapes. FeeFixture holds the chosen fee and a change count; its
 * selectFee opens FeeSheet through the router, and the popped fee comes back as the promise's
 * result for AssetFeeChooser. The fixtures cover several fees, a single one, a pair titled
 * unpayable and an empty list.
 */
import type { AssetFee } from '@zeq/core';
import { useState } from 'react';
import { useRouter } from '../../framework';
import {
  AssetFeeChooser,
  Chooser,
  FeeChooserDelegate,
  IntercomAppBarButton,
  RoundedDummy,
  Selector,
  showZeqBottomSheetDialog,
  ZEQCheckbox,
  ZEQSettingsWidget,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';
import { Reveal } from './reveal';
import { galleryFees } from './kit-fixtures';
import own from './kit-sections.module.css';

/**
 * One delegate, made when the module loads, serves the sheets of all fee fixtures.
 */
const feeDelegate = new FeeChooserDelegate();

/** The fee list as a sheet that closes with the picked option. */
function FeeSheet({ fees, current }: { readonly fees: readonly AssetFee[]; readonly current: AssetFee | null }) {
  const router = useRouter();
  return (
    <div className={own.sheet}>
      <Chooser label="Fee options" shrinkWrap items={fees} delegate={feeDelegate} selectedItem={current} onChanged={(fee) => router.pop(fee)} />
    </div>
  );
}

/**
 * The name is the title, the data-fixture attribute and the start of the change line, so each
 * fixture needs a different one.
 */
function FeeFixture({ name, fees, initial }: { readonly name: string; readonly fees: readonly AssetFee[]; readonly initial: AssetFee | null }) {
  const router = useRouter();
  // The initial fee is read on the first render only; a later change of that prop would not move
  // the choice.
  const [chosen, setChosen] = useState(initial);
  const [changes, setChanges] = useState(0);
  return (
    <Fixture name={name}>
      <div className={own.wide} data-fixture={name}>
        <AssetFeeChooser
          fees={fees}
          chosenFee={chosen}
          onChanged={(fee) => {
            setChosen(fee);
            // Counts the calls, not the differences: choosing the same fee again would leave the
            // chosen fee as it was but still raise this number if it is reported.
            setChanges((count) => count + 1);
          }}
          selectFee={(current) => showZeqBottomSheetDialog<AssetFee>(router, <FeeSheet fees={fees} current={current} />)}
        />
      </div>
      <Output>
        {name} changes: {changes}
      </Output>
    </Fixture>
  );
}

function FeeSectionFixtures() {
  const { native, usdn, poor, nativeEmpty } = galleryFees;
  // Null stands for no choice yet. The selector answers without a dialog: null gives Apple, Apple
  // gives Pear, and Pear gives Apple again.
  const [fruit, setFruit] = useState<string | null>(null);
  const [notifications, setNotifications] = useState(true);
  const [taps, setTaps] = useState(0);
  return (
    <>
      <FeeFixture name="Fee with options" fees={[native, usdn, poor]} initial={native} />
      <FeeFixture name="Single fee" fees={[native]} initial={native} />
      <FeeFixture name="Unpayable fees" fees={[nativeEmpty, poor]} initial={nativeEmpty} />
      <FeeFixture name="No fees" fees={[]} initial={null} />
      <Fixture name="Selector">
        <div className={styles.box}>
          <Selector<string>
            label="Fruit"
            value={fruit}
            valueBuilder={(value) => <span>{value}</span>}
            placeholderBuilder={() => <span>Pick a fruit</span>}
            selectValue={(current) => Promise.resolve(current === 'Apple' ? 'Pear' : 'Apple')}
            onChanged={setFruit}
            padding={{ top: 12, right: 12, bottom: 12, left: 16 }}
          />
        </div>
        <Output>Fruit: {fruit ?? 'none'}</Output>
      </Fixture>
      <Fixture name="Settings rows">
        <div className={styles.box}>
          <ZEQSettingsWidget
            title="Notifications"
            trailing={<ZEQCheckbox value={notifications} />}
            onTap={() => {
              // The checkbox gets a value but no handler, so the flip happens in the row's tap.
              // After two taps the box is ticked again while the counter reads 2.
              setNotifications((value) => !value);
              setTaps((count) => count + 1);
            }}
          />
          <ZEQSettingsWidget title="Version" trailing={<span>1.0.0</span>} />
        </div>
        <Output>Settings taps: {taps}</Output>
        <div className={styles.row}>
          <IntercomAppBarButton />
          <RoundedDummy width={120} height={24} radius={8} opacity={0.1} />
          <RoundedDummy width={60} height={24} radius={12} opacity={0.3} />
        </div>
      </Fixture>
    </>
  );
}

/**
 * The fixtures are a component of their own, so their hooks and state start only when Reveal
 * renders its child.
 */
export function FeeSection() {
  return (
    <Reveal label="Show the fee fixtures">
      <FeeSectionFixtures />
    </Reveal>
  );
}
