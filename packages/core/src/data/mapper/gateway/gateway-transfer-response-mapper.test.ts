/*
 * Runs gateway history from its wire form to finished domain objects and checks the results.
 * Builders make JSON bodies with sensible defaults, the real parser and deserializer read them
 * back, and the mapper turns them into transfers, so a change in any of those stages can fail a
 * test here. Later groups use the mapped transfers to check amounts, addresses, platforms and
 * comparisons, and the last one checks the history filter. The language setting and the log are
 * shared by the tests, so whatever a test changes there has to be put back.
 */
import { log, MemoryLogSink, StateError } from '@zeq/arch';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { Decimal } from '../../../extension/decimal';
import { testAssetDetails } from '../../../domain/entity/asset/test-support/asset-fixtures';
import type { EnvironmentGatewayPlatform } from '../../../domain/entity/environment/environment-gateway';
import {
  FullGatewayTransfer,
  GatewayTransferProcessStatus,
  GatewayTransferProcessType,
  GatewayTransferProcessTypeExt,
  GatewayTransferSpecification,
  GatewayTransferStatus,
  GatewayTransferStatusExt,
  type GatewayTransfer,
} from '../../../domain/entity/gateway';
import { LanguageCode } from '../../../domain/entity/settings/language-code';
import { parseJson } from '../../../wire';
import { deserializeGatewayTransfersResponse } from '../../network/rest/response/internal/gateway-transfers-response';
import { GatewayTransferEnumMappers, GatewayTransferResponseMapper, normalizeProvider } from './index';

/**
 * What a test may vary in one leg. Only the id and the time are required, because the assertions
 * tell legs apart by id and the mapper orders them by time.
 */
interface ProcessBody {
  id: string;
  type?: string;
  status?: string;
  amount?: number;
  at: string;
  provider?: string;
  senders?: unknown[];
  recipientAddress?: string;
  transaction?: { hash: string; created_at: string } | null;
}

/**
 * The outer asset differs from the one in the metadata on purpose, so a mapper that read the wrong
 * one would show up. Default addresses are built from the id: leg "a" sends from "from-a" to
 * "to-a", which lets an assertion tell which leg and which side an address came from. Within this
 * module the name hides Node's global process.
 */
const process = (p: ProcessBody) => ({
  id: p.id,
  status: p.status ?? 'confirmed',
  recipient: 'gateway-wallet',
  amount: p.amount ?? 100,
  asset: 'provider-side-id',
  provider: p.provider ?? 'gateway-provider-btc',
  metadata: {
    asset: 'BTCassetid',
    process_type: p.type ?? 'deposit',
    recipient_address: p.recipientAddress ?? `to-${p.id}`,
    sender_provider: 'gw-provider-btc',
    recipient_provider: 'gw-provider-kavro',
    sender_addresses: p.senders ?? [`from-${p.id}`],
  },
  created_at: p.at,
  updated_at: p.at,
  transaction: p.transaction ?? null,
});

/**
 * Without an output id the key is left out of the body altogether, not written as null, so the
 * deserializer has to cope with its absence.
 */
const transfer = (id: string, processes: ReturnType<typeof process>[], output?: string, status = 'confirmed') => ({
  type: 'transfer',
  data: {
    id,
    status,
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    processes,
    links: [],
    ...(output === undefined ? {} : { output_process_id: output }),
  },
});

/**
 * Goes through JSON text instead of handing over the objects, so the mapper receives what the
 * deserializer really produces.
 */
const page = (...transfers: ReturnType<typeof transfer>[]) =>
  deserializeGatewayTransfersResponse(parseJson(JSON.stringify({ data: transfers, cursor: null })));

// The language is global state. Resetting it here, not at the end of the test that switches to
// Russian, also covers the case where that test fails halfway.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

/**
 * Calls the mapper for a single transfer, so an unknown process type or status throws here instead
 * of being left out as it is for a page.
 */
const mapOne = (t: ReturnType<typeof transfer>): GatewayTransfer => GatewayTransferResponseMapper.toEntity(page(t).data[0]!);

/**
 * Raw amounts are read against this asset with eight decimals in the expectations below:
 * 250,000,000 units are 2.5.
 */
const btcDetails = testAssetDetails({ id: 'BTCassetid', name: 'Bitcoin', quantity: new Decimal(21_000_000), ticker: 'BTC' });

/**
 * The legs stand in reverse order of time, with the output first, so the expected order can't come
 * from the input order. Type and status also come in mixed letter case.
 */
