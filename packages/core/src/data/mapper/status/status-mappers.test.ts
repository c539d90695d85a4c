/*
 * Checks the status mappers and the entities they build. The lease and script cases start from
 * JSON text that is parsed, deserialized and then mapped, so a change in any of these steps can
 * fail them. The transaction cases pin the exact status texts, while the address cases test entity
 * equality alone. The display language is state shared by the tests and has to be reset between
 * them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Strings } from '../../../constants/strings';
import { AssetBalance } from '../../../domain/entity/asset';
import { LanguageCode } from '../../../domain/entity/settings';
import {
  AddressData,
  ScriptStatus,
  scriptStatusOf,
  StakingStatus,
  TransactionStatus,
  TransactionStatusInfo,
} from '../../../domain/entity/status';
import { Decimal } from '../../../extension/decimal';
import { parseJson } from '../../../wire';
import {
  deserializeActiveLeasingResponse,
  deserializeScriptInfoResponse,
  deserializeTransactionStatusResponseList,
} from '../../network/rest/response/node';
import { ActiveLeasingResponseMapper, ScriptInfoResponseExtension, TransactionStatusEnumMapper, TransactionStatusMapper } from './index';

afterEach(() => {
  // The lease cases leave the language on Russian; without this reset the next case would read
  // "Активен" where it expects "Active".
  Strings.languageCode = LanguageCode.EN;
});

describe('transaction statuses', () => {
  const enumMapper = new TransactionStatusEnumMapper();

  // Matching is exact: "Confirmed" with a capital, a foreign text and the empty text each fall
  // back to `not_found`.
  it.each([
    ['confirmed', TransactionStatus.confirmed],
    ['unconfirmed', TransactionStatus.unconfirmed],
    ['not_found', TransactionStatus.not_found],
    ['Confirmed', TransactionStatus.not_found],
    ['failed', TransactionStatus.not_found],
    ['', TransactionStatus.not_found],
  ])('reads %j as %s', (text, status) => {
    expect(enumMapper.map(text)).toBe(status);
  });

  it('writes each status back as its text', () => {
    expect([TransactionStatus.confirmed, TransactionStatus.unconfirmed, TransactionStatus.not_found].map((s) => enumMapper.reverseMap(s))).toEqual([
      'confirmed',
      'unconfirmed',
      'not_found',
    ]);
  });

  it('maps the node answer in its order, unknown ids included', () => {
    const answer = deserializeTransactionStatusResponseList(
      parseJson(
        '[{"id":"T2","height":0,"confirmations":0,"status":"not_found"},' +
          '{"id":"T1","height":120,"confirmations":4,"status":"confirmed","applicationStatus":"script_execution_failed"}]',
      ),
    );
    // The second record has an application status and the first has none, which must arrive as
    // null. T2 stays ahead of T1 because nothing sorts the answer.
    expect(answer.map((response) => new TransactionStatusMapper().map(response))).toEqual([
      new TransactionStatusInfo('T2', 0, 0, TransactionStatus.not_found, null),
      new TransactionStatusInfo('T1', 120, 4, TransactionStatus.confirmed, 'script_execution_failed'),
    ]);
  });

  // Case matters here too, but the fallback is `unknown`, not `failure`, so a missing result is
  // not taken for a failed script.
  it.each([
    ['succeeded', ScriptStatus.success],
    ['script_execution_failed', ScriptStatus.failure],
    ['Succeeded', ScriptStatus.unknown],
    [null, ScriptStatus.unknown],
  ])('takes the script result %j as %s', (text, status) => {
    expect(scriptStatusOf(text)).toBe(status);
  });
});

describe('leases', () => {
  // `cancel` is pasted in just before the closing brace, so it must begin with its own comma. The
  // amount is 2^63 - 1, which a double cannot hold exactly, so reading it through a plain number
  // would break the check below.
  const lease = (status: string, cancel = ''): string =>
    `{"id":"L1","originTransactionId":"T1","sender":"3PS","recipient":"3PN","amount":9223372036854775807,"height":10,"status":"${status}"${cancel}}`;

  it.each([
    ['active', StakingStatus.active, 'Active', 'Активен'],
    ['canceled', StakingStatus.canceled, 'Canceled', 'Отменен'],
    ['cancelled', StakingStatus.undefinedStatus('cancelled'), 'cancelled', 'cancelled'],
    ['Active', StakingStatus.undefinedStatus('Active'), 'Active', 'Active'],
  ])('maps a lease whose status is %j', (text, status, english, russian) => {
    const mapped = ActiveLeasingResponseMapper.toEntity(deserializeActiveLeasingResponse(parseJson(lease(text))));
    // Compared by value, since the table builds its own unknown status, which need not be the
    // object the mapper returns.
    expect(mapped.status.equals(status)).toBe(true);
    expect(mapped.status.raw).toBe(text);
    expect(mapped.amount).toBe(9_223_372_036_854_775_807n);
    expect(mapped.status.title).toBe(english);
    Strings.languageCode = LanguageCode.RU;
    // The same object now gives the Russian title, so the title is looked up on reading and not
    // fixed at mapping. An unknown status shows its raw text in both languages.
    expect(mapped.status.title).toBe(russian);
  });

  it('tells an absent cancel height from 0', () => {
    const read = (cancel: string) => ActiveLeasingResponseMapper.toEntity(deserializeActiveLeasingResponse(parseJson(lease('canceled', cancel))));
    // A lease without the key gives null, and null must not equal a height of 0, which the third
    // check below compares.
    expect(read('').cancelHeight).toBeNull();
    expect(read('').equals(read(''))).toBe(true);
    expect(read('').equals(read(',"cancelHeight":0'))).toBe(false);
    expect(String(read(',"cancelHeight":12,"cancelTransactionId":"C1"'))).toBe(
      'ActiveLeasing{id: L1, originTransactionId: T1, sender: 3PS, recipient: 3PN, amount: 9223372036854775807, height: 10, ' +
        'status: StakingStatus.canceled, cancelHeight: 12, cancelTransactionId: C1}',
    );
  });

  it('keeps only the extra fee of a script', () => {
    const info = ScriptInfoResponseExtension.toEntity(deserializeScriptInfoResponse(parseJson('{"address":"3PA","complexity":0,"extraFee":0}')));
    expect(info.extraFee).toBe(0n);
  });
});

describe('address updates', () => {
  it('tells an absent list from an empty one', () => {
    const balances = [new AssetBalance('A', new Decimal(1))];
    // Equality goes by value through the list: 1 and "1.0" are the same decimal, held in separate
    // arrays.
    expect(new AddressData(balances, null, true).equals(new AddressData([new AssetBalance('A', new Decimal('1.0'))], null, true))).toBe(true);
    expect(new AddressData(null, null, false).equals(new AddressData([], null, false))).toBe(false);
    expect(new AddressData(balances, [], true).equals(new AddressData(balances, [], false))).toBe(false);
  });
});
