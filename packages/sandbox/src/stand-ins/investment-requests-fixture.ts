import { readFileSync } from 'node:fs';
import type { HttpSandbox } from '../http-sandbox';
import type { ExchangeStandIn, StateEntry } from './exchange';
import { pageInfo } from './replies';
import { lastPriceKey, topUpPriceKey } from './request-contract-keys';

interface Strategy {
  readonly type: string;
  readonly contractAddress: string;
  readonly fields: { readonly locked: string; readonly contractHeight: string };
}

// The main network's QRT item as the app's own document configures it: its first strategy's contract.
const document = JSON.parse(readFileSync(new URL('../../../app/src/investment/data/assets/investments/investment_mainnet.json', import.meta.url), 'utf8')) as {
  readonly qrtStaking: readonly { readonly assetId: string; readonly qrtItems: readonly Strategy[] }[];
};

function firstStrategy(): Strategy {
  const strategy = document.qrtStaking[0]?.qrtItems[0];
  if (strategy === undefined) throw new Error('the main network document has no QRT strategy');
  return strategy;
}

/** The yearly rate of the first strategy, in percent: 36.5 % is a tenth of a percent a day. */
export const investmentFixtureStrategyRate = 36.5;

/** The top-up the strategy's contract has settled: requests of later top-ups are still locked. */
const settledTopUp = 5;
const price = 100_000_000;

/** One request of the fixture: its transaction id, kind ("P" a deposit, "G" a withdrawal), amount in dollar atoms and its state. */
export interface InvestmentFixtureRequest {
  readonly txId: string;
  readonly type: 'P' | 'G';
  readonly amount: number;
  readonly status: 'PENDING' | 'FINISHED';
  readonly topUpIndex: number;
  /** Unix milliseconds. */
  readonly time: number;
}

/**
 * The requests every fixture address has made to the first QRT strategy: a deposit still waiting for
 * its top-up (locked), a withdrawal whose top-up the contract settled (unlocked, to be taken with
 * Get) and a deposit taken long ago. Amounts have six decimals.
 */
export const investmentFixtureRequests: readonly InvestmentFixtureRequest[] = [
  { txId: 'DepositLockedTx', type: 'P', amount: 12_500_000, status: 'PENDING', topUpIndex: settledTopUp + 1, time: Date.UTC(2024, 4, 3, 9) },
  { txId: 'WithdrawalUnlockedTx', type: 'G', amount: 7_250_000, status: 'PENDING', topUpIndex: settledTopUp, time: Date.UTC(2024, 4, 2, 9) },
  { txId: 'DepositFinishedTx', type: 'P', amount: 30_000_000, status: 'FINISHED', topUpIndex: settledTopUp - 1, time: Date.UTC(2024, 4, 1, 9) },
];

function requestEntry(strategy: Strategy, stakeId: string, address: string, request: InvestmentFixtureRequest): StateEntry {
  const received = request.status === 'FINISHED' ? request.amount : 0;
  const settledPrice = request.status === 'FINISHED' ? price : 0;
  const fields = [request.status, request.amount, settledPrice, received, 0, request.time, 0, 0, request.topUpIndex];
  return {
    address: strategy.contractAddress,
    key: `%s%d%s%s__${request.type}__${stakeId}__${address}__${request.txId}`,
    value: ['%s%d%d%d%d%d%d%d%d', ...fields].join('__'),
  };
}

/**
 * The fixture addresses' requests on the main network's QRT item, in its first strategy's contract
 * state on the exchange's search, with the contract's settled top-up and its settlement prices, and
 * the strategy's yearly rate among the exchange's interest rates.
 * `settleWithdrawal` marks the unlocked withdrawal finished, as the contract does once it was taken.
 */
export class InvestmentRequestsFixture {
  private constructor(
    private readonly exchange: ExchangeStandIn,
    readonly addresses: readonly string[],
  ) {}

  static install(servers: { readonly http: HttpSandbox; readonly exchange: ExchangeStandIn }, addresses: readonly string[]): InvestmentRequestsFixture {
    const strategy = firstStrategy();
    const { exchange } = servers;
    // The strategy earns at its rate beside the native coin's staking, so that its incomes are not 0.
    const rates = [
      { asset_id: 'KAVRO', annual_rates: [{ income_type: 'staking', rate: 0.05 }] },
      { asset_id: document.qrtStaking[0]?.assetId ?? '', annual_rates: [{ income_type: `algo_trading_${strategy.type}`, rate: investmentFixtureStrategyRate }] },
    ];
    servers.http.on('GET', `${exchange.prefix}v1/interest_rates`, () => ({ body: { page_info: pageInfo(), items: rates } }));
    const stakeId = strategy.fields.locked.split('__').at(-1) ?? '';
    const contract = strategy.contractAddress;
    const entries: StateEntry[] = [
      { address: contract, key: strategy.fields.contractHeight, value: settledTopUp },
      { address: contract, key: lastPriceKey(stakeId), value: price },
      ...[settledTopUp - 1, settledTopUp].map((topUp) => ({ address: contract, key: topUpPriceKey(stakeId, topUp), value: price })),
      ...addresses.flatMap((address) => investmentFixtureRequests.map((request) => requestEntry(strategy, stakeId, address, request))),
    ];
    // An entry the contract holds already (its last price) is replaced, never listed twice.
    const held = exchange.stateEntries;
    for (const entry of entries) {
      const index = held.findIndex((candidate) => candidate.address === entry.address && candidate.key === entry.key);
      if (index >= 0) held.splice(index, 1);
      held.push(entry);
    }
    return new InvestmentRequestsFixture(servers.exchange, addresses);
  }

  /** The strategy's contract address, which every request is made to. */
  static get contractAddress(): string {
    return firstStrategy().contractAddress;
  }

  /** The unlocked withdrawal of every fixture address reads as finished from now on. */
  settleWithdrawal(): void {
    const strategy = firstStrategy();
    const stakeId = strategy.fields.locked.split('__').at(-1) ?? '';
    const withdrawal = investmentFixtureRequests.find((request) => request.txId === 'WithdrawalUnlockedTx');
    if (withdrawal === undefined) return;
    for (const address of this.addresses) {
      const settled = requestEntry(strategy, stakeId, address, { ...withdrawal, status: 'FINISHED' });
      const index = this.exchange.stateEntries.findIndex((entry) => entry.address === settled.address && entry.key === settled.key);
      if (index >= 0) this.exchange.stateEntries[index] = settled;
    }
  }
}
