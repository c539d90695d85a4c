/*
 * Lets the user choose the order of the wallet's rows in a bottom sheet. The choice lives in the
 * sheet's local state while it is open, and Apply pops a new `WalletSorting` off the router as the
 * sheet's result. Opened on total balance descending, taps on the name and ascending rows followed
 * by Apply give `WalletSorting(NAME, ASCENDING)`.
 */
import type { StackRouter } from '@zeq/arch';
import { Strings } from '@zeq/core';
import { DashedDivider, showZeqBottomSheetDialog, useRouter, ZEQButton, ZEQRadioButton } from '@zeq/ui';
import { useState } from 'react';
import { WalletSortDirection, WalletSorting, WalletSortType } from './wallet-sorting';
import styles from './wallet-tabs-page.module.css';

const dividerColor = 0xffced0da;

/**
 * Keeps no selection itself: the page passes `selected` in and changes it through `onTap`. The
 * whole row is one button, so its role and `aria-checked` are what tell a screen reader it is a
 * radio choice.
 */
function SortListItem({ title, selected, onTap }: { readonly title: string; readonly selected: boolean; readonly onTap: () => void }) {
  return (
    <button type="button" role="radio" aria-checked={selected} className={styles.sortItem} onClick={onTap}>
      <span>{title}</span>
      <ZEQRadioButton value={selected} size={24} />
    </button>
  );
}

/** The sheet's rows: a direction and a type, each group keeping its own selection until Apply. */
export function WalletSortPage({ sorting }: { readonly sorting: WalletSorting }) {
  const router = useRouter();
  const strings = Strings.instance;
  // `sorting` only seeds these two states on the first render; a different prop passed later does
  // not move the selection.
  const [type, setType] = useState(sorting.type);
  const [direction, setDirection] = useState(sorting.direction);
  // `as const` keeps each entry a pair, so `value` below has the direction's type and the setter
  // accepts it.
  const directions = [
    [WalletSortDirection.ASCENDING, strings.IN_ASCENDING_ORDER],
    [WalletSortDirection.DESCENDING, strings.IN_DESCENDING_ORDER],
  ] as const;
  // The dollar titles hold in any display currency, since balance and price are sorted by their
  // dollar values.
  const types = [
    [WalletSortType.NAME, strings.NAME],
    [WalletSortType.TOTAL_BALANCE, strings.TOTAL_BALANCE_USD],
    [WalletSortType.ASSET_PRICE, strings.TOKEN_PRICE_USD],
    [WalletSortType.DAY_CHANGE, strings.DAILY_CHANGE],
  ] as const;
  return (
    <div className={styles.sortSheet} data-testid="wallet-sort-sheet">
      <h2 className={styles.sortTitle}>{strings.SORT}</h2>
      <div role="radiogroup" aria-label={strings.SORT}>
        {directions.map(([value, title]) => (
          <SortListItem key={value.name} title={title} selected={direction === value} onTap={() => setDirection(value)} />
        ))}
      </div>
      <DashedDivider color={dividerColor} />
      <div role="radiogroup" aria-label={strings.TOTAL_BALANCE_USD}>
        {types.map(([value, title]) => (
          <SortListItem key={value.name} title={title} selected={type === value} onTap={() => setType(value)} />
        ))}
      </div>
      <div className={styles.sortApply}>
        <ZEQButton.filled title={strings.APPLY} onPressed={() => router.pop(new WalletSorting(type, direction))} />
      </div>
    </div>
  );
}

/** Opens the sheet on the current order; answers the order applied, or nothing when the sheet was dismissed. */
export function showWalletSortPage(router: StackRouter, sorting: WalletSorting): Promise<WalletSorting | undefined> {
  // The type argument must match what Apply hands to `router.pop`.
  return showZeqBottomSheetDialog<WalletSorting>(router, <WalletSortPage sorting={sorting} />);
}
