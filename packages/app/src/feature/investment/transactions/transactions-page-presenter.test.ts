/*
 * Checks how overlapping loads of the request list settle, first through the real repository
 * against sandbox servers, then with loads that the test settles by hand. `open` builds a
 * presenter, attaches listeners, then runs `initState` and `setData`, which starts one load
 * directly and a second from the replayed balances. The scripted tests therefore begin with two
 * pending loads, and later indexes into `asked` count on from there. Rows are told apart by their
 * `txId`.
 */
import { messageOf, type OneShotEvent } from '@zeq/arch';
import { DefaultUserError, SeedAccount } from '@zeq/core';
import { HttpSandbox } from '@zeq/sandbox';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DefaultContractStateRepository } from '../../../investment/data/contract-state/default-contract-state-repository';
import { StateSearchMapperFactory } from '../../../investment/data/contract-state/state-search-mapper-factory';
import { StakeTransactionData } from '../../../investment/domain/contract-state/stake-transaction-data';
import { GetStakeConfigsUseCase, GetTransactionsUseCase } from '../../../investment/domain/contract-state/stake-use-cases';
import { StakingTransactionType } from '../../../investment/domain/contract-state/staking-transaction-type';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { asset, qrtItemOf } from '../../../investment/domain/entity/product/test-support/product-fixtures';
import { installInvestmentServers } from '../../../investment/testing/investment-servers';
import { AssetDetailsState } from '../../../domain/state/asset-details-state';
import { assetDetailsStateOf, balancedOf } from '../liquidity-pool/test-support/pool-screen-fixtures';
import { TransactionsPagePresenter, type TransactionsPagePresenterDependencies } from './transactions-page-presenter';

const item = qrtItemOf();
/**
 * The row fixture and the search entry both take their stake id and contract address from this
 * strategy, so they describe the same contract.
 */
const strategy = item.investmentAssets[0]!;
const user = '3KUser';

function request(txId: string, status = 'PENDING'): StakeTransactionData {
  return new StakeTransactionData({
    investmentType: InvestmentType.qrt,
    type: StakingTransactionType.deposit,
    stakeId: strategy.templates.stakeId,
    contractAddress: strategy.contractAddress,
    txId,
    status,
    amount: 12_500_000n,
    price: 0n,
    receivedAmount: 0n,
    valuePart4: 0n,
    time: new Date(0),
    unlockHeight: 0,
    contractHeight: 0,
    topUpIndex: 0,
    currentHeight: 0,
  });
}

/**
 * The listeners attach before `initState`, so they are in place for whatever the opening calls
 * publish. The error handler passes an Error's message through unchanged, which lets a test
 * compare the event's text with the text it rejected with.
 */
function open(getTransactions: TransactionsPagePresenterDependencies['getTransactions'], handedOver: readonly StakeTransactionData[]) {
  const assetDetailsState = assetDetailsStateOf([balancedOf(asset('USDT'), '1')]);
  const events: OneShotEvent[] = [];
  const presenter = new TransactionsPagePresenter({
    getTransactions,
    assetDetailsState,
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
  });
  const shown: (string[] | undefined)[] = [];
  presenter.state.subscribe(() => shown.push(presenter.state.getSnapshot()?.transactions.map((transaction) => transaction.txId)));
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  presenter.setData(item, handedOver);
  const ids = () => presenter.state.getSnapshot()?.transactions.map((transaction) => transaction.txId);
  return { presenter, assetDetailsState, events, ids, shown };
}

beforeEach(() => {
  // Just the two timeout functions are faked. `advanceTimersByTimeAsync(0)` then runs timers
  // already due and lets promise callbacks proceed, without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
});
afterEach(() => {
  vi.useRealTimers();
});

const sandbox = await HttpSandbox.start();
afterAll(() => sandbox.close());

