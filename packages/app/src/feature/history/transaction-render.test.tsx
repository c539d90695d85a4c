// Checks what a history entry shows: the closing rows of a details sheet, and the choice of card
// and sheet by transaction class. Fixture transactions are wrapped with a small asset set and
// rendered to a DOM; the assertions then read text, colours and data attributes. The row tests go
// through `showRows`, which supplies fake services and a height stream, while the provider tests
// go through `draw`, which reduces a card and a sheet to one string. The zone is pinned because
// timestamps are printed in local time, so the expected hours hold on any machine.
process.env.TZ = 'Europe/Moscow';

import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container, Logger, MemoryLogSink } from '@zeq/arch';
import {
  ExchangeHistoryTransaction,
  ExchangeOrder,
  FakeUrlOpener,
  FullHistoryTransaction,
  GenesisHistoryTransaction,
  HistoryTags,
  LanguageCode,
  OrderSide,
  PaymentHistoryTransaction,
  ScriptStatus,
  SystemClipboardToken,
  TransactionType,
  TransferHistoryTransaction,
  UrlOpenerToken,
  type HistoryTransaction,
} from '@zeq/core';
import { ContainerContext, setLanguage, Theme, TransactionBottomSheet } from '@zeq/ui';
import { BehaviorSubject, NEVER, type Observable } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSystemClipboard } from '../../../../core/src/platform/system-clipboard';
import { containerOf, sent } from '../../../../core/src/domain/entity/history/test-support/history-fixtures';
import { BaseTransactionInfoWidgetProvider, explorerTransactionUrl, TransactionRender, type TransactionRenderData } from './transaction-render';
import { TransactionsWidgetsProvider, type TransactionRenderFactory } from './transactions-widgets-provider';

// The language is shared by the whole module, so a test that switches to Russian would otherwise
// change the labels the next one looks up.
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * Every entry built by `full` resolves its assets here. The failing render below depends on
 * `MISSING` not being among them.
 */
const assets = containerOf(['KAVRO', 8], ['USDN', 2]);
/**
 * The overrides are spread last, so a test can replace any default, such as the id or the height.
 */
const transfer = (fields: Partial<ConstructorParameters<typeof TransferHistoryTransaction>[0]> = {}) =>
  new TransferHistoryTransaction({ ...sent, fee: 0.001, assetId: 'USDN', amount: 2.5, recipient: '3PMe', attachment: null, type: TransactionType.transfer, ...fields });
const order = (side: OrderSide) =>
  new ExchangeOrder({
    id: `order-${side.name}`, sender: null, senderPublicKey: 'K', matcherPublicKey: 'M', amountAsset: 'KAVRO', priceAsset: 'USDN', side,
    amount: 2, price: 1.5, expiration: new Date(0), matcherFee: 0.003, signature: 's', timestamp: new Date(0), matcherFeeAssetId: 'KAVRO',
  });

const full = (transaction: HistoryTransaction) => new FullHistoryTransaction(transaction, assets);
/**
 * No address counts as the user's own in these tests.
 */
const data = (transaction: HistoryTransaction): TransactionRenderData => ({ transaction: full(transaction), isMyAddress: () => false });

/**
 * The details rows resolve the opener and the clipboard from the container; the same instances are
 * returned, so a test can look at what a click did to them.
 */
function services() {
  const container = new Container();
  const opener = new FakeUrlOpener();
  const clipboard = new FakeSystemClipboard();
  container.registerSingleton(UrlOpenerToken, () => opener);
  container.registerSingleton(SystemClipboardToken, () => clipboard);
  return { container, opener, clipboard };
}

/**
 * Draws the closing rows under a container, which the id row needs. `value` queries the document
 * at each call, so it sees the text after a height change, and gives null when no row has that
 * label.
 */
function showRows(transaction: HistoryTransaction, heights: Observable<number>) {
  const { container, opener, clipboard } = services();
  const rows = new BaseTransactionInfoWidgetProvider(full(transaction), heights).rows();
  render(<ContainerContext.Provider value={container}>{TransactionBottomSheet.separated(rows, Theme.Dark)}</ContainerContext.Provider>);
  const value = (label: string) => document.querySelector(`[data-row-value="${label}"]`)?.textContent ?? null;
  return { opener, clipboard, value, rows };
}

