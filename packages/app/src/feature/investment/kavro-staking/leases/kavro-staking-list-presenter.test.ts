/*
 * Tests the presenter of the stakings list: which groups it shows, what makes it load again, how
 * failures surface, how the status filter answers and when a group has a menu. Most tests use
 * `stage`, which wires the presenter to stubs under fake timers and returns handles to change the
 * balance, add a block and read the state. One test runs the real use case against a local chain
 * with real timers, because it depends on when a lease gets into a block. `showsGroupMenu` is
 * checked directly, as a plain function.
 */
import type { OneShotEvent } from '@zeq/arch';
import { Aggregate, AggregateGroup, AggregationFields, Decimal, DefaultUserError, LeaseCancelTransaction, LeaseHistoryTransaction, LeaseTransaction, LocalizedString, SeedAccount, StakingStatus } from '@zeq/core';
import { AppSigner, startLocalStack, type LocalStack } from '@zeq/sandbox';
import { BehaviorSubject } from 'rxjs';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sent } from '../../../../../../core/src/domain/entity/history/test-support/history-fixtures';
import { AssetDetailsState } from '../../../../domain/state/asset-details-state';
import { InvestmentType, ProductStrings, type NativeLeaseGroup } from '../../../../investment';
import { asset, stakingNode } from '../../../../investment/domain/entity/product/test-support/product-fixtures';
import { StakingStatusListPageRoute } from '../../../../routes/home-routes';
import { testRouter } from '../../../accounts/test-support/filled-container';
import { assetDetailsStateOf, balancedOf } from '../../liquidity-pool/test-support/pool-screen-fixtures';
import { KavroStakingListPresenter, showsGroupMenu } from './kavro-staking-list-presenter';
import type { KavroStakingListViewState } from './kavro-staking-list-view-state';
import { NodeLeaseTransactionGroup, UnknownNodeLeaseTransactionGroup } from '../../../../investment/domain/staking/lease-transaction-groups';
import { KavroInvestmentProduct } from '../../../../investment/domain/entity/product/investment-product';
import { KavroProductInfo } from '../../../../investment/domain/entity/product/product-info';
import { GetLeaseTransactionGroupsUseCase } from '../../../../investment/domain/staking/lease-transaction-groups';
import { chainHeightProvider, chainReaders } from '../../../history/test-support/history-sandbox';

const kavro = asset('KAVRO', 'KAVRO', 8);
const nodeA = stakingNode('3PNodeA', 'Node A');
const nodeB = stakingNode('3PNodeB', 'Node B');
const product = new KavroInvestmentProduct([nodeA, nodeB], new KavroProductInfo([nodeA, nodeB], 'R', 'N'), new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), 5);
/**
 * The height of 90 puts each lease below the stage's starting height of 100, so it is already in
 * the chain.
 */
const leaseTo = (id: string, recipient: string) => new LeaseHistoryTransaction({ ...sent, id, sender: '3PMe', recipient, amount: 1, height: 90 });

const activeA = new NodeLeaseTransactionGroup(nodeA, [leaseTo('L1', nodeA.address)], StakingStatus.active);
const activeB = new NodeLeaseTransactionGroup(nodeB, [leaseTo('L2', nodeB.address)], StakingStatus.active);
const activeUnknown = new UnknownNodeLeaseTransactionGroup('3PElse', [leaseTo('L3', '3PElse')], StakingStatus.active);
const cancelledA = new NodeLeaseTransactionGroup(nodeA, [leaseTo('L4', nodeA.address)], StakingStatus.canceled);
const cancelledUnknown = new UnknownNodeLeaseTransactionGroup('3PElse', [leaseTo('L5', '3PElse')], StakingStatus.canceled);
/**
 * Active and cancelled groups arrive in one answer, and the presenter has to pick by status: three
 * are active, two cancelled. Node A and 3PElse appear under both, so a mix-up would show in the
 * lists.
 */
const allGroups = [activeA, activeB, activeUnknown, cancelledA, cancelledUnknown];

/**
 * Amounts are in the smallest unit of an asset with 8 decimals: '150000000' stands for 1.5 coins.
 */
const paidBy = (sender: string, atoms: string) => new AggregateGroup(null, [new Aggregate(new AggregationFields('KAVRO', sender), new Decimal(atoms))]);

interface StageOptions {
  readonly groups?: () => Promise<NativeLeaseGroup[]>;
  readonly aggregates?: () => Promise<AggregateGroup[]>;
}

/**
 * The order matters: the router, the state subscriber and the event listener are in place before
 * `initState` and `setData`, so nothing from the first load is missed. Loaders passed in the
 * options are called afresh on every load, so a test can change their answer between two loads.
 */
