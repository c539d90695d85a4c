/*
 * Runs the deposit presenter over the real native and gateway strategies, with the environment,
 * the account and the binding request replaced by in-memory answers. One helper builds the whole
 * set and returns the recorded requests, analytics events, one-shot events and published states.
 * Each test loads a binding, waits for the state to be delivered and then compares those records.
 * That shows both what the page would be given and whether the gateway was asked at all.
 */
import { messageOf, type OneShotEvent, type UseCase } from '@zeq/arch';
import {
  AssetDelisting,
  BindingDirection,
  BindingsParams,
  CryptographyManager,
  DefaultErrorHandler,
  GatewayDepositStrategy,
  GatewayPlatform,
  KavroDepositStrategy,
  Metamask,
  SeedAccount,
  TransferBinding,
  type Account,
  type Environment,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { deriveSeedKeys } from '../../../../core/src/crypto/seed-keys';
import type { AnalyticsEvent } from '../../analytics/analytics-event';
import { settle } from '../accounts/test-support/filled-container';
import { DepositPresenter, type DepositViewState } from './deposit-presenter';
import { binding, bitcoin, ethereum, gatewayPlatform, heldAsset, legacy, segwit, usdt } from './test-support/transfer-fixtures';

/**
 * The chain id is the character code of the scheme letter, so 'K' gives 75. The environment below
 * uses the same letter.
 */
const chainId = 'K'.charCodeAt(0);
const keys = deriveSeedKeys('maple orbit candle ribbon frost', chainId);
/**
 * Carries the derived address, which the tests expect back in the native binding and in the
 * gateway request.
 */
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), keys.address, 'Main', 'seed');
const delisting = new AssetDelisting(usdt.asset.id, 0n, true, 1, true, true, false, 'Tether USD', 'USDT');

/**
 * An omitted account falls back to the seed account, while an explicit null passes through and
 * means nobody is signed in, because destructuring defaults replace undefined only.
 */
interface Setup {
  readonly account?: Account | null;
  readonly addresses?: readonly string[];
}

function opened({ account = seed, addresses = ['0xdeposit'] }: Setup = {}) {
  const bindingRequests: BindingsParams[] = [];
  // Only these fields are filled in, hence the cast through unknown; a strategy that starts
  // reading another field needs it added here.
  const environment = {
    scheme: 'K',
    assetDelisting: [delisting],
    gateway: { platforms: new Map([['eth', ethereum]]), minFee: new Map() },
  } as unknown as Environment;
  const getAccount: UseCase<void, Account | null> = { execute: () => Promise.resolve(account) };
  const gateway = new GatewayDepositStrategy(
    { execute: () => Promise.resolve(environment) },
    {
      execute: (params) => {
        // Recorded before answering, so a test can prove both the exact parameters and that no
        // request was made.
        bindingRequests.push(params);
        return Promise.resolve(new TransferBinding(binding(), addresses));
      },
    },
    { execute: () => Promise.resolve([]) },
    getAccount,
  );
  const logged: AnalyticsEvent[] = [];
  const faqRouters: unknown[] = [];
  const metamask = new Metamask(new CryptographyManager());
  const presenter = new DepositPresenter(
    DefaultErrorHandler.instance,
    new KavroDepositStrategy(gateway, getAccount),
    gateway,
    { logEvent: (event) => logged.push(event) },
    { onFaqPressed: (router) => Promise.resolve(void faqRouters.push(router)) },
    metamask,
  );
  const events: OneShotEvent[] = [];
  // Listening starts before any load, so an error event sent by a load is not missed.
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  const states: DepositViewState[] = [];
  presenter.state.subscribe(() => states.push(presenter.state.getSnapshot() as DepositViewState));
  /** The last state the page was given, once what was published has been delivered. */
  const state = async () => {
    await settle();
    return states.at(-1);
  };
  return { presenter, bindingRequests, logged, events, state, metamask };
}

/**
 * Flattens an event into its name followed by its payload pairs, so one literal can describe the
 * whole event.
 */
const payload = (event: AnalyticsEvent | undefined) => (event === undefined ? [] : [event.name, ...event.getPayload('snowplow')]);

