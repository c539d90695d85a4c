/*
 * Checks the asset value classes through their barrel: what counts as equal, how balances join,
 * and how unreported parts read. `d` makes decimals and `asset` makes an asset from one sample
 * record with chosen fields changed, so a case shows only the field it is about. The tests build
 * their own objects and change nothing shared, so they do not depend on the order they run in.
 */
import { equalValues, KeyedMap } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import { Asset, AssetBalance, AssetBalancePart, AssetContainer, AssetDetails, BrightnessLogoUrl, TradePair, type AssetFields } from './index';

const d = (value: string | number): Decimal => new Decimal(value);

/**
 * The fee is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992,
 * the very value that the `minSponsoredFee` case below switches to. That case therefore fails if
 * the fee ever passes through a number.
 */
const sampleAssetFields: AssetFields = {
  id: 'DG2xFkPdDwKUoBkzGAhQtLpSGzfXLiCYPEzeKH2Ad24p',
  name: 'USD-N',
  precision: 6,
  description: 'Neutrino USD',
  height: 1_000_000,
  timestamp: new Date('2019-10-29T10:20:30.000Z'),
  sender: '3PC9BfRwJWWiw9AREE2B3eWzCks3CYtg4yo',
  quantity: d('999999999999.999999'),
  reissuable: true,
  hasScript: false,
  ticker: 'USDN',
  minSponsoredFee: 9_007_199_254_740_993n,
  hasImage: true,
  labels: ['STABLECOIN'],
  sponsorBalance: null,
  iconUrl: null,
};

/**
 * The changes are spread last, so they win over the sample, and an explicit null replaces the
 * sample value too.
 */
const asset = (changes: Partial<AssetFields> = {}): Asset => new Asset({ ...sampleAssetFields, ...changes });

describe('Asset', () => {
  it('is verified by any label, and labels take no part in equality', () => {
    expect(asset().verified).toBe(true);
    expect(asset({ labels: [] }).verified).toBe(false);
    expect(asset({ labels: [] }).equals(asset({ labels: ['A', 'B'] }))).toBe(true);
  });

  // Each row changes one field by as little as one millisecond or one unit. `Asset` lists its
  // compared fields by hand, so a new field takes part in equality only once it is added there.
  it.each<[string, Partial<AssetFields>]>([
    ['id', { id: 'other' }],
    ['quantity', { quantity: d('1') }],
    ['timestamp', { timestamp: new Date('2019-10-29T10:20:30.001Z') }],
    ['ticker absent', { ticker: null }],
    ['minSponsoredFee', { minSponsoredFee: 9_007_199_254_740_992n }],
    ['iconUrl', { iconUrl: 'https://icons/x.png' }],
  ])('differs by %s', (_field, changes) => {
    expect(asset().equals(asset(changes))).toBe(false);
  });

  it('compares quantities by value and instants by time', () => {
    expect(asset({ quantity: d('1.50') }).equals(asset({ quantity: d('1.5') }))).toBe(true);
    // 12:20:30 at +02:00 is 10:20:30 UTC, the sample's instant, held in a different `Date` object.
    expect(asset({ timestamp: new Date('2019-10-29T12:20:30+02:00') }).equals(asset())).toBe(true);
  });

  it('replaces only the icon', () => {
    const withIcon = asset().withIcon('https://host/static/icons/assets/X_192_192.png');
    expect(withIcon.iconUrl).toBe('https://host/static/icons/assets/X_192_192.png');
    // Putting the icon back to null must give an equal asset, which shows that the other compared
    // fields survived the copy.
    expect(withIcon.withIcon(null).equals(asset())).toBe(true);
    // Equality ignores labels, so their survival needs a check of its own.
    expect(withIcon.labels).toEqual(['STABLECOIN']);
  });
});

describe('AssetBalance', () => {
  // The last row sums to 19 significant digits, more than a floating-point number keeps, so it
  // passes only with decimal arithmetic.
  it.each([
    ['two parts', new AssetBalance('A', d(5), null, null, null, d('1.5')), '6.5'],
    ['no parts', new AssetBalance('A'), '0'],
    ['64-bit-sized parts', new AssetBalance('A', d('92233720368.54775807'), d('0.00000001')), '92233720368.54775808'],
  ])('totals %s exactly', (_case, balance, total) => {
    expect(balance.totalBalance.toString()).toBe(total);
  });

  it('adds the parts both report and takes the parts one reports', () => {
    // Free parts give 1 + 2 = 3, the staked part 3 is taken from the only side that has it, and
    // the parts neither side reports stay null instead of turning into zero.
    const sum = new AssetBalance('A', d(1)).plus(new AssetBalance('A', d(2), null, d(3)));
    expect(sum.equals(new AssetBalance('A', d(3), null, d(3)))).toBe(true);
    expect(String(sum)).toBe(
      'AssetBalance{assetId: A, balance: 3, inOrderBalance: null, stakedBalance: 3, lockedBalance: null, poolBalance: null}',
    );
  });

  it('leaves a balance unchanged when another asset is added', () => {
    const a = new AssetBalance('A', d(1));
    // `toBe` asks for the same instance: on a different asset id `plus` returns the receiver
    // itself.
    expect(a.plus(new AssetBalance('B', d(2)))).toBe(a);
  });

  it('tells an absent part from zero', () => {
    // `totalBalance` is 0 for both, so only `equals` keeps the difference.
    expect(new AssetBalance('A', null).equals(new AssetBalance('A', d(0)))).toBe(false);
  });
});

