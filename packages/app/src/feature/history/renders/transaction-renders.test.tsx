/*
 * Checks the texts and pictures of history cards and sheets by drawing them into a DOM and reading
 * them back as plain strings. The fixtures at the top describe transactions around one user, and
 * services() supplies the container, router and snack bar messenger that the drawn components look
 * up. The reading helpers then reduce a card to four fields and a sheet to one string per row.
 * Cards and sheets are mostly requested from the shared provider, so the choice of render is
 * tested along with its output; the lease sheet is built directly, because its rows are read from
 * the element's props.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container, defineRoute, StackRouter, type Snackbar, type SnackbarMessenger } from '@zeq/arch';
import {
  AliasHistoryTransaction,
  Arg,
  BurnHistoryTransaction,
  Call,
  DataHistoryTransaction,
  ExchangeHistoryTransaction,
  ExchangeOrder,
  FakeUrlOpener,
  FullHistoryTransaction,
  HistoryTags,
  InvokeScriptHistoryTransaction,
  IssueHistoryTransaction,
  LeaseCancelHistoryTransaction,
  LeaseHistoryTransaction,
  LeaseInfo,
  MassTransferHistoryTransaction,
  OrderSide,
  ReissueHistoryTransaction,
  SetAssetScriptHistoryTransaction,
  SetScriptHistoryTransaction,
  SponsorshipHistoryTransaction,
  SystemClipboardToken,
  TransactionData,
  TransactionPayment,
  TransactionTransfer,
  TransactionType,
  TransferHistoryTransaction,
  UpdateAssetInfoHistoryTransaction,
  UrlOpenerToken,
  type HistoryTagProvider,
  type HistoryTransaction,
} from '@zeq/core';
import { ContainerContext, InvestThemeData, KavroThemeDataToken, pageTable, RouterContext, SnackbarContext, TransactionBottomSheet, Theme } from '@zeq/ui';
import { isValidElement, type ReactNode } from 'react';
import { NEVER } from 'rxjs';
import { afterEach, describe, expect, it } from 'vitest';
import { FakeSystemClipboard } from '../../../../../core/src/platform/system-clipboard';
import { assetDetails, sent } from '../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import { TransactionAssetContainer } from '../../../../../core/src/domain/entity/history/transaction-asset-container';
import { TransactionsWidgetsProvider } from '../transactions-widgets-provider';
import { ExchangeTransactionRender, shortestDoubleText } from './exchange-render';
import { CreateLeasingTransactionRender } from './leasing-renders';

// Unmounts what a test drew, because screen queries search the whole document and would also find
// nodes left by an earlier test.
afterEach(cleanup);

// The user is "3PMe", also known by the alias "me".
const mine = new Set(['3PMe', 'alias:K:me']);
/**
 * Compares the whole text, so the alias counts in its full form "alias:K:me" and a bare "me" would
 * not match.
 */
const isMyAddress = (text: string) => mine.has(text);
/**
 * The number is the asset's precision. The 6 digits of USDN are why 1.23456789 is expected as
 * 1.234568 further down.
 */
const assets = new TransactionAssetContainer(
  new Map([
    ['KAVRO', assetDetails('KAVRO', 8)],
    ['USDN', assetDetails('USDN', 6)],
    ['FOO', assetDetails('FOO', 8)],
  ]),
);
/**
 * An empty string means no label: a contract other than 3PPools gets a card whose label reads as
 * null.
 */
const labelOfPools: HistoryTagProvider = { getInvokeLabel: (t) => (t.dApp === '3PPools' ? 'Pools' : '') };
const tags = new HistoryTags([labelOfPools]);

/**
 * The sender comes after the spread so that it replaces whatever sender the shared fixture holds.
 */
const fromMe = { ...sent, sender: '3PMe' };
const fromOther = { ...sent, sender: '3POther' };
/**
 * By default the user sends 2.5 USDN to 3PBob. The given fields are spread last, so a case can
 * replace any default, the sender and type included.
 */
