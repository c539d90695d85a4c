/*
 * Checks how gateway routes compute fees, build titles, turn into transfer routes and compare with
 * each other. Small factories supply a complete default for each object, so a case states only the
 * fields it depends on. The native route is a cached value held in the module under test, shared
 * by these cases, so the one that reconfigures it has to put the settings back.
 */
import { StateError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { Decimal } from '../../../extension/decimal';
import type { GatewayAddressFormat, GatewayAddressValidator } from '../../validator/gateway-address-validator';
import type { Asset } from '../asset/asset';
import { testAsset } from '../asset/test-support/asset-fixtures';
import { EnvironmentGatewayPlatformAddress, type EnvironmentGatewayPlatform } from '../environment/environment-gateway';
import { AssetBinding, GatewayPlatform, GatewayPlatformDetails, GatewayPlatformMetadata, GatewayStatus, TransferBinding, TransferBindingDetails } from './index';

/**
 * The spread comes last, so a field in `changes` replaces its default. Every call makes a new
 * binding, so routes built from two calls can be equal only by value.
 */
const binding = (changes: Partial<AssetBinding> = {}): AssetBinding =>
  new AssetBinding({
    minAmount: new Decimal('0.01'),
    maxAmount: new Decimal(1000),
    flatFee: 0.001,
    rate: 0.998,
    status: GatewayStatus.active,
    assetId: 'BTCassetid',
    platformAssetId: 'BTC',
    platformId: 'bitcoin',
    platformName: 'Bitcoin',
    ...changes,
  });

/**
 * The order of `legacy` and `segwit` in the platform's address list matters: a deposit address is
 * picked by the index of the route's format, here 0 and 1.
 */
const legacy = new EnvironmentGatewayPlatformAddress('legacy', '^[13]', '');
const segwit = new EnvironmentGatewayPlatformAddress('segwit', '^bc1', 'bc');
const common = new EnvironmentGatewayPlatformAddress('common', '^0x[0-9a-fA-F]{40}$', '');

/**
 * Each call returns a new object, and route equality compares platforms by reference. Two calls
 * with the same contents therefore give routes that are not equal.
 */
const platform = (changes: Partial<EnvironmentGatewayPlatform> = {}): EnvironmentGatewayPlatform =>
  Object.freeze({
    title: 'Bitcoin',
    description: 'Bitcoin network',
    protocol: '',
    explorerUrl: null,
    iconUrl: null,
    logoUrls: null,
    systemToken: 'BTC',
    blockchainName: 'Bitcoin',
    providerId: 'provider-btc',
    kavroConfirmations: 1n,
    kavroTimeMins: 1,
    depositConfirmations: 2n,
    withdrawConfirmations: 2n,
    depositTimeMins: 20,
    withdrawTimeMins: 20,
    addressRegEx: '',
    addressOrder: [],
    addresses: [legacy, segwit],
    isKavroPlatform: false,
    ...changes,
  });

/**
 * Shared instances, so that routes made by separate `route()` calls hold the very same platform
 * entry.
 */
const bitcoin = platform();
const ethereum = platform({ title: 'Ethereum', protocol: 'ERC20', systemToken: 'ETH', addresses: [common] });

const route = (changes: Partial<ConstructorParameters<typeof GatewayPlatform>[0]> = {}): GatewayPlatform =>
  new GatewayPlatform({ assetBinding: binding(), platform: bitcoin, addressEntry: segwit, rate: 1, ...changes });

/**
 * A null ticker makes the route code fall back to the name when it looks for the platform's own
 * asset.
 */
const asset = (ticker: string | null, name: string): Asset => testAsset({ id: 'A', name, quantity: new Decimal(1), ticker });

describe('gateway fee', () => {
  // Columns are route rate, binding rate, amount and expected fee. The smaller rate m applies: for
  // 100 at m = 0.998, 100 − (100 − 0.001) × 0.998 = 100 − 99.799002 = 0.200998. Amounts and fees
  // are strings, so no digit is lost to binary floating point before the comparison.
  it.each([
    ['the binding rate when the route passes everything on', 1, 0.998, '100', '0.200998'],
    ['flat fee times the rate for no amount', 1, 0.998, null, '0.000998'],
    ['the route rate when it is the smaller', 0.997, 0.998, '100', '0.300997'],
    ['the flat fee alone at rate 1', 1, 1, '12.5', '0.001'],
    ['every digit the product needs', 0.999, 1, '0.123456789', '0.001122456789'],
  ])('takes %s', (_, routeRate, bindingRate, amount, fee) => {
    const r = route({ rate: routeRate, assetBinding: binding({ rate: bindingRate }) });
    expect(r.calculateGatewayFee(amount === null ? null : new Decimal(amount)).toString()).toBe(fee);
  });

  // The native route overrides the fee calculation and ignores the amount, so null and zero need
  // no handling of their own.
  it('is nothing on the native route, for any amount', () => {
    for (const amount of [null, new Decimal(0), new Decimal('123456.789')]) {
      expect(GatewayPlatform.kavro.calculateGatewayFee(amount).isZero()).toBe(true);
    }
  });
});

describe('route titles', () => {
  const btc = asset('BTC', 'Bitcoin');
  const usdt = asset(null, 'USDT');
  // The order of precedence is format name, then protocol, then bare title. The first case pairs
  // `segwit` with a platform that does not list it, which works because titles never look the
  // format up in the platform's list.
  it.each([
    ['a format name, whatever the protocol', route({ platform: ethereum, addressEntry: segwit }), usdt, 'Ethereum (segwit)'],
    ['the protocol for an asset foreign to the platform', route({ platform: ethereum, addressEntry: common }), usdt, 'Ethereum (ERC20)'],
    ['no protocol for the platform’s own asset', route({ platform: ethereum, addressEntry: common }), asset(null, 'ETH'), 'Ethereum'],
    ['the title alone with no protocol and no name', route({ addressEntry: new EnvironmentGatewayPlatformAddress('', '', '') }), btc, 'Bitcoin'],
    ['the native route’s title', GatewayPlatform.kavro, btc, 'KAVRO'],
  ])('chooser title with %s', (_, r, forAsset, title) => {
    expect(r.titleForChooser(forAsset)).toBe(title);
  });

  it('names the address format only where it is not "common"', () => {
    expect(route().titleWithAddressName).toBe('Bitcoin (segwit)');
    expect(route({ platform: ethereum, addressEntry: common }).titleWithAddressName).toBe('Ethereum');
    expect(route({ platform: ethereum, addressEntry: common }).isErc20).toBe(true);
  });

  it('tells the platform’s own asset by ticker, else by name', () => {
    expect(route().isNativeFor(asset('BTC', 'Wrapped'))).toBe(true);
    // A ticker that is present decides alone: "WBTC" differs from "BTC", and the matching name is
    // not consulted.
    expect(route().isNativeFor(asset('WBTC', 'BTC'))).toBe(false);
    expect(route().isNativeFor(asset(null, 'BTC'))).toBe(true);
    // The native entry has a null `systemToken`, which no asset name can equal.
    expect(GatewayPlatform.kavro.isNativeFor(asset(null, 'KAVRO'))).toBe(false);
  });
});

describe('transfer routes', () => {
  const deposit = new TransferBinding(binding({ maxAmount: new Decimal(5) }), ['1Legacy', 'bc1segwit']);

  it('takes the deposit address of its own address format and the new binding', () => {
    // A fresh entry rather than the shared `legacy` shows that the format is found by value, not
    // by reference.
    const legacyRoute = route({ addressEntry: new EnvironmentGatewayPlatformAddress('legacy', '^[13]', '') }).asDepositTransfer(deposit);
    const segwitRoute = route({ rate: 0.99 }).asDepositTransfer(deposit);
    expect([legacyRoute.address, segwitRoute.address]).toEqual(['1Legacy', 'bc1segwit']);
    expect(segwitRoute.assetBinding).toBe(deposit.assetBinding);
    expect([segwitRoute.platform, segwitRoute.addressEntry, segwitRoute.rate]).toEqual([bitcoin, segwit, 0.99]);
  });

  it('refuses a deposit binding without an address for its format, or a format the platform lacks', () => {
    // Two separate failures: `segwit` has index 1 but the binding holds one address, while
    // `common` is not among the platform's formats, so its index is -1.
    expect(() => route().asDepositTransfer(new TransferBinding(binding(), ['1Legacy']))).toThrow(StateError);
    expect(() => route({ addressEntry: common }).asDepositTransfer(deposit)).toThrow(StateError);
  });

  it('withdraws to the first address and refuses a binding with none', () => {
    expect(route().asWithdrawTransfer(new TransferBinding(binding(), ['x', 'y'])).address).toBe('x');
    expect(() => route().asWithdrawTransfer(new TransferBinding(binding(), []))).toThrow(StateError);
  });

  it('makes gateway routes from the native one, deposits at its one address', async () => {
    // The native route uses deposit index 0 without searching its platform's formats.
    const derived = GatewayPlatform.kavro.asDepositTransfer(TransferBinding.kavro('3Pkavro'));
    expect(derived.address).toBe('3Pkavro');
    expect(derived.constructor).toBe(GatewayPlatform);
    expect(derived.isKavro).toBe(true);
    expect(derived.equals(GatewayPlatform.kavro.copyWith('3Pkavro'))).toBe(true);
    // The fields match, but the copy is a plain `GatewayPlatform` and the native route a subclass,
    // and equality compares constructors first.
    expect(GatewayPlatform.kavro.copyWith(null).equals(GatewayPlatform.kavro)).toBe(false);
    // Being a gateway route, it now checks addresses like one.
    const validator = new RecordingValidator();
    expect(derived.validateAddress(validator, 'a')).toBe(false);
    expect(await GatewayPlatform.kavro.validateAddress(validator, 'b')).toBe(true);
    expect(validator.calls).toEqual(['gateway a ', 'kavro b']);
  });
});

/**
 * Records which check was called and answers false for gateway, true for native, so the result
 * alone tells the two paths apart. The class may stand below its first use because the test
 * callbacks run only after the whole module has been evaluated.
 */
class RecordingValidator implements GatewayAddressValidator {
  readonly calls: string[] = [];

  validateKavroAddress(address: string): Promise<boolean> {
    this.calls.push(`kavro ${address}`);
    return Promise.resolve(true);
  }

  validateGatewayAddress(address: string, format: GatewayAddressFormat): boolean {
    this.calls.push(`gateway ${address} ${format.bech32}`);
    return false;
  }
}

describe('route identity', () => {
  it('checks a gateway address against its own format, at once', () => {
    const validator = new RecordingValidator();
    // There is no await: a promise here would fail the comparison with false.
    expect(route().validateAddress(validator, 'bc1q')).toBe(false);
    expect(validator.calls).toEqual(['gateway bc1q bc']);
  });

  it('needs the very same platform entry, and values for the rest', () => {
    expect(route().equals(route())).toBe(true);
    expect(route().equals(route({ platform: platform() }))).toBe(false);
    expect(route().equals(route({ addressEntry: new EnvironmentGatewayPlatformAddress('segwit', '^bc1', 'bc') }))).toBe(true);
    expect(route().equals(route({ address: 'x' }))).toBe(false);
    // 0.010 and 0.01 are equal as decimals, so the different spelling does not separate the
    // routes.
    expect(route().equals(route({ assetBinding: binding({ minAmount: new Decimal('0.010') }) }))).toBe(true);
    expect(route().equals(route({ assetBinding: binding({ status: GatewayStatus.inactive }) }))).toBe(false);
  });

  it('is the same route on the same platform and format, whatever the binding and address', () => {
    // Everything differs here except `platformId` and the address format, the only two things
    // `isSameAs` reads.
    const other = route({ assetBinding: binding({ assetId: 'other', rate: 0.5 }), address: 'x', platform: platform() });
    expect(route().isSameAs(other)).toBe(true);
    expect(route().isSameAs(route({ assetBinding: binding({ platformId: 'litecoin' }) }))).toBe(false);
    const details = (r: GatewayPlatform) => new GatewayPlatformDetails(r, new GatewayPlatformMetadata(true, new Decimal(1)));
    expect(details(route()).isSameAs(details(other))).toBe(true);
    expect(details(GatewayPlatform.kavro).isKavro).toBe(true);
    expect(details(route()).equals(details(route()))).toBe(true);
  });

  it('builds the native constants once, with the fixed native entry', () => {
    // Identity matters, since a getter that rebuilt the route would also create a new platform
    // entry and break equality between two reads.
    expect(GatewayPlatform.kavro).toBe(GatewayPlatform.kavro);
    expect(AssetBinding.kavro.maxAmount.toFixed()).toBe('9223372036854775807');
    const entry = GatewayPlatform.kavro.platform;
    expect([entry.providerId, entry.blockchainName, entry.kavroConfirmations, entry.withdrawTimeMins, entry.addresses.length]).toEqual([
      'provider-kavro',
      'Kavro.Exchange',
      7n,
      7,
      1,
    ]);
    expect(TransferBindingDetails.kavro('a').equals(TransferBindingDetails.kavro('a'))).toBe(true);
    expect(String(TransferBinding.kavro('a'))).toMatch(/^TransferBinding\{assetBinding: AssetBinding\{.*\}, addresses: \[a\]\}$/);
  });

  it('takes its native links from the settings', () => {
    // Configuring drops the cached native route, so the next read builds one with these links.
    GatewayPlatform.configureKavro({ explorerUrl: 'https://explorer.example/tx/', iconUrl: 'https://icons.example/kavro.svg' });
    try {
      expect(GatewayPlatform.kavro.platform.explorerUrl).toBe('https://explorer.example/tx/');
    } finally {
      // Restores the initial settings even when the assertion fails, because the module state
      // outlives this case.
      GatewayPlatform.configureKavro({ explorerUrl: '', iconUrl: '' });
    }
  });
});
