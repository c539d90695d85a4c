/*
 * Lines up the kit's waiting states: spinners, a skeleton that can be switched to real content,
 * and the Ledger confirmation prompt with and without a hash. Only the skeleton fixture changes;
 * the others are drawn with fixed props and serve for visual comparison.
 */
import { useState } from 'react';
import { AdaptiveProgressIndicator, AssetListItemDummy, KavroProgressBar, LedgerWaitUserAction, Skeleton, SkeletonListDummy, TextDummy, ZEQButton, ZEQProgressBar } from '../../kit';
import styles from '../gallery.module.css';
import { Fixture } from './fixture';

export function ProgressSection() {
  // Starts true so that the placeholders are what a visitor sees first. This one flag drives the
  // button title, the Skeleton's loading prop and the choice of children, which have to change
  // together: otherwise the real text could sit inside a loading skeleton.
  const [loading, setLoading] = useState(true);
  // The placeholder text matches the loaded paragraph, so the first line stands in for the same
  // words, while seven dummy rows fill out the list and disappear once loaded.
  return (
    <>
      <Fixture name="Spinners">
        <div className={styles.row}>
          <ZEQProgressBar size={16} />
          <ZEQProgressBar size={28} />
          <ZEQProgressBar size={28} seasonal />
          <KavroProgressBar />
          <AdaptiveProgressIndicator />
        </div>
      </Fixture>
      <Fixture name="Skeleton">
        <div className={styles.row}>
          <ZEQButton title={loading ? 'Show the data' : 'Load again'} onPressed={() => setLoading((value) => !value)} />
        </div>
        <div className={styles.box}>
          <Skeleton loading={loading}>
            {loading ? (
              <>
                <TextDummy text="Total balance 1,234.56 $" textStyle={{ fontSize: 16 }} opacity={0.5} />
                <SkeletonListDummy count={7} item={<AssetListItemDummy />} />
              </>
            ) : (
              <p>Total balance 1,234.56 $</p>
            )}
          </Skeleton>
        </div>
      </Fixture>
      <Fixture name="Ledger confirmation">
        <div className={styles.box}>
          <LedgerWaitUserAction ledgerWaiting />
        </div>
        <div className={styles.box}>
          <LedgerWaitUserAction ledgerWaiting hash="7kPFyBAqZ3Lrm6TMdPQ5CBDEr2XRFvgNJeQdjCK3Vx1" useTxHint={false} />
        </div>
      </Fixture>
    </>
  );
}