const transfer = (fields: Partial<ConstructorParameters<typeof TransferHistoryTransaction>[0]>) =>
  new TransferHistoryTransaction({ ...fromMe, fee: 0.001, assetId: 'USDN', amount: 2.5, recipient: '3PBob', attachment: '', type: TransactionType.transfer, ...fields });
/**
 * A null sender stands for an order that cannot be matched to the user. The side goes into the id,
 * so a buy and a sell order have different ids.
 */
const order = (side: OrderSide, sender: string | null) =>
  new ExchangeOrder({
    id: `order-${side.name}`, sender, senderPublicKey: 'K', matcherPublicKey: 'M', amountAsset: 'KAVRO', priceAsset: 'USDN', side,
    amount: 2, price: 1.5, expiration: new Date(0), matcherFee: 0.003, signature: 's', timestamp: new Date(0), matcherFeeAssetId: 'KAVRO',
  });
/**
 * The transaction's own sender is someone else, so the user's side can come from the orders alone.
 * The two default fees differ, 1 for the buyer and 0.003 for the seller, so the fee row reveals
 * which side was taken.
 */
const exchange = (order1: ExchangeOrder, order2: ExchangeOrder, fees = { buyMatcherFee: 1, sellMatcherFee: 0.003 }) =>
  new ExchangeHistoryTransaction({ ...fromOther, id: 'ex1', order1, order2, amount: 2, price: 1.5, ...fees });
const lease = (fields: { readonly sender: string; readonly recipient: string }) => new LeaseHistoryTransaction({ ...sent, ...fields, amount: 10 });

/**
 * Builds a fresh set on every call, so the clipboard and the snack bar list belong to one test's
 * view and start out empty.
 */
function services() {
  const container = new Container();
  const clipboard = new FakeSystemClipboard();
  container.registerSingleton(UrlOpenerToken, () => new FakeUrlOpener());
  // The factory hands out the same object that is returned below, which lets a test read what a
  // component wrote.
  container.registerSingleton(SystemClipboardToken, () => clipboard);
  container.registerSingleton(KavroThemeDataToken, () => new InvestThemeData());
  const shown: Snackbar[] = [];
  // Records snack bars in a list instead of drawing them. Hiding does nothing here, so a message
  // stays in the list for the test to find.
  const messenger: SnackbarMessenger = { show: (snackbar) => shown.push(snackbar), hideCurrent: () => undefined };
  // The script row asks for a router when it is drawn, so one has to exist; its single route draws
  // nothing.
  const router = new StackRouter(pageTable('RendersTest', [[defineRoute('SheetRoute', '/sheet'), () => null]]));
  // Puts a view inside the three contexts the components read: services, navigation and snack
  // bars.
  const wrap = (view: ReactNode) => (
    <ContainerContext.Provider value={container}>
      <RouterContext.Provider value={router}>
        <SnackbarContext.Provider value={messenger}>{view}</SnackbarContext.Provider>
      </RouterContext.Provider>
    </ContainerContext.Provider>
  );
  return { clipboard, shown, wrap };
}

/** The texts of a row in document order, joined; a value row reads "label: value". */
function rowText(row: Element): string {
  // The attribute holds the row's label. The title attribute is preferred as the value, and the
  // drawn text is used when there is no title.
  const value = row.querySelector('[data-row-value]');
  if (value !== null) return `${value.getAttribute('data-row-value') ?? ''}: ${value.getAttribute('title') ?? value.textContent}`;
  const texts: string[] = [];
  // Other rows have no label and value pair, so their text nodes are gathered in document order
  // and blank ones skipped: a description row becomes "Description | rent", and a row without text
  // an empty string.
  const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) if ((node.textContent ?? '').trim() !== '') texts.push(node.textContent?.trim() ?? '');
  return texts.join(' | ');
}

