/*
 * Checks the reading of a page of gateway transfers: exact amounts, time offsets, optional fields,
 * and what happens to a transfer that cannot be read. Such a transfer is dropped and logged while
 * its neighbours survive, but a page without its list fails. Log output is caught in a memory sink
 * so that the tests can compare the messages.
 */
import { log, MemoryLogSink } from '@zeq/arch';
import { describe, expect, it, onTestFinished } from 'vitest';
import { parseJson } from '../../../../../wire';
import { deserializeGatewayTransfersResponse } from './gateway-transfers-response';

/**
 * The quoted AMOUNT marks where the read helper puts a bare number. The +01:00 offset and the
 * number 7 among the sender addresses feed the conversions checked below.
 */
const process = {
  id: 'p1',
  status: 'confirmed',
  recipient: '3PRecipient',
  amount: 'AMOUNT',
  asset: 'USDT',
  provider: 'kavro',
  metadata: {
    asset: 'USDT',
    process_type: 'deposit',
    recipient_address: '3PRecipient',
    sender_provider: 'eth',
    recipient_provider: 'kavro',
    sender_addresses: ['0xabc', 7],
  },
  created_at: '2024-05-01T10:00:00Z',
  updated_at: '2024-05-01T10:05:00.250+01:00',
  transaction: { hash: 'h', created_at: '2024-05-01T10:01:00Z' },
};

/**
 * The link joins the two processes by their ids. There is no output_process_id, so that field must
 * read as null.
 */
const transfer = {
  type: 'transfer',
  data: {
    id: 't1',
    status: 'IN_PROGRESS',
    created_at: '2024-05-01T10:00:00Z',
    updated_at: '2024-05-01T10:00:00Z',
    processes: [process, { ...process, id: 'p2', transaction: null }],
    links: [{ input: 'p1', output: 'p2' }],
  },
};

// The first process's amount goes in as written, so a test can use texts such as 5.0 and exact 64-bit integers.
function read(body: unknown, amountText = '9007199254740993') {
  // replace with a text pattern changes just the first match; replaceAll then fills the others
  // with 5. The quotes belong to the pattern, so the amount lands as a JSON number. This must
  // happen after JSON.stringify, because a JavaScript number would turn 9007199254740993 into
  // 9007199254740992 and 5.0 into 5.
  const text = JSON.stringify(body).replace('"AMOUNT"', amountText).replaceAll('"AMOUNT"', '5');
  return deserializeGatewayTransfersResponse(parseJson(text));
}

describe('GatewayTransfersResponse', () => {
  it('reads a page: exact atoms, date-times, optional transaction and cursor, addresses by their text form', () => {
    const page = read({ data: [transfer], cursor: 'c2', has_next_page: true });
    expect(page).toMatchObject({ cursor: 'c2', hasNextPage: true });
    const [first, second] = page.data[0]!.data.processes;
    expect(first!.amount).toBe(9007199254740993n);
    // 10:05:00.250 at offset +01:00 is 09:05:00.250 in UTC.
    expect(first!.updatedAt.toISOString()).toBe('2024-05-01T09:05:00.250Z');
    expect(first!.transaction?.createdAt.toISOString()).toBe('2024-05-01T10:01:00.000Z');
    expect(first!.metadata.senderAddresses).toEqual(['0xabc', '7']);
    expect(second!.transaction).toBeNull();
    expect(page.data[0]!.data.outputProcessId).toBeNull();
  });

  it('reads the last page without cursor and page flag', () => {
    expect(read({ data: [] })).toEqual({ data: [], cursor: null, hasNextPage: null });
  });

  it.each([
    ['an amount written as 5.0', { ...transfer, data: { ...transfer.data, id: 'amount 5.0' } }, '5.0', 'data[0].data.processes[0].amount: expected a 64-bit integer, found double'],
    ['a malformed date-time', { ...transfer, data: { ...transfer.data, id: 'bad date', created_at: '01.05.2024' } }, undefined, 'data[0].data.created_at: expected an ISO-8601 date-time, found text'],
    ['links missing', { ...transfer, data: { ...transfer.data, id: 'no links', links: undefined } }, undefined, 'data[0].data.links: expected a list, found missing'],
  ])('leaves out a transfer with %s, logged with its id, and reads the rest', (_case, bad, amountText, message) => {
    // A new sink per case starts empty, so the comparison below sees the entries of this case
    // alone.
    const sink = new MemoryLogSink();
    onTestFinished(log.addSink(sink));
    // The first process of the page, the bad transfer's, takes the amount text.
    const page = read({ data: [bad, transfer] }, amountText);
    expect(page.data.map((item) => item.data.id)).toEqual(['t1']);
    // Comparing the whole list also proves that the readable transfer logs nothing.
    expect(sink.entries.map((entry) => entry.message)).toEqual([`GatewayTransfersResponse.data: left out the record ${bad.data.id}, which could not be read`]);
    expect(sink.entries[0]?.error?.message).toContain(message);
  });

  it('rejects a page without its list', () => {
    expect(() => read({ cursor: null })).toThrow('GatewayTransfersResponse.data: expected a list, found missing');
  });
});
