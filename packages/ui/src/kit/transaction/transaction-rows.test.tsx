/*
 * Checks the transaction sheet parts by rendering them and reading the resulting DOM, mostly
 * through data attributes and accessible names. Clicks drive the copy row and the collapsible
 * blocks, and the row's opener and clipboard callback are replaced by functions that push into
 * arrays. Names such as "Show all (2)" depend on the current language, which is shared between
 * tests and therefore set back after each one.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { LanguageCode } from '@zeq/core';
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../strings';
import { Theme } from '../../theme';
import { TransactionBottomSheet } from './transaction-bottom-sheet';
import { TransactionDescriptionWidgetProvider, TransactionInfoDataContainer, TransactionInfoMassTransferContainer } from './transaction-info-blocks';
import { explorerAddressOf, InfoStatusRow, TransactionInfoCopyRow } from './transaction-info-rows';

// The last test switches to Russian; without the reset, a test that runs after it would look for
// English button names and fail.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

const theme = Theme.Dark;

describe('sheet frame', () => {
  it('puts n − 1 dotted lines between n rows, none around one row or without separators', () => {
    const rows = (n: number) => Array.from({ length: n }, (_, i) => <p key={i}>row {i}</p>);
    // Counts over the whole document, so the test has to call `cleanup` between renders or lines
    // of an earlier sheet would be added to the count.
    const dotted = () => document.querySelectorAll('[data-dotted-line]').length;
    render(TransactionBottomSheet.separated(rows(4), theme));
    expect(dotted()).toBe(3);
    cleanup();
    render(TransactionBottomSheet.separated(rows(1), theme));
    expect(dotted()).toBe(0);
    cleanup();
    const { container } = render(TransactionBottomSheet.withoutSeparator(rows(3)));
    expect(dotted()).toBe(0);
    expect((container.firstChild as HTMLElement).style.paddingTop).toBe('20px');
  });
});

describe('copy row', () => {
  // Both arrays are shared by the two renders of the test below, so they show what the two rows
  // did together.
  const opened: string[] = [];
  const copied: string[] = [];
  const row = (explorerUrl: string, canTap = true) =>
    render(
      <TransactionInfoCopyRow label="TXID" value="8aZ/..?x" canTap={canTap} explorerUrl={explorerUrl} urlOpener={{ open: (url) => { opened.push(url); return Promise.resolve(true); } }} onCopy={(v) => copied.push(v)} />,
    );

  // The slash and the question mark must come out as %2F and %3F, while the dots stay as they are.
  // The clipboard gets the raw value.
  it('opens the explorer with the value as one path segment, copies it whole, and does nothing without a prefix', () => {
    row('https://explorer.example/tx/');
    fireEvent.click(screen.getByTitle('8aZ/..?x'));
    fireEvent.click(screen.getByRole('button', { name: 'Copy TXID' }));
    cleanup();
    // The row is still a button here, but `explorerAddressOf` returns null for the empty prefix,
    // so the click must leave `opened` with its single entry.
    row('');
    fireEvent.click(screen.getByTitle('8aZ/..?x'));
    expect(opened).toEqual(['https://explorer.example/tx/8aZ%2F..%3Fx']);
    expect(copied).toEqual(['8aZ/..?x']);
    expect(explorerAddressOf('', 'x')).toBeNull();
  });

  it('keeps the start and the end of a long value', () => {
    const { container } = render(
      <TransactionInfoCopyRow label="TXID" value="3PAbcdefghijklmnopqrstuvwxyz" explorerUrl="" urlOpener={{ open: () => Promise.resolve(true) }} onCopy={() => undefined} />,
    );
    // Picks the direct child spans of the value, which are its head and tail. The value has 28
    // characters, more than 12, so the last six form the tail and the first 22 the head.
    const parts = [...container.querySelectorAll('[data-row-value="TXID"] > span')].map((part) => part.textContent);
    expect(parts).toEqual(['3PAbcdefghijklmnopqrst', 'uvwxyz']);
  });
});

describe('status row', () => {
  it('shows a placeholder while loading, then the badge', () => {
    const { container, rerender } = render(<InfoStatusRow label="Status" badgeColor={0xff4ece3d} badgeText="Completed" loading />);
    expect(container.querySelector('[data-status-dummy]')).not.toBeNull();
    rerender(<InfoStatusRow label="Status" badgeColor={0xff4ece3d} badgeText="Completed" />);
    // The colour is ARGB: after the alpha byte ff come 4e, ce and 3d, which are 78, 206 and 61.
    expect(screen.getByText('Completed').style.color).toBe('rgb(78, 206, 61)');
  });
});

describe('collapsible blocks', () => {
  // The header captions stand in the open table only, so finding "Key" with no button proves that
  // the empty block started open.
  it('shows an empty data table at once, and entries after "Show all (n)"', () => {
    render(<TransactionInfoDataContainer entries={[]} />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Key')).toBeTruthy();
    cleanup();
    render(<TransactionInfoDataContainer entries={[{ key: 'a', type: 'string', value: 'x' }, { key: 'b', type: 'integer', value: '1' }]} />);
    fireEvent.click(screen.getByRole('button', { name: 'Show all (2)' }));
    expect(document.querySelectorAll('[data-entry]')).toHaveLength(2);
    expect(screen.queryByRole('button')).toBeNull();
  });

  // Three and four items sit on either side of the limit. The button's number is the full count,
  // 4, not the one card it reveals.
  it('lists three recipients whole and hides the fourth behind "Show all (4)"', () => {
    const items = (n: number) => Array.from({ length: n }, (_, i) => ({ number: i + 1, label: 'Recipient', recipient: `3PR${i}`, amount: '1 KAVRO' }));
    const cards = () => document.querySelectorAll('[data-recipient]').length;
    render(<TransactionInfoMassTransferContainer items={items(3)} onCopy={() => undefined} />);
    expect([cards(), screen.queryByText(/Show all/)]).toEqual([3, null]);
    cleanup();
    render(<TransactionInfoMassTransferContainer items={items(4)} onCopy={() => undefined} />);
    expect(cards()).toBe(3);
    fireEvent.click(screen.getByRole('button', { name: 'Show all (4)' }));
    expect(cards()).toBe(4);
  });

  it('adds no description row for an empty text, in Russian captions too', () => {
    expect(TransactionDescriptionWidgetProvider.rows('Description', '')).toEqual([]);
    expect(TransactionDescriptionWidgetProvider.rows('Description', null)).toEqual([]);
    expect(TransactionDescriptionWidgetProvider.rows('Description', 'hi')).toHaveLength(1);
    // Must come before the render, since the captions are read from the current strings while the
    // component renders.
    setLanguage(LanguageCode.RU);
    render(<TransactionInfoDataContainer entries={[{ key: 'a', type: 'string', value: 'x' }]} />);
    expect(screen.getByRole('button', { name: 'Показать всё (1)' })).toBeTruthy();
  });
});
