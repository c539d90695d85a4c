// These tests check the text, colours and shapes that the gateway history widgets draw. Transfers
// are built by `gatewayTransfer`, read back through the shared sandbox servers and rendered, and
// the assertions then look at the DOM; the progress line alone is tested as plain shape data. The
// language is global state, so cases that switch it rely on the hook that puts English back. The
// time zone matters to the expected timestamp, which is three hours ahead of UTC.
process.env.TZ = 'Europe/Moscow';

import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Container } from '@zeq/arch';
import {
  FakeUrlOpener,
  GatewayPlatform,
  LanguageCode,
  SystemClipboardToken,
  UrlOpenerToken,
  type EnvironmentGatewayPlatform,
  type FullGatewayTransfer,
} from '@zeq/core';
import type { SandboxGatewayTransfer } from '@zeq/sandbox';
import { ContainerContext, setLanguage } from '@zeq/ui';
import { NEVER } from 'rxjs';
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeSystemClipboard } from '../../../../core/src/platform/system-clipboard';
import { confirmationsShapes, ConfirmationsPainterStatus, painterColors } from './confirmations-painter';
import { GatewayTransferProcessDetails, GatewayTransfersProcessOverview, safeExplorerPrefix } from './gateway-transfer-details';
import { GatewayTransactionsWidgetsProvider } from './gateway-transaction-renders';
import { GatewaySandbox, gatewayTransfer } from './test-support/gateway-sandbox';

/**
 * Started once for the whole module and shared by the tests, which is why the data is reset before
 * each of them.
 */
const servers = await GatewaySandbox.start();
afterAll(() => servers.close());
beforeEach(() => servers.reset());
afterEach(() => {
  cleanup();
  setLanguage(LanguageCode.EN);
});

/**
 * The opener is created outside the factory so that the component and the test hold the same
 * instance, and the test can read what was opened.
 */
function services() {
  const container = new Container();
  const opener = new FakeUrlOpener();
  container.registerSingleton(UrlOpenerToken, () => opener);
  container.registerSingleton(SystemClipboardToken, () => new FakeSystemClipboard());
  return { container, opener };
}

/**
 * `NEVER` as the updates means that the text comes from the given item alone.
 */
function showCard(item: FullGatewayTransfer) {
  const card = new GatewayTransactionsWidgetsProvider().getCard({ transfer: item, updates: NEVER }, () => undefined);
  const { container } = render(<>{card}</>);
  // The logo's letter aside: the two lines and the badge.
  return [...container.querySelector('button')!.children].slice(1).map((part) => part.textContent).join('');
}

describe('cards', () => {
  // The colours are the status map's ARGB values without the alpha: 0xff1f5af6 gives 0x1f = 31,
  // 0x5a = 90, 0xf6 = 246.
  it.each([
    ['deposit', 'IN_PROGRESS', 'Deposit+1.5 BTCIn Progress', 'Пополнение+1.5 BTCВ процессе', 'rgb(31, 90, 246)'],
    ['withdraw', 'CONFIRMED', 'Withdrawal-1.5 TetherCompleted', 'Снятие-1.5 TetherВыполнено', 'rgb(57, 161, 44)'],
    ['purchase', 'REJECTED', 'Purchase+1.5 BTCRejected', 'Покупка+1.5 BTCОтклонено', 'rgb(239, 72, 41)'],
    ['purchase', 'PENDING_APPROVAL', 'Purchase+1.5 BTCOn Hold', 'Покупка+1.5 BTCПриостановлено', 'rgb(78, 92, 110)'],
  ] as const)('a %s %s reads "%s"', async (kind, status, english, russian, colour) => {
    // 1.5 units of the 8-decimal BTC or of the 6-decimal asset that has a name but no ticker.
    const item = await servers.read(gatewayTransfer('t', kind, status, undefined, { amount: kind === 'withdraw' ? 1_500_000n : 150_000_000n }));
    expect(showCard(item)).toBe(english);
    const badge = document.querySelector('button')!.lastElementChild as HTMLElement;
    expect(badge.style.color).toBe(colour);
    cleanup();
    // The same item is drawn again after the switch, which shows that the texts are looked up
    // while rendering and not stored in the item.
    setLanguage(LanguageCode.RU);
    expect(showCard(item)).toBe(russian);
  });
});

/**
 * The 3 in the overview's "Need 3 confirmations" comes from `depositConfirmations`, and
 * `explorerUrl` is the prefix that a transaction hash is appended to.
 */
const platforms: EnvironmentGatewayPlatform[] = [
  { title: 'BTC', providerId: 'provider-btc', blockchainName: 'Bitcoin', explorerUrl: 'https://btc.example/tx/', logoUrls: null, depositConfirmations: 3n } as EnvironmentGatewayPlatform,
  GatewayPlatform.kavro.platform,
];

/**
 * Renders one leg: the first process for the input side, `outputProcess` for the output side. The
 * leg's platform must be found in `platforms`, as the result is used without a null check.
 */
