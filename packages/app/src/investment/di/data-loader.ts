import { asError, equalValues, log, type Logger, type UseCase } from '@zeq/arch';
import {
  AssetBalance,
  AssetDetails,
  BalancesIncompleteError,
  Currency,
  GetAssetsParams,
  InvestmentStats,
  IterableExt,
  type Account,
  type Asset,
  type Environment,
  type KavroStakingNode,
  type LiquidityPoolStats,
  type NodeRepository,
  type WebSocketClient,
} from '@zeq/core';
import { catchError, combineLatest, concatMap, distinctUntilChanged, EMPTY, filter, firstValueFrom, from, map, of, Subject, type Observable, type Subscription } from 'rxjs';
import type { AssetDetailsState } from '../../domain/state/asset-details-state';
import type { ConfigState } from '../../domain/state/config-state';
import type { InvestmentState } from '../../domain/state/investment-state';
import type { StateHolder } from '../../domain/state/state-holder';
import { balanceRetryWaitMs } from './balance-retry';
import { BalancedAssetDetailsGenerator } from '../domain/balance/balanced-asset-details-generator';
import { SubscribeOnBalancesParams } from '../domain/balance/subscribe-on-balances-use-case';
import type { Investment } from '../domain/entity/investment';
import type { InvestmentProduct, LiquidityPoolData } from '../domain/entity/product';
import { investmentAssetIds } from '../domain/entity/product/investment-asset-ids';
import type { AssetRateLoader } from '../domain/rate/asset-rate-loader';
import { GetInvestmentProductsParams } from '../domain/use-case/get-investment-products-use-case';

/** A configuration the pipeline can work with: its environment, investment document and staking nodes are all in. */
interface UsableConfig {
  readonly environment: Environment;
  readonly investment: Investment;
  readonly nodes: readonly KavroStakingNode[];
}

function usable(state: ConfigState): UsableConfig | null {
  const { environment, investment, nodes } = state;
  return environment === null || investment === null || nodes === null ? null : { environment, investment, nodes };
}

const usableStates = (states: Observable<ConfigState>) =>
  states.pipe(
    map(usable),
    filter((config): config is UsableConfig => config !== null),
  );

/** How long the products wait, after the first balances, for the balances of the rest to come in. */
const settleMs = 1000;

/** The dependencies of the pipeline, each narrowed to what it asks of it. */
export interface DataLoaderSources {
  readonly getLiquidityPoolData: UseCase<readonly LiquidityPoolStats[], LiquidityPoolData>;
  readonly getVerifiedAssets: { execute(): Promise<Asset[]> };
  readonly getOrUpdateAssets: UseCase<GetAssetsParams, Asset[]>;
  readonly getInvestmentProducts: UseCase<GetInvestmentProductsParams, InvestmentProduct[]>;
  readonly subscribeOnBalances: { execute(params: SubscribeOnBalancesParams): Observable<AssetBalance[]> };
  readonly getAccount: { execute(): Promise<Account | null> };
  readonly assetDetailsState: StateHolder<AssetDetailsState>;
  readonly investmentState: StateHolder<InvestmentState>;
  readonly configState: StateHolder<ConfigState>;
  readonly assetRateLoader: Pick<AssetRateLoader, 'load'>;
  readonly nodeRepository: Pick<NodeRepository, 'getHeight' | 'getHeightStream'>;
  readonly stakingRepository: { getLiquidityPoolStats(): Promise<LiquidityPoolStats[]> };
  /** The topic socket. */
  readonly kavroWebSocket: WebSocketClient;
  readonly matcherWebSocket: WebSocketClient;
}

/**
 * Turns the live data of both sockets and the REST reads into the two shared states every wallet
 * and investment screen reads: the wallet's assets with their balances, and the investment state.
 * It follows new blocks and configuration changes until it is disposed.
 */
export class DataLoader {
  #dataSubscription: Subscription | null = null;
  #balanceSubscription: Subscription | null = null;
  #investmentAssetIds: readonly string[] = [];
  #reloading = false;
  #updatingInvestments = false;
  readonly #status = new Subject<Error | null>();
  /** Failures in a row since the last complete list; the next try waits the longer the more there were. */
  #failuresInRow = 0;
  #retry: ReturnType<typeof setTimeout> | null = null;
  /** Between `start` and `dispose`: a wallet screen follows the balances, and a failure is tried again. */
  #following = false;

  constructor(
    private readonly sources: DataLoaderSources,
    private readonly logger: Logger = log,
  ) {}

  /** The assets named by the pools and the configuration at the last handling, in text order. */
  get investmentAssetIds(): readonly string[] {
    return this.#investmentAssetIds;
  }

  /**
   * How the wallet's balances stand: every failure to load them (a source refused, the start or a
   * reload failed), and null once a complete list came after failures. After each failure the
   * loader reloads by itself, at first after `balanceRetryFirstMs`, then twice as long each time.
   */
  get balanceStatus(): Observable<Error | null> {
    return this.#status.asObservable();
  }