/** The rows of a drawn sheet, without the dotted lines between them. */
function sheetRows(root: ParentNode): string[] {
  // Takes the sheet's direct children as its rows, so a row with many nested parts still counts as
  // one. Without a sheet the result is an empty list.
  const sheet = root.querySelector('[data-transaction-sheet]');
  return [...(sheet?.children ?? [])].filter((row) => !row.hasAttribute('data-dotted-line')).map(rowText);
}

const provider = new TransactionsWidgetsProvider();
/**
 * Pairs the transaction with the known assets, from which the renders take precision and ticker.
 */
const dataOf = (transaction: HistoryTransaction) => ({ transaction: new FullHistoryTransaction(transaction, assets), isMyAddress });

/** The card's picture and texts. */
function cardOf(transaction: HistoryTransaction) {
  const { wrap } = services();
  const { container } = render(wrap(provider.getCard(dataOf(transaction), () => undefined, tags)));
  const card = container.querySelector('[data-history-card]');
  // Reads by position: the card's second child holds the texts, with the title first and then a
  // line of amount and label. A change to the card's layout has to be followed here.
  const texts = card?.children[1];
  const result = {
    icon: card?.querySelector('[data-asset]')?.getAttribute('data-asset'),
    title: texts?.children[0]?.textContent,
    amount: texts?.children[1]?.children[0]?.textContent,
    label: texts?.children[1]?.children[1]?.textContent ?? null,
  };
  // The result already holds plain values, so the card can be unmounted before the caller draws a
  // sheet.
  cleanup();
  return result;
}

/** The card, the sheet's own rows (up to the common ones, which start at the timestamp) and the common rows. */
function shown(transaction: HistoryTransaction) {
  const card = cardOf(transaction);
  const { wrap } = services();
  // NEVER emits no block height, which is why the status row is expected to read "Unconfirmed".
  const rows = sheetRows(render(wrap(provider.getInfo(dataOf(transaction), NEVER, tags))).container);
  cleanup();
  // Splits the sheet at the timestamp. This relies on the row being present and on no row of the
  // kind itself starting with the same word.
  const common = rows.findIndex((row) => row.startsWith('Timestamp'));
  return { ...card, rows: rows.slice(0, common), common: rows.slice(common) };
}

describe('transfer renders', () => {
  // The sender and recipient decide the kind. In the case between others neither 3POther nor 3PBob
  // is the user, so the amount is the fee of 0.5 USDN and not the 2.5 transferred. A zero amount
  // stays a sent transfer but loses its sign.
  it.each([
    ['to an own alias is a self-transfer', transfer({ recipient: 'alias:K:me' }), 'graphics/transaction_self_transfer_icon.svg', 'Self-transfer', '+2.5 USDN', []],
    ['sent to an alias shows its name', transfer({ recipient: 'alias:K:bob', amount: 1.5, attachment: 'rent' }), 'graphics/transaction_send_icon.svg', 'Sent', '-1.5 USDN', ['Recipient: bob', 'Description | rent']],
    ['sent nothing has no sign', transfer({ amount: 0 }), 'graphics/transaction_send_icon.svg', 'Sent', '0 USDN', ['Recipient: 3PBob']],
    ['received the Ethereum way', transfer({ ...fromOther, recipient: '3PMe', type: TransactionType.ethereum }), 'graphics/transaction_receive_icon.svg', 'Received (Ethereum)', '+2.5 USDN', ['From: 3POther']],
    ['between others is the sponsorship fee', transfer({ ...fromOther, fee: 0.5, feeAssetId: 'USDN' }), 'graphics/transaction_sponsored_plus_icon.svg', 'Received Sponsorship', '+0.5 USDN', ['Token ID: USDN']],
    ['rounds to the asset precision', transfer({ amount: 1.23456789 }), 'graphics/transaction_send_icon.svg', 'Sent', '-1.234568 USDN', ['Recipient: 3PBob']],
  ])('a transfer %s', (_, transaction, icon, title, amount, rows) => {
    const view = shown(transaction);
    expect(view).toMatchObject({ icon, title, amount, label: null });
    // The header repeats the card's title and amount as one row, and the kind's own rows follow
    // it.
    expect(view.rows).toEqual([`${title} | ${amount}`, ...rows]);
    // Keeps the part before the colon, so dates and ids need not be spelled out. The status row is
    // drawn without a labelled value, has no colon and is therefore compared whole.
    expect(view.common.map((row) => row.split(':')[0])).toEqual(['Timestamp', 'Block', 'TXID', 'Fee', 'Confirmations', 'Status | Unconfirmed']);
  });
});

