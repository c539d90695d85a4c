import { KeyedMap, type UseCase } from '@zeq/arch';
import { AggregateGroup, type Account, type Aggregate, type Interval, type LiquidityPoolPayoutAggregate, type Payout } from '@zeq/core';
import { PayoutStateKey, type PayoutState, type PayoutStateEntries } from '../../../domain/state/payout-state';
import type { StateHolder } from '../../../domain/state/state-holder';
import type { PayoutIntervalType, PayoutSpecification, ProductInfo } from '../entity/product';
import { GetPayoutsParams } from './payout-use-cases';
import type { PayoutRequest } from './payout-request';

/** Loads payouts into the shared payout state, where the screens pick them up by product info. */
export interface PayoutLoader {
  loadPayoutAggregates(request: PayoutRequest): Promise<void>;
  loadPayouts(request: PayoutRequest): Promise<void>;
  loadLiquidityPoolsPayoutAggregates(): Promise<void>;
}

/** Every query's answer, in query order, once all have answered; the first failure otherwise. */
async function all<T>(criteria: readonly PayoutSpecification[], read: (params: GetPayoutsParams) => Promise<T[]>): Promise<T[][]> {
  const settled = await Promise.allSettled(criteria.map((one) => read(new GetPayoutsParams(one))));
  const failed = settled.find((result) => result.status === 'rejected');
  if (failed !== undefined) throw failed.reason;
  return settled.map((result) => (result as PromiseFulfilledResult<T[]>).value);
}

/** The groups of several answers joined per interval, intervals in first-seen order. */
function mergeByInterval(answers: readonly AggregateGroup[][]): AggregateGroup[] {
  const byInterval = new Map<string, { interval: Interval | null; aggregates: Aggregate[] }>();
  for (const group of answers.flat()) {
    const key = group.interval === null ? '' : `${group.interval.fromMillis}/${group.interval.toMillis}`;
    const entry = byInterval.get(key) ?? { interval: group.interval, aggregates: [] };
    entry.aggregates.push(...group.aggregates);
    byInterval.set(key, entry);
  }
  return [...byInterval.values()].map((entry) => new AggregateGroup(entry.interval, entry.aggregates));
}

/** The entries with each of the request's keys replaced by what suits its info; other keys and types untouched. */
function filed<T>(entries: PayoutStateEntries<T>, request: PayoutRequest, suited: (info: ProductInfo) => T[]): PayoutStateEntries<T> {
  const inner = new KeyedMap<PayoutStateKey, readonly T[]>(entries.get(request.intervalType) ?? []);
  for (const info of request.productInfos) inner.set(new PayoutStateKey(info, request.recipient), suited(info));
  return new Map<PayoutIntervalType, KeyedMap<PayoutStateKey, readonly T[]>>(entries).set(request.intervalType, inner);
}

/**
 * Turns a request into at most two queries, loads every page of them and files the result per
 * product info. Nothing of a request is stored until all its queries have answered, and each load
 * replaces only its own entries, so loads running side by side do not undo each other.
 */
export class DefaultPayoutLoader implements PayoutLoader {
  constructor(
    private readonly getPayoutAggregates: UseCase<GetPayoutsParams, AggregateGroup[]>,
    private readonly getPayouts: UseCase<GetPayoutsParams, Payout[]>,
    private readonly getLiquidityPoolsPayoutAggregates: UseCase<void, LiquidityPoolPayoutAggregate[]>,
    private readonly payoutState: StateHolder<PayoutState>,
    private readonly getAccount: UseCase<void, Account | null>,
  ) {}

  async loadPayoutAggregates(request: PayoutRequest): Promise<void> {
    const answers = await all(await this.specificationsOf(request), (params) => this.getPayoutAggregates.execute(params));
    const groups = answers.length === 1 ? (answers[0] ?? []) : mergeByInterval(answers);
    this.payoutState.updateState((state) =>
      state.copyWith({
        aggregates: filed(state.aggregates, request, (info) =>
          groups.flatMap((group) => {
            const kept = group.aggregates.filter((aggregate) => info.suitableForAggregate(aggregate));
            return kept.length === 0 ? [] : [group.copyWith(kept)];
          }),
        ),
      }),
    );
  }

  async loadPayouts(request: PayoutRequest): Promise<void> {
    const payouts = (await all(await this.specificationsOf(request), (params) => this.getPayouts.execute(params))).flat();
    this.payoutState.updateState((state) =>
      state.copyWith({ payouts: filed(state.payouts, request, (info) => payouts.filter((payout) => info.suitableForPayout(payout))) }),
    );
  }

  async loadLiquidityPoolsPayoutAggregates(): Promise<void> {
    const aggregates = await this.getLiquidityPoolsPayoutAggregates.execute();
    this.payoutState.updateState((state) => state.copyWith({ liquidityPoolAggregates: aggregates }));
  }

  /** The request's queries, for the current account when it names no recipient. */
  private async specificationsOf(request: PayoutRequest): Promise<PayoutSpecification[]> {
    const recipient = request.recipient ?? (await this.getAccount.execute())?.address ?? null;
    return request.withRecipient(recipient).criteria;
  }
}