  /** Loads as `load` does; a failure is also reported on `balanceStatus` and tried again later. */
  async start(): Promise<void> {
    this.#following = true;
    try {
      await this.load();
    } catch (thrown) {
      this.#failed(thrown);
      throw thrown;
    }
  }

  /** Fails when the verified assets, the height or the pool statistics cannot be read. */
  async load(): Promise<void> {
    const { sources } = this;
    const assets = await sources.getVerifiedAssets.execute();
    const height = await sources.nodeRepository.getHeight();
    const investment = sources.investmentState.state;
    const pools = investment.isNotEmpty ? investment.liquidityPoolStats : await sources.stakingRepository.getLiquidityPoolStats();
    const stats = new InvestmentStats(pools, height);
    const config = usable(sources.configState.state) ?? (await firstValueFrom(usableStates(sources.configState.stream)));
    await this._handleData(assets, stats, config, true);
  }

  /** Reconnects both sockets and loads again; a reload asked for while one runs returns at once. */
  async reload(): Promise<void> {
    if (this.#reloading) return;
    this.#reloading = true;
    this.#cancelRetry();
    try {
      this.sources.kavroWebSocket.disconnect();
      this.sources.matcherWebSocket.disconnect();
      await this.load();
    } catch (thrown) {
      this.#failed(thrown);
      throw thrown;
    } finally {
      this.#reloading = false;
    }
  }

  /** Lets the matcher socket go and stops following; the topic socket serves the rest of the app and stays. */
  dispose(): void {
    this.#following = false;
    this.#cancelRetry();
    this.#failuresInRow = 0;
    this.sources.matcherWebSocket.dispose();
    this.#cancelData();
    this.#cancelBalances();
  }

  async _handleData(assets: readonly Asset[], stats: InvestmentStats, config: UsableConfig, forced = false): Promise<void> {
    const { sources } = this;
    sources.investmentState.updateState((state) => state.copyWith({ height: stats.height }));
    const actual = stats.actualize(config.investment);
    const named = IterableExt.distinct([...actual.stats.flatMap((pool) => pool.assetIds), ...investmentAssetIds(config.investment)]);
    this.#investmentAssetIds = [...named].sort();

    const known = new Set(assets.map((asset) => asset.id));
    const absentIds = named.filter((id) => !known.has(id));
    const absent = absentIds.length === 0 ? [] : await sources.getOrUpdateAssets.execute(new GetAssetsParams(absentIds, false));
    const all = [...assets, ...absent];

    const resubscribe = forced || absent.length > 0;
    if (resubscribe) {
      this._ensureWebSocketsConnected(() => {
        void this.#resubscribe(all, actual.stats, config);
      });
    }
    void this._maybeUpdateInvestmentState(actual.stats, config.investment, config.nodes, resubscribe ? null : all);
  }

  /** The topic socket first, then the matcher socket, then `next`; a socket already open goes straight on. */
  _ensureWebSocketsConnected(next: () => void): void {
    this.sources.kavroWebSocket.connect(() => {
      this.sources.matcherWebSocket.connect(next);
    });
  }

  async #resubscribe(all: readonly Asset[], pools: readonly LiquidityPoolStats[], config: UsableConfig): Promise<void> {
    try {
      this._subscribeOnDataChanges(all);
      await this._subscribeOnBalances(all, pools, config.investment, config.environment);
    } catch (thrown) {
      this.logger.w('could not subscribe on balances', asError(thrown));
      this.#failed(thrown);
    }
  }

  async _subscribeOnBalances(all: readonly Asset[], pools: readonly LiquidityPoolStats[], investment: Investment, environment: Environment): Promise<void> {
    const { sources } = this;
    this.#cancelBalances();
    const account = await sources.getAccount.execute();
    const generator = new BalancedAssetDetailsGenerator(this.#investmentAssetIds, investment, pools, environment, account);
    const byId = new Map(all.map((asset) => [asset.id, asset]));
    let failure: unknown = null;
    const balances = sources.subscribeOnBalances.execute(new SubscribeOnBalancesParams(byId, pools, investment)).pipe(
      // What the sources that answered gave is shown before the failure is told.
      catchError((error: unknown) => {
        failure = error;
        return error instanceof BalancesIncompleteError ? of([...error.balances]) : EMPTY;
      }),
      distinctUntilChanged((previous, next) => equalValues(previous, next)),
      map((list) => {
        const byAsset = new Map(list.map((balance) => [balance.assetId, balance]));
        return all.map((asset) => new AssetDetails(asset, byAsset.get(asset.id) ?? new AssetBalance(asset.id)));
      }),
      // One list at a time: its rates are in before the next list is looked at.
      concatMap(async (details) => generator.generate(details, await this.#usdRates(details))),
    );
    // Another handling may have subscribed while the account was read: only the last one stays.
    this.#cancelBalances();
    this.#balanceSubscription = balances.subscribe({
      next: (list) => {
        sources.assetDetailsState.updateState((state) => state.copyWith({ assetDetails: list }));
        if (failure === null) this.#recovered();
      },
      complete: () => {
        if (failure !== null) this.#failed(failure);
      },
      error: (error: unknown) => {
        this.#failed(error);
      },
    });
  }

  #failed(thrown: unknown): void {
    const error = asError(thrown);
    this.logger.w('the balances could not be loaded', error);
    this.#status.next(error);
    this.#cancelRetry();
    // A load that ends after its screen has gone is not tried again.
    if (!this.#following) return;
    const wait = balanceRetryWaitMs(this.#failuresInRow);
    this.#failuresInRow += 1;
    this.#retry = setTimeout(() => {
      this.#retry = null;
      // A failure of the reload is reported and tried again by the reload itself.
      this.reload().catch(() => undefined);
    }, wait);
  }