describe('common rows', () => {
  it('show time, block, id, fee and the confirmations as the height moves', () => {
    // A BehaviorSubject hands over its 100 on subscription, so the first assertion already sees
    // 100 - 98 = 2 confirmations.
    const heights = new BehaviorSubject(100);
    const { value, rows } = showRows(transfer({ height: 98 }), heights);
    // 10:00 UTC is 13:00 in Moscow.
    expect([value('Timestamp'), value('Block'), value('Fee'), value('Confirmations')]).toEqual(['05.01.2024 13:00', '98', '0.001 KAVRO', '2']);
    expect(screen.getByText('Completed').style.color).toBe('rgb(78, 206, 61)');
    // A separator stands between neighbouring rows only, hence one fewer than the rows.
    expect(document.querySelectorAll('[data-dotted-line]')).toHaveLength(rows.length - 1);
    // The new height sets React state from outside an event handler; `act` applies it before the
    // next assertion. 97 lies below the entry's block 98, so the count becomes -1 and the status
    // turns to unconfirmed.
    act(() => heights.next(97));
    expect(value('Confirmations')).toBe('-1');
    expect(screen.getByText('Unconfirmed').style.color).toBe('rgb(31, 90, 246)');
  });

  it('count 0 before the first height, say "Failed" for a failed script, and leave out the fee of an exchange', () => {
    setLanguage(LanguageCode.RU);
    const failed = new ExchangeHistoryTransaction({ ...sent, applicationStatus: ScriptStatus.failure, order1: order(OrderSide.buy), order2: order(OrderSide.sell), amount: 2, price: 1.5, buyMatcherFee: 0.003, sellMatcherFee: 0.003 });
    // NEVER emits no height, which leaves the height null: the count is then 0, and the status is
    // worked out from the entry's own height.
    const { value } = showRows(failed, NEVER);
    // The fixture's date reads 05.01.2024 in English and 01.05.2024 here, since the order of day
    // and month follows the language.
    expect([value('Дата и время'), value('Подтверждения'), value('Комиссия')]).toEqual(['01.05.2024 13:00', '0', null]);
    // The palette colour is one packed number; shifting by 16, 8 and 0 and masking with 0xff gives
    // the red, green and blue that the DOM reports.
    expect(screen.getByText('Неуспешно').style.color).toBe(`rgb(${[...[16, 8, 0].map((shift) => (Theme.Dark.palette.error >> shift) & 0xff)].join(', ')})`);
  });

  it('copy the id and open its explorer page', async () => {
    // The slash in the id tells the two uses apart: it is escaped as %2F in the explorer address
    // but copied unchanged.
    const { opener, clipboard } = showRows(transfer({ id: 'Ab/1' }), NEVER);
    fireEvent.click(screen.getByTitle('Ab/1'));
    fireEvent.click(screen.getByRole('button', { name: 'Copy TXID' }));
    expect(opener.opened).toEqual([`${explorerTransactionUrl}Ab%2F1`]);
    // The click handler starts the clipboard write without waiting for it, so pending promise
    // callbacks get a turn before the read.
    await Promise.resolve();
    expect(await clipboard.readText()).toBe('Ab/1');
  });
});

/**
 * The smallest render with both views. Each text carries the id and says which of the two was
 * drawn.
 */
class CardOnly extends TransactionRender {
  buildCard() {
    return <p>card of {this.data.transaction.transaction.id}</p>;
  }
  buildBottomSheet() {
    return <p>sheet of {this.data.transaction.transaction.id}</p>;
  }
}

describe('widgets provider', () => {
  const tags = new HistoryTags([]);
  // Draws card and sheet side by side and returns their joined text, or the number of empty
  // markers when there is no text. `empty ×2` therefore means that both fell back. Text and count
  // are read before `cleanup` unmounts the tree.
  const draw = (provider: TransactionsWidgetsProvider, transaction: HistoryTransaction) => {
    const { container } = render(
      <>
        {provider.getCard(data(transaction), () => undefined, tags)}
        {provider.getInfo(data(transaction), NEVER, tags)}
      </>,
    );
    const text = container.textContent;
    const empty = container.querySelectorAll('[data-empty-transaction]').length;
    cleanup();
    return text === '' ? `empty ×${empty}` : text;
  };

  it('chooses by the exact class; genesis, payment and subclasses show empty', () => {
    class SpecialTransfer extends TransferHistoryTransaction {}
    const provider = new TransactionsWidgetsProvider(new Map<never, TransactionRenderFactory | null>([[TransferHistoryTransaction as never, (d) => new CardOnly(d)]]));
    expect(draw(provider, transfer())).toBe('card of tx1sheet of tx1');
    // The subclass is an instance of the registered class, yet finds no factory, because the
    // lookup does not walk up the prototype chain.
    expect(draw(provider, new SpecialTransfer({ ...sent, assetId: 'USDN', amount: 1, recipient: '3PMe', attachment: null, type: TransactionType.transfer }))).toBe('empty ×2');
    expect(draw(new TransactionsWidgetsProvider(), new GenesisHistoryTransaction({ ...sent, recipient: '3PMe', amount: 1 }))).toBe('empty ×2');
    expect(draw(new TransactionsWidgetsProvider(), new PaymentHistoryTransaction({ ...sent, recipient: '3PMe', amount: 1 }))).toBe('empty ×2');
  });

  it('logs a render that fails with kind and id and shows the empty row and sheet', () => {
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    const failing: TransactionRenderFactory = (d) => {
      // Throws for the unknown asset, so the render on the next line is never built.
      d.transaction.getAsset('MISSING');
      return new CardOnly(d);
    };
    const provider = new TransactionsWidgetsProvider(new Map([[TransferHistoryTransaction as never, failing]]), logger);
    expect(draw(provider, transfer({ id: 'broken' }))).toBe('empty ×2');
    // The card and the sheet each call the factory, so one broken entry is logged twice.
    expect(sink.lines).toEqual(['E: could not show the history entry TransactionType.transfer broken', 'E: could not show the history entry TransactionType.transfer broken']);
  });
});
