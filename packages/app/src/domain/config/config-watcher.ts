/*
 * Folds the values of five observation use cases into one shared ConfigState. watch() opens the
 * streams and gives each to #follow with a function that sets a single field; #follow applies it
 * to the state as it stands at that moment, so the other fields are kept. A ConfigStreamError
 * arrives as a value and is only logged, while a real stream error ends that one stream.
 */
import { log, type Logger, type StreamedUseCase } from '@zeq/arch';
import {
  ConfigCachePolicy,
  ConfigStorageType,
  ConfigStreamError,
  type Advertisements,
  type Environment,
  type FeeDocument,
  type KavroStakingNode,
} from '@zeq/core';
import type { Observable } from 'rxjs';
import { DisposableBag } from '../../utils/disposable-bag';
import type { Investment } from '../../investment/domain/entity';
import type { ConfigState } from '../state/config-state';
import type { StateHolder } from '../state/state-holder';

/**
 * A failed version is part of the value type because an rxjs error would close the stream and shut
 * out later versions.
 */
type Observe<T> = StreamedUseCase<ConfigCachePolicy, T | ConfigStreamError>;

const memoryAndPreferences = new ConfigCachePolicy([ConfigStorageType.inMemory, ConfigStorageType.persistent]);
const memoryOnly = new ConfigCachePolicy([ConfigStorageType.inMemory]);

/**
 * Keeps the shared configuration state in step with the five remote documents of the selected
 * network for as long as the application object lives. Each stream writes its own field only.
 */
export class ConfigWatcher extends DisposableBag {
  constructor(
    private readonly observeEnvironment: Observe<Environment>,
    private readonly observeInvestment: Observe<Investment>,
    private readonly observeFee: Observe<FeeDocument>,
    private readonly observeStakingNodes: Observe<KavroStakingNode[]>,
    private readonly observeAdvertisements: Observe<Advertisements>,
    private readonly configState: StateHolder<ConfigState>,
    private readonly logger: Logger = log,
  ) {
    super();
  }

  /**
   * To be called once per watcher, as each call subscribes to all five streams anew.
   */
  watch(): void {
    this.#follow(this.observeEnvironment.execute(memoryAndPreferences), (s, v) => s.withEnvironment(v), 'environment received');
    this.#follow(this.observeInvestment.execute(memoryAndPreferences), (s, v) => s.withInvestment(v), 'investment received');
    this.#follow(this.observeFee.execute(memoryOnly), (s, v) => s.withFee(v), 'fee received');
    this.#follow(this.observeStakingNodes.execute(memoryOnly), (s, v) => s.withNodes(v), 'staking nodes received');
    this.#follow(this.observeAdvertisements.execute(memoryOnly), (s, v) => s.withAds(v), 'ads received');
  }

  override dispose(): void {
    // Subscriptions end before the reset; the other way round, a value arriving in between could
    // fill the idle state again.
    super.dispose();
    this.configState.reset();
  }

  #follow<T>(stream: Observable<T | ConfigStreamError>, apply: (state: ConfigState, value: T) => ConfigState, text: string): void {
    this.addSubscription(
      stream.subscribe({
        next: (value) => {
          // A version that could not be read or kept leaves the state as it is; later ones still apply.
          if (value instanceof ConfigStreamError) {
            // The message is cut from the success text, 'fee received' giving 'fee could not be
            // applied', so each text passed in has to end in ' received'.
            this.logger.w(`${text.replace(' received', '')} could not be applied`, value.error);
            return;
          }
          this.configState.updateState((state) => apply(state, value));
          this.logger.d(text);
        },
        error: (error: unknown) => {
          this.logger.e(`${text.replace(' received', '')} stream failed`, error instanceof Error ? error : undefined);
        },
      }),
    );
  }
}