function stage(options: StageOptions = {}) {
  const holder = assetDetailsStateOf([balancedOf(kavro, '10', '3')]);
  // A `BehaviorSubject` hands its current value to each new subscriber, so the presenter gets 100
  // at once. The tests expect this first height to cause no extra load.
  const heights = new BehaviorSubject(100);
  const events: OneShotEvent[] = [];
  const opened: string[] = [];
  let groupLoads = 0;
  const presenter = new KavroStakingListPresenter({
    getLeaseGroups: {
      execute: () => {
        // Counted when a load starts, so loads that fail are counted too.
        groupLoads++;
        return options.groups?.() ?? Promise.resolve(allGroups);
      },
    },
    getTransferAggregates: { execute: () => options.aggregates?.() ?? Promise.resolve([paidBy('3PElse', '999'), paidBy(nodeA.address, '150000000')]) },
    assetDetailsState: holder,
    heightProvider: { getHeightStream: () => heights },
    errorHandler: { handleError: (failure) => new DefaultUserError(failure instanceof Error ? failure.message : String(failure)) },
    urlOpener: { open: (url) => Promise.resolve(opened.push(url) > 0) },
    ledger: { isLedger: () => Promise.resolve(false) },
    explorerTransactionUrl: 'https://explorer.test/tx/',
  });
  const router = testRouter([StakingStatusListPageRoute]);
  presenter.router = router;
  presenter.state.subscribe(() => undefined);
  presenter.events.listen((event) => events.push(event));
  presenter.initState();
  // Not awaited, because timers are faked and the test decides when to go on; `state` below lets
  // the load run.
  void presenter.setData(balancedOf(kavro, '10').details, product);
  // Advancing by 0 ms runs the timers that are due and lets pending promise callbacks finish, so
  // the snapshot shows the outcome of a load. Read the state through this after each change, not
  // straight from the presenter.
  const state = async (): Promise<KavroStakingListViewState> => {
    await vi.advanceTimersByTimeAsync(0);
    const snapshot = presenter.state.getSnapshot();
    if (snapshot === undefined) throw new Error('no state yet');
    return snapshot;
  };
  // The leased part and the wallet part can be changed apart from each other, which the reload
  // test relies on; the rates are carried over.
  const setStaked = (staked: string, wallet = '10') => holder.setState(new AssetDetailsState([balancedOf(kavro, wallet, staked)], holder.state.rates));
  // Each call raises the height by one, from 100 to 101 the first time.
  const block = () => heights.next(heights.value + 1);
  return { presenter, router, events, opened, state, setStaked, block, loads: () => groupLoads };
}

/**
 * Gives the node's name for a listed node and the bare address otherwise, so the lists below also
 * show which kind each group is.
 */
const addresses = (state: KavroStakingListViewState) => state.groups.map((group) => (group instanceof NodeLeaseTransactionGroup ? group.node.name : group.address));

