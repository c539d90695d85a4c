import { asError, EventStreamPresenter, log, type Logger, type UseCase } from '@zeq/arch';
import { ChangeEnvironmentParams, type EnvironmentConfig, type EnvironmentConfigData } from '@zeq/core';
import type { AnalyticsServices, AnalyticsStorage } from '../../analytics';

export { EnvironmentPagePresenterToken } from './environment-tokens';

export interface EnvironmentPageViewState {
  readonly configs: readonly EnvironmentConfig[];
  /** The selected network; `null` until the stored choice has been read. */
  readonly config: EnvironmentConfig | null;
  readonly useTest: boolean;
  readonly useDebugAnalytics: boolean;
  /** Save waits for the stored choice: saving the defaults over it would switch networks by accident. */
  readonly loaded: boolean;
}

export interface EnvironmentPagePresenterDependencies {
  readonly changeEnvironment: UseCase<ChangeEnvironmentParams, void>;
  readonly getEnvironmentConfig: UseCase<void, EnvironmentConfigData>;
  readonly logout: UseCase<void, void>;
  readonly analyticsStorage: AnalyticsStorage;
  readonly analytics: Pick<AnalyticsServices, 'init'>;
  readonly logger?: Logger;
}

/** The developer page that picks the built-in network, its test variant and the analytics project. */
export class EnvironmentPagePresenter extends EventStreamPresenter<EnvironmentPageViewState> {
  readonly #logger: Logger;

  constructor(private readonly deps: EnvironmentPagePresenterDependencies) {
    super();
    this.#logger = deps.logger ?? log;
  }

  override initState(): void {
    this.setNewState({ configs: [], config: null, useTest: false, useDebugAnalytics: this.deps.analyticsStorage.useDebugAnalytics, loaded: false });
    void this.#read();
  }

  async #read(): Promise<void> {
    try {
      const { configs, selected } = await this.deps.getEnvironmentConfig.execute();
      this.updateState((state) => ({ ...state, configs, config: selected, useTest: selected.isTest, loaded: true }));
    } catch (error) {
      this.#logger.w('the stored network could not be read', asError(error));
    }
  }

  onConfigChanged(config: EnvironmentConfig): void {
    this.updateState((state) => ({ ...state, config }));
  }

  onUseTestChanged(useTest: boolean): void {
    this.updateState((state) => ({ ...state, useTest }));
  }

  /** Acts at once and lasts until the next start; the switch moves once every service is set up again. */
  async onUseDebugAnalyticsChanged(useDebugAnalytics: boolean): Promise<void> {
    this.deps.analyticsStorage.useDebugAnalytics = useDebugAnalytics;
    try {
      await this.deps.analytics.init();
    } catch (error) {
      this.#logger.w('the analytics services could not be set up again', asError(error));
      return;
    }
    this.updateState((state) => ({ ...state, useDebugAnalytics }));
  }

  /**
   * Stores the choice; any difference from the network in force, in name or test variant, needs a
   * new session on it, so the account is logged out and the app restarts.
   */
  async onSavePrefs(): Promise<void> {
    const state = this.currentState;
    if (state?.config == null || !state.loaded) return;
    const { config, useTest } = state;
    try {
      const before = (await this.deps.getEnvironmentConfig.execute()).selected;
      await this.deps.changeEnvironment.execute(new ChangeEnvironmentParams(config.name, useTest));
      if (before.name === config.name && before.isTest === useTest) return;
      await this.deps.logout.execute();
    } catch (error) {
      this.#logger.w('the network could not be changed', asError(error));
    }
  }
}
