/*
 * Shows the kit's choosers, radio buttons and checkboxes with their selections held in the
 * section's state and printed below them. Small delegates decide what an item looks like and
 * whether it may be picked; each chooser gets its items, a delegate and the current selection, and
 * hands the picked item back through its callback. Some start values are picked to show special
 * cases, such as a selected item that is not available.
 */
import type { AssetDetails } from '@zeq/core';
import type { ReactNode } from 'react';
import { useState } from 'react';
import { AssetChooserDelegate, CheckboxRow, Chooser, ListTileChooserDelegate, RadioButtonChooserDelegate, ZEQCheckbox, ZEQRadioButton } from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';
import { Reveal } from './reveal';
import { galleryAssets } from './kit-fixtures';
import own from './kit-sections.module.css';

/**
 * Adds one to the index, so the 30 entries run from "Item 1" to "Item 30", with no two alike.
 */
const numbered = Array.from({ length: 30 }, (_, i) => `Item ${i + 1}`);

class NumberedDelegate extends ListTileChooserDelegate<string> {
  leading(): ReactNode {
    return null;
  }

  title(item: string): ReactNode {
    return item;
  }
}

/** The closed network may not be picked, even while it is the selected one. */
class NetworkDelegate extends RadioButtonChooserDelegate<string> {
  title(item: string): string {
    return item;
  }

  override isAvailable(item: string): boolean {
    // Matches the item's text, so this string must stay equal to the one in the list of networks
    // and in the initial selection.
    return item !== 'Closed network';
  }
}

/** The asset list, with the scripted asset out of reach. */
class GalleryAssetDelegate extends AssetChooserDelegate {
  override isAvailable(item: AssetDetails): boolean {
    return !item.asset.hasScript;
  }
}

/**
 * The delegates hold no state of their own here, so one instance of each serves every render.
 */
const numberedDelegate = new NumberedDelegate();
const networkDelegate = new NetworkDelegate();
const assetDelegate = new GalleryAssetDelegate();

function ChoosersSectionFixtures() {
  // Starts on the twentieth of 30 items, so the selection lies well down the list and not at its
  // top.
  const [item, setItem] = useState<string | null>('Item 20');
  const [taps, setTaps] = useState(0);
  // Starts on the item the delegate declares unavailable, which shows a row that is selected and
  // closed at once.
  const [network, setNetwork] = useState<string | null>('Closed network');
  // An empty asset list would give null here, and the output would then read "none".
  const [asset, setAsset] = useState<AssetDetails | null>(galleryAssets[0] ?? null);
  const [radio, setRadio] = useState(false);
  // The box is drawn unchecked while this is null, but the output says "nothing" until the first
  // change is reported.
  const [checkbox, setCheckbox] = useState<boolean | null>(null);
  const [agreed, setAgreed] = useState(false);
  return (
    <>
      <Fixture name="Chooser of 30">
        <div className={own.chooserFrame}>
          <Chooser
            label="Numbered items"
            items={numbered}
            delegate={numberedDelegate}
            selectedItem={item}
            onChanged={(picked) => {
              setItem(picked);
              // Counted apart from the item, so a second report of the same item would still show
              // up as another pick.
              setTaps((count) => count + 1);
            }}
          />
        </div>
        <Output>
          Picked item: {item ?? 'none'}, picks: {taps}
        </Output>
      </Fixture>
      <Fixture name="Asset chooser">
        <div className={styles.box}>
          <Chooser label="Assets" shrinkWrap items={galleryAssets} delegate={assetDelegate} selectedItem={asset} onChanged={setAsset} />
        </div>
        <Output>Picked asset: {asset?.asset.name ?? 'none'}</Output>
      </Fixture>
      <Fixture name="Radio-button chooser">
        <div className={styles.box}>
          <Chooser
            label="Networks"
            shrinkWrap
            items={['Kavro', 'Ethereum', 'Closed network']}
            delegate={networkDelegate}
            selectedItem={network}
            onChanged={setNetwork}
          />
        </div>
        <Output>Picked network: {network ?? 'none'}</Output>
      </Fixture>
      <Fixture name="Radio buttons and checkboxes">
        <div className={styles.row}>
          <ZEQRadioButton value={radio} label="Radio" onChanged={setRadio} />
          <ZEQRadioButton value />
          <ZEQCheckbox value={checkbox ?? false} label="Checkbox" onChanged={setCheckbox} />
          <ZEQCheckbox value />
        </div>
        <Output>
          Radio: {radio ? 'on' : 'off'}, checkbox reported: {checkbox === null ? 'nothing' : checkbox ? 'on' : 'off'}
        </Output>
        <div className={styles.box}>
          <CheckboxRow value={agreed} onChanged={setAgreed} builder={() => <span>I agree to the terms of use</span>} />
        </div>
        <div className={styles.box}>
          <CheckboxRow value alignment="center-start" builder={() => <span>Content first, and no taps</span>} />
        </div>
        <Output>Agreed: {agreed ? 'yes' : 'no'}</Output>
      </Fixture>
    </>
  );
}

/**
 * The state lives in the component inside Reveal and not here, so the selections return to their
 * start values whenever that component is mounted anew.
 */
export function ChoosersSection() {
  return (
    <Reveal label="Show the chooser fixtures">
      <ChoosersSectionFixtures />
    </Reveal>
  );
}