describe('mass-transfer renders', () => {
  // Takes recipient and amount pairs after the sender. The attachment is empty, so no description
  // row is expected in these sheets.
  const mass = (fields: { readonly sender: string }, ...transfers: [string, number][]) =>
    new MassTransferHistoryTransaction({ ...sent, ...fields, assetId: 'USDN', attachment: '', transfers: transfers.map(([to, amount]) => new TransactionTransfer(to, amount)) });

  it('a sent one negates the whole and numbers the recipients without a plus sign, even when one is the user', () => {
    // The total is 1 + 2 + 0.5 = 3.5; the 2 that comes back to the user is not taken off it.
    const view = shown(mass(fromMe, ['3PBob', 1], ['3PMe', 2], ['alias:K:carol', 0.5]));
    expect(view).toMatchObject({ icon: 'graphics/transaction_mass_transfer_icon.svg', title: 'Mass Sent', amount: '-3.5 USDN' });
    // The recipients share a single sheet row, so all three end up in one string. The alias is
    // shortened to "carol".
    expect(view.rows).toEqual(['Mass Sent | -3.5 USDN', '#1 Recipient | 3PBob | 1 USDN | #2 Recipient | 3PMe | 2 USDN | #3 Recipient | carol | 0.5 USDN']);
  });

  // In the first case the address gets 1 and the alias 2, which gives 3 of the total 7. In the
  // second the user gets nothing, and zero is written without a plus sign.
  it.each([
    ['counts the user’s share on the card and the whole in the header', [['3PMe', 1], ['alias:K:me', 2], ['3PBob', 4]] as [string, number][], '+3 USDN'],
    ['shows an unsigned zero when nothing went to the user', [['3PBob', 7]] as [string, number][], '0 USDN'],
  ])('a received one %s', (_, transfers, amount) => {
    const view = shown(mass(fromOther, ...transfers));
    expect(view).toMatchObject({ icon: 'graphics/transaction_mass_received_icon.svg', title: 'Mass Received', amount });
    // The header shows the total of 7 in both cases, whatever the card says about the user's
    // share.
    expect(view.rows).toEqual(['Mass Received | +7 USDN', 'From: 3POther']);
  });
});