  #recovered(): void {
    if (this.#failuresInRow === 0) return;
    this.#failuresInRow = 0;
    this.#status.next(null);
  }

  #cancelRetry(): void {
    if (this.#retry !== null) clearTimeout(this.#retry);
    this.#retry = null;
  }

  async #usdRates(details: readonly AssetDetails[]) {
    try {
      return await this.sources.assetRateLoader.load(
        Currency.usd,
        details.map((entry) => entry.asset.id),
      );
    } catch {
      return null;
    }
  }

  _subscribeOnDataChanges(all: readonly Asset[]): void {
    const { sources } = this;
    this.#cancelData();
    // The socket's first height is most often the one the handling before read already (its last
    // value, or the current height a new subscription is told), and only then is it passed over: a
    // first height the socket has newly heard is a block the app has not seen yet.
    const handled = sources.investmentState.state.height;
    const stats = sources.nodeRepository.getHeightStream().pipe(
      filter((height, index) => index > 0 || height !== handled),
      concatMap((height) =>
        from(sources.stakingRepository.getLiquidityPoolStats()).pipe(
          map((pools) => new InvestmentStats(pools, height)),
          // A block whose statistics cannot be read is skipped; the next block tries again.
          catchError((error: unknown) => {
            this.logger.w('could not read the pool statistics', asError(error));
            return EMPTY;
          }),
        ),
      ),
    );
    this.#dataSubscription = combineLatest([stats, usableStates(sources.configState.stream)])
      .pipe(
        concatMap(([latest, config]) => {
          this.logger.d('data changed');
          return from(this._handleData(all, latest, config)).pipe(
            catchError((error: unknown) => {
              this.logger.w('could not handle the changed data', asError(error));
              return EMPTY;
            }),
          );
        }),
      )
      .subscribe({
        error: (error: unknown) => {
          this.logger.w('the block stream failed', asError(error));
        },
      });
  }

  /** Runs an update unless one is running already; the request is then dropped, not queued. */
  async _maybeUpdateInvestmentState(pools: readonly LiquidityPoolStats[], investment: Investment, nodes: readonly KavroStakingNode[], assets: readonly Asset[] | null): Promise<void> {
    if (this.#updatingInvestments) return;
    this.#updatingInvestments = true;
    try {
      await this._updateInvestmentState(pools, investment, nodes, assets);
    } catch (thrown) {
      this.logger.w('failed to update investment state', asError(thrown));
    } finally {
      this.#updatingInvestments = false;
    }
  }

  async _updateInvestmentState(pools: readonly LiquidityPoolStats[], investment: Investment, nodes: readonly KavroStakingNode[], assets: readonly Asset[] | null): Promise<void> {
    const { sources } = this;
    const list = assets ?? (await this.#assetsOnceBalanced());
    const data = await sources.getLiquidityPoolData.execute(pools);
    const products = await sources.getInvestmentProducts.execute(new GetInvestmentProductsParams(investment, nodes, data, list));
    sources.investmentState.updateState((state) => state.copyWith({ products, infos: data.infos, zeqAsset: data.zeqAsset, gZeqBalance: data.gZeqBalance }));
  }

  /** The assets of the first wallet list, a second after it came, so the balances of the others can follow it. */
  async #assetsOnceBalanced(): Promise<Asset[]> {
    const state = await firstValueFrom(this.sources.assetDetailsState.stream.pipe(filter((current) => current.assetDetails.length > 0)));
    await new Promise((resolve) => setTimeout(resolve, settleMs));
    return state.assetDetails.map((entry) => entry.details.asset);
  }

  #cancelData(): void {
    this.#dataSubscription?.unsubscribe();
    this.#dataSubscription = null;
  }

  #cancelBalances(): void {
    this.#balanceSubscription?.unsubscribe();
    this.#balanceSubscription = null;
  }
}