// Applies to the whole file; the local chain tests switch back to real timers in their own hook.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the groups', () => {
  it('shows the active groups first, with what each listed node has paid in coins', async () => {
    const shown = await stage().state();
    expect([addresses(shown), shown.loading, shown.error]).toEqual([['Node A', 'Node B', '3PElse'], false, false]);
    // Keeps two cases apart: null is a listed node without a payment, 'none' a group that has no
    // income field to read.
    const incomes = shown.groups.map((group) => (group instanceof NodeLeaseTransactionGroup ? group.income?.toString() ?? null : 'none'));
    // Node A's 150000000 becomes 1.5 and Node B was paid nothing. The 999 from 3PElse must not
    // appear, as that address isn't a listed node.
    expect(incomes).toEqual(['1.5', null, 'none']);
  });

  // Income is an extra: losing it sends one error event, but the groups still show and the state's
  // error flag, which would replace the list with a retry, stays off.
  it('shows the groups without income and an error when the income fails', async () => {
    const { state, events } = stage({ aggregates: () => Promise.reject(new Error('data service down')) });
    const shown = await state();
    expect([addresses(shown), (shown.groups[0] as NodeLeaseTransactionGroup).income, shown.error]).toEqual([['Node A', 'Node B', '3PElse'], null, false]);
    expect(events).toHaveLength(1);
  });

  it('offers a retry when the groups fail, and loads again on it', async () => {
    let fail = true;
    // The loader reads `fail` on each call, so setting it to false makes the retry succeed on the
    // same presenter.
    const { presenter, state, events } = stage({ groups: () => (fail ? Promise.reject(new Error('Account not found')) : Promise.resolve(allGroups)) });
    const failed = await state();
    // Both channels are checked: the state turns to error with an empty list, and one event
    // carries the message.
    expect([failed.loading, failed.error, failed.groups, events.length]).toEqual([false, true, [], 1]);
    fail = false;
    presenter.onRetryPressed();
    const retried = await state();
    expect([retried.error, addresses(retried)]).toEqual([false, ['Node A', 'Node B', '3PElse']]);
  });

  it('loads again when the leased part of the balance changes, not for the rest of the balance', async () => {
    const { state, setStaked, loads } = stage();
    await state();
    // The wallet goes from 10 to 7 while the leased part stays at 3, so the count must remain 1.
    // The next change, from 3 to 4 leased, brings it to 2.
    setStaked('3', '7');
    await state();
    expect(loads()).toBe(1);
    setStaked('4');
    await state();
    expect(loads()).toBe(2);
  });

  it('loads again after each new block, and a failure then leaves the list as it was and tells nothing', async () => {
    let groups = () => Promise.resolve([activeA]);
    // The arrow function looks `groups` up on every load. Passing `groups` itself would pin the
    // first answer, and the reassignments below would have no effect.
    const { state, block, events, loads } = stage({ groups: () => groups() });
    expect(addresses(await state())).toEqual(['Node A']);
    expect(loads()).toBe(1);
    groups = () => Promise.resolve([activeA, activeB]);
    block();
    expect(addresses(await state())).toEqual(['Node A', 'Node B']);
    groups = () => Promise.reject(new Error('data service down'));
    block();
    const after = await state();
    // Three loads: the first and one per block. The last one failed, yet both nodes stay, the
    // error flag is off and no event was sent, as the user didn't ask for this load.
    expect([addresses(after), after.error, events, loads()]).toEqual([['Node A', 'Node B'], false, [], 3]);
  });

  it('ends a retry with its error when a block comes while it loads and its load fails too', async () => {
    const { presenter, state, block, events } = stage({ groups: () => Promise.reject(new Error('Account not found')) });
    await state();
    presenter.onRetryPressed();
    block();
    const after = await state();
    // Two events, not three: one for the first load and one for the retry. The block's own failure
    // adds none, but it must not swallow the retry's error or leave `loading` on either.
    expect([after.loading, after.error, events.length]).toEqual([false, true, 2]);
  });

  it("keeps each node's income when only the income fails after a block", async () => {
    let aggregates = () => Promise.resolve([paidBy(nodeA.address, '150000000')]);
    const { state, block, events } = stage({ aggregates: () => aggregates() });
    await state();
    aggregates = () => Promise.reject(new Error('data service down'));
    block();
    const after = await state();
    // The 1.5 comes from the load before the block. A first load with failing income has nothing
    // to fall back on and shows null, as tested above.
    expect([(after.groups[0] as NodeLeaseTransactionGroup).income?.toString(), events]).toEqual(['1.5', []]);
  });
});

