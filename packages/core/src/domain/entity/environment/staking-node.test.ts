/*
 * Checks that the staking nodes document is read strictly, written back unchanged and turned into
 * comparable entities. Most cases start from one parsed two-node document, and changed versions of
 * it are made as copies, so no case affects another. Wrong keys and types come from generated
 * one-key mutations, while frequencies and malformed top levels are listed by hand.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, readRecordList, stringifyJson } from '../../../wire';
import { deserializeStakingNodes, KavroStakingNodeAnnual, KavroStakingPayoutFrequency, parseStakingNodes, readKavroStakingNodeResponse, writeKavroStakingNodeResponse } from './staking-node';
import { brokenRules, oneKeyMutations, withValueAt } from './test-support/document-mutations';

/**
 * The keys stand in the writer's order, because the round trip below compares whole texts.
 */
const nodeText = (frequency: string) =>
  `{"name":"Node","address":"3KNode","icons":{"32x32":"https://i/32.png","64x64":"https://i/64.png"},` +
  `"description":{"ru":"Узел","en":"Node"},"annual":{"reward":5.5,"fee":2.0},"frequency":"${frequency}",` +
  `"links":{"email":"mailto:n@example.org","fb":"https://fb","telegram":"https://t","twitter":"https://tw","vk":"https://vk","web":"https://web"}}`;
const document = parseJson(`[${nodeText('weekly')},${nodeText('daily')}]`);

describe('staking nodes document', () => {
  it('reads the list in order and writes each node back', () => {
    const nodes = deserializeStakingNodes(document);
    expect(nodes.map((n) => [n.name, n.payoutFrequency, n.description.ru, n.annual.reward, n.icons.icon64])).toEqual([
      ['Node', KavroStakingPayoutFrequency.weekly, 'Узел', 5.5, 'https://i/64.png'],
      ['Node', KavroStakingPayoutFrequency.daily, 'Узел', 5.5, 'https://i/64.png'],
    ]);
    // The round trip runs on wire records, since the writer takes a record and not an entity.
    const responses = readRecordList(document, 'StakingNodes', readKavroStakingNodeResponse);
    expect(`[${responses.map((r) => stringifyJson(writeKavroStakingNodeResponse(r))).join(',')}]`).toBe(stringifyJson(document));
  });

  it('keeps every key rule', () => {
    // With no optional paths, a key that is removed, set to null or given another type must be
    // refused, while a reward of 5.5 replaced by 2 must be accepted.
    expect(brokenRules(oneKeyMutations(document, { optional: [] }), deserializeStakingNodes)).toEqual([]);
  });

  // Matching is exact, so the capital letter in "Weekly" is enough to make it unknown.
  it.each([
    ['monthly', KavroStakingPayoutFrequency.monthly],
    ['Weekly', KavroStakingPayoutFrequency.unknown],
    ['', KavroStakingPayoutFrequency.unknown],
    ['hourly', KavroStakingPayoutFrequency.unknown],
  ])('reads the frequency %j', (frequency, expected) => {
    expect(parseStakingNodes(`[${nodeText(frequency)}]`)[0]!.payoutFrequency).toBe(expected);
  });

  it('takes whole numbers as figures, an empty list as none, and refuses an object', () => {
    const whole = withValueAt(document, [0, 'annual'], parseJson('{"reward":5,"fee":1}'));
    expect(deserializeStakingNodes(whole)[0]!.annual.reward).toBe(5);
    expect(parseStakingNodes('[]')).toEqual([]);
    // A single node without the surrounding array is refused, not read as a list of one.
    expect(() => parseStakingNodes(nodeText('daily'))).toThrow(TypeError);
    expect(() => parseStakingNodes('[1]')).toThrow('StakingNodes[0]: expected an object, found integer');
    expect(() => parseStakingNodes('[')).toThrow(SyntaxError);
  });

  it('compares nodes on every field, the yield set by withApy included, and never equal with a NaN figure', () => {
    const [read] = parseStakingNodes(`[${nodeText('daily')}]`);
    const [again] = parseStakingNodes(`[${nodeText('daily')}]`);
    expect([read!.equals(again!), read!.apy, read!.withApy(5.4).apy]).toEqual([true, null, 5.4]);
    expect(read!.withApy(5.4).equals(again!)).toBe(false);
    expect(read!.withApy(5.4).equals(again!.withApy(5.4))).toBe(true);
    // Equality uses ===, and NaN === NaN is false.
    expect(new KavroStakingNodeAnnual(Number.NaN, 1).equals(new KavroStakingNodeAnnual(Number.NaN, 1))).toBe(false);
  });
});