describe('the deposit presenter', () => {
  it('makes the native binding from the own address without asking the gateway, and logs the page on every load', async () => {
    const { presenter, bindingRequests, logged, events, state } = opened();
    await presenter.loadTransferBinding(usdt, 'walletHeader', GatewayPlatform.kavro);
    // With a null ticker the page event falls back to the asset's name, which gives the label
    // "Named token" below.
    await presenter.loadTransferBinding(heldAsset({ id: 'NAMED', ticker: null, name: 'Named token' }), 'walletSwipe', GatewayPlatform.kavro);
    const last = await state();
    expect(bindingRequests).toEqual([]);
    expect(events).toEqual([]);
    const details = last?.bindingDetails;
    expect(details?.binding).toEqual(TransferBinding.kavro(keys.address));
    // The native binding has no practical limits: the minimum is 0, the maximum is
    // 9223372036854775807, the largest signed 64-bit integer, the rate is 1 and the fee is 0.
    expect([details?.minAmount.toString(), details?.maxAmount.toString(), details?.rate, details?.flatFee.toString()]).toEqual(['0', '9223372036854775807', 1, '0']);
    expect(last?.assetDelisting).toBeNull();
    expect(logged.map(payload)).toEqual([
      ['Deposit_Page_Show', ['label', 'USDT'], ['from', 'walletHeader']],
      ['Deposit_Page_Show', ['label', 'Named token'], ['from', 'walletSwipe']],
    ]);
  });

  it('asks the gateway for this account, platform and asset, and brings the delisting record', async () => {
    const { presenter, bindingRequests, state } = opened();
    await presenter.loadTransferBinding(usdt, 'walletHeader', gatewayPlatform());
    // Deep equality on the whole list also proves that a single load makes a single request.
    expect(bindingRequests).toEqual([new BindingsParams(BindingDirection.deposit, usdt.asset.id, keys.address, 'eth')]);
    const last = await state();
    expect(last).toMatchObject({ loading: false, assetDelisting: delisting });
    expect(last?.bindingDetails?.binding.addresses).toEqual(['0xdeposit']);
    expect(last?.bindingDetails?.platformTitle).toBe('Ethereum');
  });

  it.each([
    ['no current account', { account: null }, GatewayPlatform.kavro, 'Something went wrong. Try again.'],
    // The second address entry of a platform needs a second deposit address.
    ['a binding short of addresses', { addresses: ['1legacy'] }, gatewayPlatform({ platform: bitcoin, addressEntry: segwit }), null],
  ])('with %s shows an error snack bar and keeps the placeholder', async (_, setup: Setup, platform, text) => {
    const { presenter, events, state } = opened(setup);
    await presenter.loadTransferBinding(usdt, 'walletHeader', platform);
    const last = await state();
    // Exactly one event is expected, of the error kind.
    expect(events.map((event) => messageOf(event)?.kind)).toEqual(['error']);
    if (text !== null) expect(messageOf(events[0] as OneShotEvent)?.message).toContain(text);
    // Loading stays true after a failure, which is what keeps the page on its skeleton.
    expect(last).toMatchObject({ loading: true, bindingDetails: null });
  });

  // Addresses are matched to address formats by position: of ['1legacy', 'bc1segwit'], the legacy
  // entry takes the first and the segwit entry the second, from one and the same binding.
  it('takes each address entry its own address of the binding', async () => {
    const { presenter, state } = opened({ addresses: ['1legacy', 'bc1segwit'] });
    const onSegwit = gatewayPlatform({ platform: bitcoin, addressEntry: segwit });
    await presenter.loadTransferBinding(usdt, 'walletHeader', onSegwit);
    const details = (await state())?.bindingDetails ?? null;
    expect(details === null ? null : onSegwit.asDepositTransfer(details.binding).address).toBe('bc1segwit');
    expect(details === null ? null : gatewayPlatform({ platform: bitcoin, addressEntry: legacy }).asDepositTransfer(details.binding).address).toBe('1legacy');
  });

  it("gives the own address in MetaMask form, which turns back into it on the environment's chain", () => {
    const { presenter, metamask } = opened();
    const eth = presenter.kavroAddressToEth(keys.address);
    // 0x and 40 hex digits, which is 20 bytes.
    expect(eth).toMatch(/^0x[0-9a-f]{40}$/);
    expect(metamask.ethAddressToKavro(eth, chainId)).toBe(keys.address);
    // The MetaMask form does not say which chain it came from, so converting back needs the right
    // chain id; with 'T', code 84, the same bytes give a different address.
    expect(metamask.ethAddressToKavro(eth, 'T'.charCodeAt(0))).not.toBe(keys.address);
  });
});