describe('exchange render', () => {
  // The side of the user's order sets the title, the sign and the fee: a buy shows +2 and the
  // buyer's fee, a sell -2 and the seller's. When both orders are the user's, order1 wins, so the
  // third case is a sell although order2 is a buy.
  it.each([
    ['a buy of order1', exchange(order(OrderSide.buy, '3PMe'), order(OrderSide.sell, '3PBob')), 'Buy', '+2 KAVRO', '1.0 KAVRO'],
    ['a sell of order2', exchange(order(OrderSide.buy, null), order(OrderSide.sell, '3PMe')), 'Sell', '-2 KAVRO', '0.003 KAVRO'],
    ['order1 when both are the user’s', exchange(order(OrderSide.sell, '3PMe'), order(OrderSide.buy, 'alias:K:me')), 'Sell', '-2 KAVRO', '0.003 KAVRO'],
    ['a fee below a millionth', exchange(order(OrderSide.buy, '3PMe'), order(OrderSide.sell, '3PBob'), { buyMatcherFee: 1e-7, sellMatcherFee: 1 }), 'Buy', '+2 KAVRO', '1e-7 KAVRO'],
  ])('shows %s from the user’s side', (_, transaction, side, amount, matcherFee) => {
    const view = shown(transaction);
    expect(view).toMatchObject({ icon: 'graphics/transaction_exchange_icon.svg', title: `${side}: KAVRO/USDN`, amount });
    expect(view.rows).toEqual([`${side}: KAVRO/USDN | ${amount}`, 'Pair: KAVRO/USDN', `Order Type: ${side}`, 'Price: +1.5 USDN', `Matcher Fee: ${matcherFee}`]);
    // An exchange leaves the transaction fee out of its common rows. The matcher fee cannot be
    // mistaken for it, since that row starts with "Matcher".
    expect(view.common.some((row) => row.startsWith('Fee'))).toBe(false);
  });

  it('refuses an exchange without an order of the user, which the list then shows empty', () => {
    const neither = exchange(order(OrderSide.buy, null), order(OrderSide.sell, '3PBob'));
    // Calls the factory directly to see the error itself, with the transaction's id in its
    // message.
    expect(() => ExchangeTransactionRender.create(dataOf(neither))).toThrow("Transaction with id ex1 does not contain current account's orders");
    const { wrap } = services();
    // The same entry requested through the provider must not throw: one unusable transaction
    // becomes an empty place instead of breaking the list.
    const { container } = render(wrap(provider.getCard(dataOf(neither), () => undefined, tags)));
    expect(container.querySelector('[data-empty-transaction]')).not.toBeNull();
  });

  // A whole number gains ".0", while a value already in exponent form gains nothing. The cases lie
  // around the limits where JavaScript changes notation: 0.000001 is still written out, 1e-7 and
  // 1e21 are not.
  it.each([
    [1, '1.0'],
    [0.003, '0.003'],
    [1e-7, '1e-7'],
    [0.000001, '0.000001'],
    [123456.75, '123456.75'],
    [1e21, '1e+21'],
  ])('prints the matcher fee %d as %s', (value, text) => {
    expect(shortestDoubleText(value)).toBe(text);
  });
});

describe('script-invocation render', () => {
  // Starts from a call with no arguments, no payments and an alias as the contract, so a case
  // names just what it adds.
  const invoke = (fields: Partial<ConstructorParameters<typeof InvokeScriptHistoryTransaction>[0]>) =>
    new InvokeScriptHistoryTransaction({ ...fromMe, type: TransactionType.invokeScript, dApp: 'alias:K:pools', payments: [], call: new Call('swap'), ...fields });

  it('labels a known contract, lists the arguments and the payments in order at their own precision', () => {
    // The payments have different precisions on purpose: 1.2345678 USDN is cut to six digits and
    // becomes 1.234568, while 0.5 KAVRO stays as it is.
    const view = shown(
      invoke({
        dApp: '3PPools',
        type: TransactionType.ethereum,
        call: new Call('swap', [Arg.int(5), Arg.string('USDN')]),
        payments: [new TransactionPayment('USDN', 1.2345678), new TransactionPayment('KAVRO', 0.5)],
      }),
    );
    // The Ethereum mark goes on the second line, next to what was done, and not on the title.
    expect(view).toMatchObject({ icon: 'graphics/transaction_invocation_script_icon.svg', title: 'Entry in blockchain', amount: 'Script Invocation (Ethereum)', label: 'Pools' });
    // The header has no small line here, so the first row begins with the invocation text and not
    // with "Entry in blockchain".
    expect(view.rows).toEqual([
      'Script Invocation (Ethereum) | Pools',
      'Function: swap',
      'Function Parameters | integer | 5 | string | USDN',
      'Payments | U | 1.234568 USDN | K | 0.5 KAVRO',
      'Script address: 3PPools',
    ]);
  });

  it('without arguments keeps an empty place and its separator; no payments, no label, the alias in full', () => {
    const { wrap } = services();
    const { container } = render(wrap(provider.getInfo(dataOf(invoke({})), NEVER, tags)));
    const children = [...(container.querySelector('[data-transaction-sheet]')?.children ?? [])];
    // Rows stand at even positions and dotted lines at odd ones. The empty string at position 4 is
    // the place kept for the arguments, with a line on both sides.
    expect(children.slice(0, 6).map((row) => (row.hasAttribute('data-dotted-line') ? '…' : rowText(row)))).toEqual(['Script Invocation', '…', 'Function: swap', '…', '', '…']);
    // Position 6 directly follows that empty place, which shows that no payments row was added.
    // The contract's alias keeps its prefix, unlike a transfer's recipient.
    expect(rowText(children[6] as Element)).toBe('Script address: alias:K:pools');
    cleanup();
    expect(cardOf(invoke({})).label).toBeNull();
  });
});