async function details(transfer: SandboxGatewayTransfer, side: 'input' | 'output') {
  const item = await servers.read(transfer);
  const process = side === 'input' ? item.transfer.processes[0]! : item.transfer.outputProcess;
  const platform = item.transfer.platformFor(platforms, process)!;
  const { container, opener } = services();
  render(
    <ContainerContext.Provider value={container}>
      <GatewayTransferProcessDetails transfer={item.transfer} process={process} platform={platform} isOutput={side === 'output'} />
    </ContainerContext.Provider>,
  );
  // Label and value pairs in document order. They are read from the whole document, so a test that
  // calls this twice has to clean up in between.
  const rows = [...document.querySelectorAll('[data-row-value]')].map((row) => [row.getAttribute('data-row-value'), row.textContent]);
  return { rows, opener };
}

describe('process details', () => {
  it('show the sender name of an alias, the external hash with its explorer link, and the time', async () => {
    // Month index 4 is May, and 10:00 UTC is 13:00 in Moscow; the expected text puts the month
    // first, hence 05.01.2024.
    const plain = gatewayTransfer('a', 'deposit', 'IN_PROGRESS', new Date(Date.UTC(2024, 4, 1, 10, 0)));
    // Only the first leg's sender is replaced; the row must then show the last part of the alias,
    // "bob".
    const aliased: SandboxGatewayTransfer = { ...plain, processes: [{ ...plain.processes[0]!, senderAddresses: ['alias:K:bob'] }, plain.processes[1]!] };
    const { rows, opener } = await details(aliased, 'input');
    expect(rows).toEqual([
      ['From', 'bob'],
      ['External Transaction', 'hash-a-in'],
      ['Timestamp', '05.01.2024 13:00'],
    ]);
    fireEvent.click(screen.getByTitle('hash-a-in'));
    expect(opener.opened).toEqual(['https://btc.example/tx/hash-a-in']);
  });

  it('name the native leg a Kavro.Exchange transaction, and show "-" for the time of a suspended leg', async () => {
    const native = await details(gatewayTransfer('n', 'deposit', 'CONFIRMED'), 'output');
    expect(native.rows.map(([label]) => label)).toEqual(['To', 'Kavro.Exchange Transaction', 'Timestamp']);
    // Without this the second call would also collect the rows of the native leg.
    cleanup();
    const suspended = await details(gatewayTransfer('s', 'deposit', 'PENDING_APPROVAL', undefined, { inputStatus: 'SUSPENDED' }), 'input');
    expect(suspended.rows.at(-1)).toEqual(['Timestamp', '-']);
  });

  // Only the https prefix is kept as it came; the http and javascript ones must not reach the
  // link.
  it.each([
    ['https://explorer.example/tx/', 'https://explorer.example/tx/'],
    ['http://explorer.example/tx/', ''],
    ['javascript:alert(1)//', ''],
    ['', ''],
  ])('follows the explorer prefix %s only to an https page', (prefix, kept) => {
    expect(safeExplorerPrefix(prefix)).toBe(kept);
  });
});

describe('process overview', () => {
  // The text is the blockchain name, the count and the two end labels run together. Russian needs
  // the plural form that goes with 3.
  it.each([
    [LanguageCode.EN, 'BitcoinNeed 3 confirmationsUnconfirmedConfirmed'],
    [LanguageCode.RU, 'BitcoinЖдем 3 подтвержденияНе подтвержденоПодтверждено'],
  ])('counts the confirmations in %s', async (language, text) => {
    setLanguage(language);
    const item = await servers.read(gatewayTransfer('o', 'deposit', 'IN_PROGRESS'));
    const { container } = render(<GatewayTransfersProcessOverview transfer={item.transfer} platforms={platforms} process={item.transfer.processes[0]!} />);
    expect(container.textContent).toBe(text);
    // The text does not tell how the line is drawn, so its status is read from the attribute.
    expect(container.querySelector('[data-confirmations]')?.getAttribute('data-confirmations')).toBe('EMPTY');
  });
});

describe('progress line', () => {
  const { blue, grey, light, red } = painterColors;
  const disc = (x: number, r: number, color: number) => ({ kind: 'disc', x, y: 5, r, color });
  const line = (x1: number, x2: number, color: number, y1 = 5, y2 = 5) => ({ kind: 'line', x1, y1, x2, y2, color });
  // The shapes are compared in drawing order, since later ones cover earlier ones: the light disc
  // of radius 2 over the grey one of radius 4 leaves a ring. The end discs sit at 1 and width - 1,
  // and the line starts at 1 + 4 = 5. For the error at width 120 the middle is 60: the line breaks
  // off at 56 and resumes at 64, and the red cross spans 55 to 65.
  it.each([
    [200, ConfirmationsPainterStatus.FULL, [disc(1, 4, blue), line(5, 199, blue), disc(199, 4, blue)]],
    [200, ConfirmationsPainterStatus.EMPTY, [disc(1, 4, grey), disc(1, 2, light), line(5, 199, grey), disc(199, 4, grey), disc(199, 2, light)]],
    [
      120,
      ConfirmationsPainterStatus.ERROR,
      [disc(1, 4, blue), line(5, 56, blue), line(64, 119, grey), line(55, 65, red, 0, 10), line(55, 65, red, 10, 0), disc(119, 4, grey), disc(119, 2, light)],
    ],
  ])('at width %i, %s', (width, status, shapes) => {
    expect(confirmationsShapes(width, status)).toEqual(shapes);
  });
});