const deposit = transfer(
  't1',
  [
    process({ id: 'out', type: 'DEPOSIT', amount: 90, at: '2024-05-01T10:09:00Z', provider: 'gateway-provider-kavro' }),
    process({ id: 'late', at: '2024-05-01T10:05:00Z', status: 'Beyond_Limits_Lower', transaction: { hash: 'h', created_at: '2024-05-01T10:06:00Z' } }),
    process({ id: 'early', at: '2024-05-01T10:01:00Z', senders: ['alias:T:alice', 'other'] }),
  ],
  'out',
);

describe('gateway transfer mapping', () => {
  it('puts the output process apart and the other legs oldest first', () => {
    const t = mapOne(deposit);
    expect(t.outputProcess?.id).toBe('out');
    expect(t.processes.map((p) => p.id)).toEqual(['early', 'late']);
    // The transfer takes its providers from the earliest remaining leg, with the prefix cut:
    // "gw-provider-btc" becomes "provider-btc".
    expect([t.id, t.status, t.senderProvider, t.recipientProvider]).toEqual(['t1', GatewayTransferStatus.CONFIRMED, 'provider-btc', 'provider-kavro']);
    const late = t.processes[1]!;
    expect([late.status, late.asset, late.provider, late.transactionHash, late.transactionCreatedAt?.toISOString()]).toEqual([
      GatewayTransferProcessStatus.BEYOND_LIMITS_LOWER,
      'BTCassetid',
      'provider-btc',
      'h',
      '2024-05-01T10:06:00.000Z',
    ]);
    // A leg without a transaction gives null for both values, not undefined.
    expect([t.processes[0]!.transactionHash, t.processes[0]!.transactionCreatedAt]).toEqual([null, null]);
  });

  it('takes sender addresses by their text form', () => {
    const t = mapOne(transfer('t', [process({ id: 'a', at: '2024-05-01T10:00:00Z', senders: ['x', 5, true] })]));
    expect(t.processes[0]!.senderAddresses).toEqual(['x', '5', 'true']);
  });

  it.each([
    ['absent', undefined],
    ['matching no process', 'missing'],
  ])('keeps every leg when the output id is %s, and sums them', (_, output) => {
    const t = mapOne(transfer('t', [process({ id: 'a', amount: 5, at: '2024-05-01T10:00:00Z' }), process({ id: 'b', amount: 7, at: '2024-05-01T09:00:00Z' })], output));
    // An id that matches nothing behaves like no id: there is no output and no leg is dropped. Leg
    // b, an hour earlier, moves ahead of a.
    expect([t.outputProcess, t.processes.map((p) => p.id)]).toEqual([null, ['b', 'a']]);
    // With no output process the legs are added up: 5 + 7 = 12 units, or 0.00000012.
    expect(new FullGatewayTransfer(t, btcDetails).amount.toString()).toBe('0.00000012');
  });

  it('maps a transfer whose only leg is its output process, and one without legs', () => {
    const onlyOutput = mapOne(transfer('t', [process({ id: 'o', type: 'withdraw', amount: 250_000_000, at: '2024-05-01T10:00:00Z' })], 'o'));
    // With no other leg left, the providers fall back to those of the output process.
    expect([onlyOutput.processes.length, onlyOutput.senderProvider, onlyOutput.recipientProvider]).toEqual([0, 'provider-btc', 'provider-kavro']);
    const full = new FullGatewayTransfer(onlyOutput, btcDetails);
    // The sign comes from the withdrawal type; the plain amount stays positive.
    expect([full.amount.toString(), full.signedAmount.toString(), full.isPurchase]).toEqual(['2.5', '-2.5', false]);

    // A transfer without legs is still mapped: its texts are empty and its amount is zero, and
    // nothing throws.
    const empty = mapOne(transfer('e', []));
    expect([empty.outputProcess, empty.senderProvider, empty.recipientProvider, empty.recipientAddressFor()]).toEqual([null, '', '', '']);
    expect(new FullGatewayTransfer(empty, btcDetails).signedAmount.isZero()).toBe(true);
  });

  it('leaves out of a page only the transfers it cannot map, with a warning', () => {
    const sink = new MemoryLogSink();
    const detach = log.addSink(sink);
    try {
      const kept = GatewayTransferResponseMapper.toEntities(
        page(
          transfer('ok', [process({ id: 'a', at: '2024-05-01T10:00:00Z' })]),
          transfer('refund', [process({ id: 'b', type: 'refund', at: '2024-05-01T10:00:00Z' })]),
          transfer('lost', [process({ id: 'c', status: 'lost', at: '2024-05-01T10:00:00Z' })]),
          transfer('new-status', [process({ id: 'd', at: '2024-05-01T10:00:00Z' })], undefined, 'archived'),
        ),
      );
      // An unknown transfer status falls back to in progress, so "archived" stays on the page,
      // while an unknown process type or process status costs the whole transfer its place.
      expect(kept.map((t) => [t.id, t.status])).toEqual([
        ['ok', GatewayTransferStatus.CONFIRMED],
        ['new-status', GatewayTransferStatus.IN_PROGRESS],
      ]);
      expect(sink.lines).toEqual([
        'W: the gateway history: left out the record refund, which could not be read',
        'W: the gateway history: left out the record lost, which could not be read',
      ]);
    } finally {
      // The log outlives this test, so the sink is removed even when an assertion fails; otherwise
      // it would go on collecting lines from later tests.
      detach();
    }
  });
});