describe('asset, lease, alias, data and script renders', () => {
  const onFoo = { ...fromMe, assetId: 'FOO' };
  // The issue takes its name and decimals from the transaction, hence "Foo" although the known
  // asset is called FOO. Where a value is null the row or the amount changes: no script means no
  // script row, no minimum fee means sponsorship is disabled, and a cancelled lease without
  // details shows 0 KAVRO.
  it.each([
    ['an issue by its own decimals and name', new IssueHistoryTransaction({ ...onFoo, name: 'Foo', description: 'a token', decimals: 2, quantity: 1000000, reissuable: true, script: null }), 'graphics/transaction_token_gen_icon.svg', 'Token Generation', '+1,000,000 Foo', ['Token ID: FOO', 'Description | a token', 'Type: Reissuable']],
    ['a reissue', new ReissueHistoryTransaction({ ...onFoo, quantity: 5, reissuable: false }), 'graphics/transaction_token_reis_icon.svg', 'Token Reissue', '+5 FOO', ['Token ID: FOO', 'Type: Not Reissuable']],
    ['a burn', new BurnHistoryTransaction({ ...onFoo, amount: 3 }), 'graphics/transaction_token_burn_icon.svg', 'Token Burn', '-3 FOO', ['Token ID: FOO']],
    ['a sponsorship set', new SponsorshipHistoryTransaction({ ...fromMe, assetId: 'USDN', minSponsoredAssetFee: 0.25 }), 'graphics/transaction_sponsored_enable_icon.svg', 'Set Sponsorship', 'USDN', ['Token ID: USDN', 'Amount per transaction: 0.25 USDN']],
    ['a sponsorship ended', new SponsorshipHistoryTransaction({ ...fromMe, assetId: 'USDN', minSponsoredAssetFee: null }), 'graphics/transaction_sponsored_disable_icon.svg', 'Disable Sponsorship', 'USDN', ['Token ID: USDN']],
    ['a token script without a script', new SetAssetScriptHistoryTransaction({ ...onFoo, script: null }), 'graphics/transaction_set_asset_script_icon.svg', 'Entry in blockchain', 'Update Script', ['Token ID: FOO']],
    ['a token script', new SetAssetScriptHistoryTransaction({ ...onFoo, script: 'base64:AQ==' }), 'graphics/transaction_set_asset_script_icon.svg', 'Entry in blockchain', 'Update Script', ['Token ID: FOO', 'Script | Show script']],
    ['a token info update', new UpdateAssetInfoHistoryTransaction({ ...onFoo, name: 'Bar', description: '' }), 'graphics/transaction_update_asset_info_icon.svg', 'Update token info', 'Bar', ['Token ID: FOO', 'Token name: Bar']],
    ['an account script', new SetScriptHistoryTransaction({ ...fromMe, script: 'base64:AQ==' }), 'graphics/transaction_set_script_icon.svg', 'Entry in blockchain', 'Set Script', ['Script | Show script']],
    ['an account script removed', new SetScriptHistoryTransaction({ ...fromMe, script: null }), 'graphics/transaction_set_script_cancel_icon.svg', 'Entry in blockchain', 'Cancel Script', []],
    ['an alias', new AliasHistoryTransaction({ ...fromMe, alias: 'bob' }), 'graphics/transaction_alias_icon.svg', 'Create Alias', 'bob', []],
    ['a data entry', new DataHistoryTransaction({ ...fromMe, data: [new TransactionData('k', 'string', 'v')] }), 'graphics/transaction_data_icon.svg', 'Entry in blockchain', 'Data transaction', ['Data | Show all (1)']],
    ['a lease cancel', new LeaseCancelHistoryTransaction({ ...fromMe, leaseId: 'L1', leaseInfo: new LeaseInfo('L1', '3PMe', '3PNode', 5, 90, 100) }), 'graphics/transaction_lease_cancel_icon.svg', 'Canceled KAVRO Staking', '5 KAVRO', ['Staking TX: L1']],
    ['a lease cancel the source does not describe', new LeaseCancelHistoryTransaction({ ...fromMe, leaseId: 'L1', leaseInfo: null }), 'graphics/transaction_lease_cancel_icon.svg', 'Canceled KAVRO Staking', '0 KAVRO', ['Staking TX: L1']],
  ])('shows %s', (_, transaction, icon, title, amount, rows) => {
    const view = shown(transaction);
    // None of these kinds carries a label, so null is expected throughout.
    expect(view).toMatchObject({ icon, title, amount, label: null });
    expect(view.rows).toEqual([`${title} | ${amount}`, ...rows]);
  });

  // The recipient decides the direction: a lease to the user's alias is incoming and names the
  // sender, one to another node names the recipient.
  it.each([
    ['an incoming lease', lease({ sender: '3POther', recipient: 'alias:K:me' }), 'graphics/transaction_incoming_lease_icon.svg', 'Incoming KAVRO Staking', 'From: 3POther'],
    ['an own lease', lease({ sender: '3PMe', recipient: 'alias:K:node' }), 'graphics/transaction_start_wallet_icon.svg', 'Started KAVRO Staking', 'To: node'],
  ])('shows %s without a plus sign, and hands its sheet the rows without the common status', (_, transaction, icon, title, counterpart) => {
    expect(cardOf(transaction)).toMatchObject({ icon, title, amount: '10 KAVRO' });
    // The sheet element is created but not drawn, so its rows can be taken from its props without
    // the status that the lease sheet adds by itself.
    const sheet = new CreateLeasingTransactionRender(dataOf(transaction)).buildBottomSheet(NEVER);
    // Fails with a clear message if no element comes back, and tells TypeScript that the props
    // hold rows.
    if (!isValidElement<{ rows: ReactNode[] }>(sheet)) throw new Error('the lease sheet is no element');
    const { wrap } = services();
    // Draws the rows in the ordinary separated sheet, whose marker attribute sheetRows looks for.
    const { container } = render(wrap(TransactionBottomSheet.separated(sheet.props.rows, Theme.Dark)));
    const rows = sheetRows(container);
    expect(rows.slice(0, 2)).toEqual([`${title} | 10 KAVRO`, counterpart]);
    // The common rows were requested without their status, so a status row here would mean the
    // lease sheet shows two.
    expect(rows.some((row) => row.startsWith('Status'))).toBe(false);
  });

  it('copies a shown script exactly and says "Copied" for 3 s', async () => {
    const { wrap, clipboard, shown: snackbars } = services();
    const script = 'base64:AAIDAAAAAAAAAAA=';
    render(wrap(provider.getInfo(dataOf(new SetScriptHistoryTransaction({ ...fromMe, script })), NEVER, tags)));
    // The script's text has to be revealed first; the click below looks it up by that text.
    fireEvent.click(screen.getByRole('button', { name: 'Show script' }));
    // Copying is asynchronous, and the snack bar comes after the clipboard write. Awaiting a
    // resolved promise inside act lets that continuation run before the checks.
    await act(async () => {
      fireEvent.click(screen.getByText(script));
      await Promise.resolve();
    });
    expect(await clipboard.readText()).toBe(script);
    // Comparing the whole list also proves that one tap gives exactly one message.
    expect(snackbars).toEqual([expect.objectContaining({ message: 'Copied', durationMs: 3000 })]);
  });
});
