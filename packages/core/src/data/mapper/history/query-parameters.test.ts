/*
 * Checks how query criteria become ordered request parameters and how interval ends become dates.
 * The parameter maps are flattened to lists of pairs before comparison, so both the kept keys and
 * their order are pinned. The interval cases feed wire values straight to the parser and expect
 * either the exact moment or a format error.
 */
import { describe, expect, it } from 'vitest';
import { TransactionType } from '../../../domain/entity/transaction/transaction-type';
import { CustomQuerySpecification } from '../../../domain/entity/currency/custom-query';
import { HistoryTransactionSpecification, HistoryTransactionSpecificationParams } from './history-query';
import { parseIntervalDateTime } from './interval-date-time';
import { QuerySpecificationMap } from './query-parameters';
import { JsonNumber, WireFormatError } from '../../../wire';

/**
 * Pairs in an array are compared position by position, so a change in the order of insertion fails
 * the test.
 */
const entries = (map: Map<string, unknown>) => [...map.entries()];

describe('query parameters', () => {
  // The first row sets a type, yet no type key is expected; the descending sort appears although
  // no row sets one.
  it.each<[string, HistoryTransactionSpecification, [string, unknown][]]>([
    ['sender only', new HistoryTransactionSpecification({ sender: '3PMe', type: TransactionType.lease }), [['sender', '3PMe'], ['sort', 'desc']]],
    ['recipient only', new HistoryTransactionSpecification({ recipient: '3PMe' }), [['recipient', '3PMe'], ['sort', 'desc']]],
    ['both', new HistoryTransactionSpecification({ sender: '3PA', recipient: '3PB' }), [['sender', '3PA'], ['recipient', '3PB'], ['sort', 'desc']]],
  ])('history query with %s', (_, criteria, expected) => {
    expect(entries(HistoryTransactionSpecificationParams.toMap(criteria))).toEqual(expected);
  });

  it('sends the set criteria of another query in key order, lists as lists, times in UTC', () => {
    // The grouping is given first but comes out last, because the mapper fixes the order. The
    // single product id yields no key, since the mapper reads only the list of product ids.
    const queryCriteria = new CustomQuerySpecification({
      groupBy: ['asset_id', 'sender'],
      senderIn: ['3PNode1', '3PNode2'],
      recipient: '3PMe',
      assetId: 'KAVRO',
      blockTimestampGte: new Date(Date.UTC(2024, 0, 31, 9, 5, 0)),
      productId: 'lp',
    });
    expect(entries(QuerySpecificationMap.toMap(queryCriteria))).toEqual([
      ['block_timestamp__gte', '2024-01-31T09:05:00.000Z'],
      ['sender__in', ['3PNode1', '3PNode2']],
      ['recipient', '3PMe'],
      ['asset_id', 'KAVRO'],
      ['group_by', ['asset_id', 'sender']],
    ]);
    expect(QuerySpecificationMap.toMap(new CustomQuerySpecification()).size).toBe(0);
  });

  it('compares history queries by sender, recipient and type', () => {
    // Equality covers the type even though the parameters leave it out, so two unequal queries can
    // produce the same map.
    const queryCriteria = new HistoryTransactionSpecification({ sender: '3PMe', type: TransactionType.transfer });
    expect(queryCriteria.copyWith().equals(queryCriteria)).toBe(true);
    expect(queryCriteria.equals(new HistoryTransactionSpecification({ sender: '3PMe', type: TransactionType.lease }))).toBe(false);
    expect(String(queryCriteria.sort)).toBe('SortDirection.desc');
  });
});

describe('interval ends', () => {
  it('take only whole milliseconds since the epoch', () => {
    expect(parseIntervalDateTime(new JsonNumber('1714557600000')).getTime()).toBe(1714557600000);
    // This text names the same moment as the number above, but text is refused in any form.
    expect(() => parseIntervalDateTime('2024-05-01T10:00:00Z', 'Interval.from')).toThrow(new WireFormatError('Interval.from', 'an integer', 'text'));
    expect(() => parseIntervalDateTime(new JsonNumber('1.5'))).toThrow(WireFormatError);
    expect(() => parseIntervalDateTime(null)).toThrow(WireFormatError);
    // One millisecond past the largest moment a Date can hold, which is 8640000000000000.
    expect(() => parseIntervalDateTime(new JsonNumber('8640000000000001'))).toThrow(WireFormatError);
  });
});