describe('gateway texts', () => {
  it.each([
    ['in_progress', GatewayTransferStatus.IN_PROGRESS],
    ['In_Progress', GatewayTransferStatus.IN_PROGRESS],
    ['done', GatewayTransferStatus.IN_PROGRESS],
    ['pending_approval', GatewayTransferStatus.PENDING_APPROVAL],
    ['Rejected', GatewayTransferStatus.REJECTED],
  ])('reads transfer status %j as %s', (text, status) => {
    expect(GatewayTransferEnumMappers.parseStatus(text)).toBe(status);
  });

  it('reads process types and statuses in any case and names the text it does not know', () => {
    expect(GatewayTransferEnumMappers.parseProcessType('deposit')).toBe(GatewayTransferProcessType.DEPOSIT);
    expect(GatewayTransferEnumMappers.parseProcessStatus('Beyond_Limits_Upper')).toBe(GatewayTransferProcessStatus.BEYOND_LIMITS_UPPER);
    expect(() => GatewayTransferEnumMappers.parseProcessType('refund')).toThrow(new StateError('Unknown gateway process type refund'));
    // The message quotes the text as it arrived, "Lost", not the upper-case form used for the
    // lookup.
    expect(() => GatewayTransferEnumMappers.parseProcessStatus('Lost')).toThrow(new StateError('Unknown gateway process status Lost'));
  });

  // Three or more parts are cut to the last two, and shorter ids pass unchanged. A normalised id
  // therefore stays the same when normalised again.
  it.each([
    ['provider-kavro', 'provider-kavro'],
    ['gateway-provider-btc', 'provider-btc'],
    ['a-b-c-d', 'c-d'],
    ['btc', 'btc'],
  ])('normalises provider %j to %j', (provider, expected) => {
    expect(normalizeProvider(provider)).toBe(expected);
  });

  it('titles statuses and types in the current language, English for any other', () => {
    // A function, not a list, so that the titles are looked up again after the language changes.
    const titles = () => [
      ...[GatewayTransferStatus.IN_PROGRESS, GatewayTransferStatus.PENDING_APPROVAL, GatewayTransferStatus.CONFIRMED, GatewayTransferStatus.REJECTED].map(
        (s) => GatewayTransferStatusExt.cardTitle(s),
      ),
      ...[GatewayTransferProcessType.DEPOSIT, GatewayTransferProcessType.WITHDRAW, GatewayTransferProcessType.PURCHASE].map((t) =>
        GatewayTransferProcessTypeExt.cardTitle(t),
      ),
    ];
    expect(titles()).toEqual(['In Progress', 'On Hold', 'Completed', 'Rejected', 'Deposit', 'Withdrawal', 'Purchase']);
    Strings.languageCode = LanguageCode.RU;
    expect(titles()).toEqual(['В процессе', 'Приостановлено', 'Выполнено', 'Отклонено', 'Пополнение', 'Снятие', 'Покупка']);
    // Checked while Russian is still set: the string form of a value is not translated.
    expect(String(GatewayTransferStatus.IN_PROGRESS)).toBe('GatewayTransferStatus.IN_PROGRESS');
  });
});