describe('AssetBalancePart', () => {
  const part = (isFull: boolean, ...balances: [string, number][]): AssetBalancePart =>
    new AssetBalancePart(
      balances.map(([id, amount]) => new AssetBalance(id, d(amount))),
      isFull,
    );

  // In the first row A becomes 1 + 3 = 4 and one partial part makes the whole partial. Without
  // parts nothing clears the initial `isFull`, so the result is full. In the last row B adds up to
  // 2 and keeps its place before A.
  it.each([
    ['a full and a partial part', [part(true, ['A', 1], ['B', 2]), part(false, ['A', 3])], part(false, ['A', 4], ['B', 2])],
    ['no parts', [], part(true)],
    ['repeats within one part', [part(true, ['B', 1], ['A', 1], ['B', 1])], part(true, ['B', 2], ['A', 1])],
  ])('joins %s', (_case, parts, joined) => {
    const result = AssetBalancePart.fromParts(parts);
    // The second argument is the message shown on failure, so a mismatch prints the joined
    // balances.
    expect(result.equals(joined), String(result.balances)).toBe(true);
  });

  it('replaces balances on update and appends new assets', () => {
    // B ends at 5, not 7. The result is full because one side is enough here, whereas `fromParts`
    // needs every part to be full.
    const updated = part(false, ['A', 1], ['B', 2]).update(part(true, ['B', 5], ['C', 1]));
    expect(updated.equals(part(true, ['A', 1], ['B', 5], ['C', 1]))).toBe(true);
    expect(String(updated)).toBe('AssetBalancePart from 3 balance(s) is full');
    // Replacing drops the parts the newer balance does not report.
    const replaced = new AssetBalancePart([new AssetBalance('A', d(1), null, d(9))], false).update(part(false, ['A', 2]));
    expect(replaced.balances[0]!.stakedBalance).toBeNull();
    expect(replaced.isFull).toBe(false);
  });
});

describe('AssetDetails', () => {
  it('reads absent parts as zero', () => {
    const details = new AssetDetails(asset(), new AssetBalance(sampleAssetFields.id));
    expect([details.balance, details.stakedBalance, details.inOrderBalance].map(String)).toEqual(['0', '0', '0']);
    // The balance names X while the asset has another id: the constructor does not compare them,
    // so pairing them correctly is up to the caller.
    expect(new AssetDetails(asset(), new AssetBalance('X', null, d(2))).inOrderBalance.toString()).toBe('2');
  });

  // The id is matched exactly, including case.
  it.each([
    ['KAVRO', true],
    ['kavro', false],
    ['', false],
  ])('takes %j for the native coin: %s', (id, isKavro) => {
    expect(new AssetDetails(asset({ id }), new AssetBalance(id)).isKavro).toBe(isKavro);
  });

  it('compares asset and balance', () => {
    const details = new AssetDetails(asset(), new AssetBalance('A', d(1)));
    // The two differ only in labels and in how the amount is written (1 and 1.0), neither of which
    // equality counts.
    expect(equalValues(details, new AssetDetails(asset({ labels: [] }), new AssetBalance('A', d('1.0'))))).toBe(true);
    expect(details.equals(new AssetDetails(asset(), new AssetBalance('A', d(2))))).toBe(false);
  });
});

describe('TradePair', () => {
  it('prints in its wire form and keys rate maps by both ids in order', () => {
    const rates = new KeyedMap<TradePair, number>([[new TradePair('A', 'B'), 2]]);
    expect(String(new TradePair('A', 'B'))).toBe('A/B');
    // The lookup uses a new pair object, which a plain `Map` would miss because it compares
    // objects by identity.
    expect(rates.get(new TradePair('A', 'B'))).toBe(2);
    expect(rates.get(new TradePair('B', 'A'))).toBeUndefined();
    expect(new TradePair('A', 'B').equals(new TradePair('B', 'A'))).toBe(false);
  });
});

describe('small asset values', () => {
  it('extracts each asset id once, in order of first appearance', () => {
    expect(AssetContainer.extractUniqueIds([{ assetIds: ['A', 'B'] }, { assetIds: ['B', 'C', 'A'] }])).toEqual(['A', 'B', 'C']);
    expect(AssetContainer.extractUniqueIds([])).toEqual([]);
  });

  it('compares logo pairs by both URLs', () => {
    expect(new BrightnessLogoUrl('d', 'l').equals(new BrightnessLogoUrl('d', 'l'))).toBe(true);
    expect(new BrightnessLogoUrl('d', 'l').equals(new BrightnessLogoUrl('l', 'd'))).toBe(false);
  });
});