describe('over the local chain', () => {
  let stack: LocalStack;
  beforeAll(async () => {
    stack = await startLocalStack();
  });
  afterAll(() => stack.close());
  // Runs after the file's own `beforeEach`, so it undoes the fake timers. The local stack is
  // reached over real connections, which faked time could leave waiting.
  beforeEach(() => {
    vi.useRealTimers();
  });

  it('lists a new lease and drops a cancelled one once the block with it is mined after the balance change', async () => {
    const me = new AppSigner('staking list phrase of a tester who leases and cancels');
    const node = new AppSigner('staking list phrase of the node that takes the lease');
    // One coin in smallest units, 10 to the power of 8; the account starts with five of them.
    const coin = 100_000_000n;
    stack.chain.credit(me.address, null, 5n * coin);
    const listed = stakingNode(node.address, 'Node A');
    const chainProduct = new KavroInvestmentProduct([listed], new KavroProductInfo([listed], 'R', 'N'), new ProductStrings(InvestmentType.kavro, new LocalizedString('Staking', 'Стейкинг'), 4), 5);
    const readers = chainReaders({ node: () => stack.node.url, data: () => stack.dataService.url });
    const account = new SeedAccount(new Uint8Array(32), new Uint8Array(32), me.address, 'Me', 'seed');
    const holder = assetDetailsStateOf([balancedOf(kavro, '5', '0')]);
    // The real grouping use case over the chain's readers; only the lookup of the current account
    // is replaced.
    const groups = new GetLeaseTransactionGroupsUseCase({ execute: () => Promise.resolve(account) }, readers.repository, readers.nodeRepository);
    let loaded = 0;
    const presenter = new KavroStakingListPresenter({
      getLeaseGroups: {
        execute: async (given) => {
          try {
            return await groups.execute(given);
          } finally {
            // Counted in `finally`, when a load has ended and whether or not it failed. The
            // stage's counter above counts starts.
            loaded++;
          }
        },
      },
      getTransferAggregates: { execute: () => Promise.resolve([]) },
      assetDetailsState: holder,
      heightProvider: chainHeightProvider(stack.chain),
      errorHandler: { handleError: (failure) => new DefaultUserError(String(failure)) },
      urlOpener: { open: () => Promise.resolve(true) },
      ledger: { isLedger: () => Promise.resolve(false) },
      explorerTransactionUrl: 'https://explorer.test/tx/',
    });
    presenter.router = testRouter([StakingStatusListPageRoute]);
    presenter.state.subscribe(() => undefined);
    presenter.initState();
    await presenter.setData(balancedOf(kavro, '5').details, chainProduct);
    const shown = () => presenter.state.getSnapshot();
    const leaseIds = () => shown()?.groups.flatMap((group) => group.transactions.map((lease) => lease.id));
    // `expect.poll` repeats the check until it holds, since real loads take an unknown time.
    await expect.poll(() => shown()?.loading).toBe(false);
    expect(leaseIds()).toEqual([]);

    // The leased balance moves as soon as the node takes the lease; the lease lists have it only in a block.
    const lease = stack.chain.submit(me.sign(new LeaseTransaction({ recipient: node.address, amount: coin, fee: 100_000n }), stack.chain.now()));
    // Taken before the balance change, so that the extra load awaited below is the one this change
    // causes.
    const loads = loaded;
    holder.setState(new AssetDetailsState([balancedOf(kavro, '4', '1')], holder.state.rates));
    await expect.poll(() => loaded).toBe(loads + 1);
    // The counter rises before the presenter has handled the loaded groups. One timer turn lets
    // those promise callbacks finish, so the empty list below is the result of the new load and
    // not of the old one.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(leaseIds()).toEqual([]);
    stack.chain.mine();
    // Nothing but the mined block has happened since the empty result, so the lease can only have
    // come in through the block's reload.
    await expect.poll(leaseIds).toEqual([lease.id]);

    stack.chain.submit(me.sign(new LeaseCancelTransaction({ leaseId: lease.id, fee: 100_000n }), stack.chain.now()));
    // The balance moves back and the block follows at once, with no wait in between, so the two
    // reloads may overlap. The list must still end up empty.
    holder.setState(new AssetDetailsState([balancedOf(kavro, '5', '0')], holder.state.rates));
    stack.chain.mine();
    await expect.poll(leaseIds).toEqual([]);
    presenter.dispose();
  });
});

describe('the status filter', () => {
  it('switches to the cancelled groups, and the same choice again or none changes nothing', async () => {
    const { presenter, router, state } = stage();
    await state();
    // The first answer switches from active to cancelled, the second repeats the current choice,
    // and undefined is a page closed without one.
    for (const answer of [StakingStatus.canceled, StakingStatus.canceled, undefined]) {
      // The promise is kept and not awaited yet: it settles only after the status page is popped,
      // so awaiting it here would hang the test.
      const choice = presenter.onStakingStatusPressed((await state()).stakingStatus);
      await vi.advanceTimersByTimeAsync(0);
      expect(router.top?.route).toBe(StakingStatusListPageRoute);
      const before = await state();
      router.pop(answer);
      await choice;
      const after = await state();
      // `toBe` compares identity: the same snapshot object means that no new state was published,
      // not merely an equal one.
      if (answer === undefined || before.stakingStatus.equals(answer)) expect(after).toBe(before);
      expect([after.stakingStatus, addresses(after)]).toEqual([StakingStatus.canceled, ['Node A', '3PElse']]);
    }
  });

  it('opens the chain history on the explorer from the cancelled empty text', () => {
    const { presenter, opened } = stage();
    presenter.onFullHistoryLinkPressed();
    // The explorer base is opened as it stands, with no transaction id after it.
    expect(opened).toEqual(['https://explorer.test/tx/']);
  });
});

describe('the group menu', () => {
  // The first flag is `canCancelAll`, which the page turns off on a Ledger. A node group keeps its
  // menu even then, and when cancelled, because the menu leads to the node's details. An unlisted
  // address has only cancel-all behind its menu, so it needs both an active group and the flag.
  it.each([
    ['a node group, active', activeA, true, true],
    ['a node group, cancelled, on a Ledger', cancelledA, false, true],
    ['an unlisted address, active', activeUnknown, true, true],
    ['an unlisted address, active, on a Ledger', activeUnknown, false, false],
    ['an unlisted address, cancelled', cancelledUnknown, true, false],
  ])('%s', (_case, group, canCancelAll, shown) => {
    expect(showsGroupMenu(group, canCancelAll)).toBe(shown);
  });
});