describe('gateway transfer', () => {
  let t: GatewayTransfer;
  beforeEach(() => {
    t = mapOne(deposit);
  });

  it('finds where each leg sends to', () => {
    const [early, late] = t.processes;
    // Without a leg, the answer is the recipient address of the later ordinary leg, not that of
    // the output process.
    expect(t.recipientAddressFor()).toBe('to-late');
    expect(t.recipientAddressFor(t.outputProcess)).toBe('to-out');
    // For a leg other than the output the address comes from its senders. Here the first one is
    // used, and "alias:T:alice" is shortened to "alice".
    expect(t.recipientAddressFor(early)).toBe('alice');
    expect(t.recipientAddressFor(late)).toBe('from-late');
    const noSender = mapOne(transfer('t', [process({ id: 'a', senders: [], at: '2024-05-01T10:00:00Z' })]));
    // A given leg without senders yields null, unlike the empty text for a transfer that has no
    // legs.
    expect(noSender.recipientAddressFor(noSender.processes[0])).toBeNull();
  });

  it('finds the platform of a leg’s provider, else of the recipient provider', () => {
    const platform = (providerId: string) => ({ providerId, title: providerId }) as EnvironmentGatewayPlatform;
    // Two entries share a provider id, and the identity check below expects the first of them.
    const platforms = [platform('provider-btc'), platform('provider-kavro'), platform('provider-btc')];
    expect(t.platformFor(platforms, t.processes[0])).toBe(platforms[0]);
    expect(t.platformFor(platforms)).toBe(platforms[1]);
    // The output leg's provider is "provider-kavro", which this shorter list lacks.
    expect(t.platformFor([platforms[0]!], t.outputProcess)).toBeNull();
    // The late leg is picked for its beyond-limits status; a confirmed leg gives null.
    expect(t.limitProcess?.id).toBe('late');
    expect(mapOne(transfer('t', [process({ id: 'a', at: '2024-05-01T10:00:00Z' })])).limitProcess).toBeNull();
  });

  it('takes the output amount, signs withdrawals and tells purchases', () => {
    const full = new FullGatewayTransfer(t, btcDetails);
    // The output's 90 units count alone; the two other legs of 100 each are not added.
    expect([full.amount.toString(), full.signedAmount.toString(), full.isPurchase]).toEqual(['0.0000009', '0.0000009', false]);
    const purchase = mapOne(transfer('p', [process({ id: 'a', type: 'purchase', at: '2024-05-01T10:00:00Z' }), process({ id: 'b', type: 'withdraw', at: '2024-05-01T10:01:00Z' })]));
    const bought = new FullGatewayTransfer(purchase, btcDetails);
    // The purchase leg comes first, so the withdrawal after it doesn't make the sum negative: 100
    // + 100 = 200 units, or 0.000002.
    expect([bought.isPurchase, bought.signedAmount.toString()]).toEqual([true, '0.000002']);
  });

  it('is the same entry by first leg, else by id, and equal only for the very same transfer', () => {
    const again = mapOne(deposit);
    expect(new FullGatewayTransfer(t, btcDetails).equals(new FullGatewayTransfer(t, btcDetails))).toBe(true);
    // Mapping the same body twice gives transfers that are not equal, although their legs are, as
    // the next check shows.
    expect(new FullGatewayTransfer(t, btcDetails).equals(new FullGatewayTransfer(again, btcDetails))).toBe(false);
    expect(t.processes[0]!.equals(again.processes[0]!)).toBe(true);
    expect(t.processes[0]!.equals(again.processes[1]!)).toBe(false);
    const full = (x: GatewayTransfer) => new FullGatewayTransfer(x, btcDetails);
    const sameLeg = mapOne(transfer('other-id', [process({ id: 'early', at: '2024-05-01T10:01:00Z' })]));
    const sameId = mapOne(transfer('t1', [process({ id: 'x', at: '2024-05-01T10:01:00Z' })]));
    const emptySameId = mapOne(transfer('t1', []));
    const neither = mapOne(transfer('t9', [process({ id: 'y', at: '2024-05-01T10:01:00Z' })]));
    // One match is enough: the same first leg under another id, or the same id with another first
    // leg or none. Only the last candidate shares neither.
    expect([sameLeg, sameId, emptySameId, neither].map((x) => full(t).isSameAs(full(x)))).toEqual([true, true, true, false]);
  });
});

describe('gateway history filter', () => {
  it('writes every key in order, unset ones without a value', () => {
    // Spreading the map into pairs makes the order of the keys part of the check.
    expect([...new GatewayTransferSpecification().toMap()]).toEqual([
      ['assets', null],
      ['process_types', null],
      ['statuses', null],
      ['process_id', null],
    ]);
    const filter = new GatewayTransferSpecification(['A'], [GatewayTransferProcessType.WITHDRAW], [GatewayTransferStatus.PENDING_APPROVAL], 'p1');
    expect([...filter.toMap()]).toEqual([
      ['assets', ['A']],
      ['process_types', ['WITHDRAW']],
      ['statuses', ['PENDING_APPROVAL']],
      ['process_id', 'p1'],
    ]);
  });

  it('changes only the statuses and compares lists element by element', () => {
    const tab = new GatewayTransferSpecification(null, [GatewayTransferProcessType.DEPOSIT]);
    const done = tab.copyWith([GatewayTransferStatus.CONFIRMED]);
    expect(done.equals(new GatewayTransferSpecification(null, [GatewayTransferProcessType.DEPOSIT], [GatewayTransferStatus.CONFIRMED]))).toBe(true);
    // Also shows that the copy left the original filter's statuses alone.
    expect(done.equals(tab)).toBe(false);
  });
});