describe('the request history page over the contract-state search', () => {

  it('shows the handed-over requests at once, then the list read again after the load and the replayed balances', async () => {
    // The search goes over the sandbox's HTTP servers, so the clock faked in `beforeEach` is put
    // back before anything is requested.
    vi.useRealTimers();
    const servers = installInvestmentServers(sandbox);
    const repository = new DefaultContractStateRepository(servers.internalApi, new StateSearchMapperFactory([]));
    const account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), user, 'User', 'seed');
    const getTransactions = new GetTransactionsUseCase(repository, new GetStakeConfigsUseCase(repository), servers.nodeRepository, { execute: () => Promise.resolve(account) });
    const { stakeId } = strategy.templates;
    // The entry must be in place before `open`, because `setData` searches at once. Its key
    // carries the same `user` as the account, and its last part, "reloaded", is the `txId` awaited
    // below.
    servers.stateSearch.entries.push({
      address: strategy.contractAddress,
      key: `%s%d%s%s__P__${stakeId}__${user}__reloaded`,
      value: `%s%d%d%d%d%d%d%d%d__FINISHED__12500000__100000000__12500000__0__1700000000000__900__0__5`,
    });

    const { ids, shown } = open(getTransactions, [request('handed-over')]);
    await vi.waitFor(() => expect(ids()).toEqual(['reloaded']));
    // `initState` publishes an empty list first, so empty lists are skipped. An undefined snapshot
    // would pass the filter and fail the comparison.
    expect(shown.filter((list) => list?.length !== 0)[0]).toEqual(['handed-over']);
    const searches = servers.stateSearch.bodies.filter((body) => JSON.stringify(body).includes('"P"'));
    // One search comes from the direct load in `setData`, the other from the balances replayed on
    // following the stream.
    expect(searches).toHaveLength(2);
  });
});

interface Asked {
  readonly resolve: (rows: StakeTransactionData[]) => void;
  readonly reject: (error: Error) => void;
}

/**
 * Each `execute` call appends its promise's settlers in start order, so a test can finish loads in
 * another order than they began: `asked[0]` is the direct load, `asked[1]` the one from the
 * replay.
 */
function scripted() {
  const asked: Asked[] = [];
  const getTransactions = { execute: () => new Promise<StakeTransactionData[]>((resolve, reject) => asked.push({ resolve, reject })) };
  return { asked, getTransactions };
}

describe('the request history page', () => {
  it('reloads on every asset-details value, and only the latest started load lands', async () => {
    const { asked, getTransactions } = scripted();
    const { ids, assetDetailsState } = open(getTransactions, []);
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(2);
    assetDetailsState.setState(new AssetDetailsState([balancedOf(asset('USDT'), '2')]));
    // A copy with no changed field counts as a value too: the two `setState` calls take the loads
    // from 2 to 4.
    assetDetailsState.setState(assetDetailsState.state.copyWith({}));
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toHaveLength(4);
    // The answers arrive newest first. Load 3 was started last, so it publishes; loads 2 and 0
    // come in afterwards and must be dropped, while load 1 stays pending.
    asked[3]?.resolve([request('newest')]);
    asked[2]?.resolve([request('older')]);
    asked[0]?.resolve([request('oldest')]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual(['newest']);
  });

  it('keeps the shown list and shows the error when a load fails; a refresh ends with its load', async () => {
    const { asked, getTransactions } = scripted();
    const { presenter, ids, events } = open(getTransactions, [request('shown')]);
    await vi.advanceTimersByTimeAsync(0);
    let ended = false;
    // Two loads are already pending, so the refresh starts the third, `asked[2]`. Being the
    // latest, its failure is the one reported.
    const refresh = presenter.onRefresh().then(() => (ended = true));
    await vi.advanceTimersByTimeAsync(0);
    expect(ended).toBe(false);
    asked[2]?.reject(new Error('search failed'));
    // The refresh promise has to resolve even though its load was rejected; a rejection here would
    // fail the test.
    await refresh;
    expect(ids()).toEqual(['shown']);
    expect(presenter.state.getSnapshot()?.isLoading).toBe(false);
    await vi.advanceTimersByTimeAsync(0);
    expect(events.map(messageOf)).toEqual([{ kind: 'error', message: 'search failed' }]);
  });

  it('shows an empty list when the account has no requests, and stops loading once disposed', async () => {
    const { asked, getTransactions } = scripted();
    const { presenter, ids, assetDetailsState } = open(getTransactions, [request('shown')]);
    await vi.advanceTimersByTimeAsync(0);
    // `asked[1]` is the latest load, so its answer lands. An empty array is a real answer and
    // replaces the handed-over row, unlike null, which the presenter ignores.
    asked[1]?.resolve([]);
    await vi.advanceTimersByTimeAsync(0);
    expect(ids()).toEqual([]);
    presenter.dispose();
    assetDetailsState.setState(new AssetDetailsState([]));
    expect(asked).toHaveLength(2);
  });
});
