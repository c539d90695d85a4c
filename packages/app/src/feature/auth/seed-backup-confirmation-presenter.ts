import { EventStreamPresenter, log, OneShotEvent, secureRandom, StateError, type RandomSource } from '@zeq/arch';
import { Strings, type SeedLoginData } from '@zeq/core';
import { phraseWords } from './seed-backup-presenter';
import type { SeedBackupStrategy } from './seed-backup-strategy';

export interface SeedBackupConfirmationViewState {
  /** The words tapped so far, in tap order. */
  readonly selected: readonly string[];
  /** The words still to tap. */
  readonly pool: readonly string[];
}

/** Confirm is offered once every word has been tapped. */
export function confirmationEnabled(state: SeedBackupConfirmationViewState): boolean {
  return state.pool.length === 0;
}

/** A uniform index below `bound` from the source's bytes, without the bias of a plain remainder. */
function randomIndex(random: RandomSource, bound: number): number {
  const limit = Math.floor(0x1_0000_0000 / bound) * bound;
  for (;;) {
    const [a = 0, b = 0, c = 0, d = 0] = random.bytes(4);
    const value = ((a << 24) | (b << 16) | (c << 8) | d) >>> 0;
    if (value < limit) return value % bound;
  }
}

/** The words in a new order (Fisher and Yates). */
export function shuffled<T>(items: readonly T[], random: RandomSource): T[] {
  const result = [...items];
  for (let i = result.length - 1; i > 0; i--) {
    const j = randomIndex(random, i + 1);
    [result[i], result[j]] = [result[j] as T, result[i] as T];
  }
  return result;
}

function withoutFirst(words: readonly string[], word: string): string[] {
  const index = words.indexOf(word);
  return index < 0 ? [...words] : [...words.slice(0, index), ...words.slice(index + 1)];
}

/** The words of the phrase come back shuffled, and the user taps them into the phrase's order. */
export class SeedBackupConfirmationPresenter extends EventStreamPresenter<SeedBackupConfirmationViewState> {
  #data: { readonly loginData: SeedLoginData; readonly strategy: SeedBackupStrategy } | undefined;

  constructor(private readonly random: RandomSource = secureRandom) {
    super();
  }

  override initState(): void {
    this.setNewState({ selected: [], pool: [] });
  }

  setData(loginData: SeedLoginData, strategy: SeedBackupStrategy): void {
    if (this.#data !== undefined) throw new StateError('the confirmation screen is given its data once');
    this.#data = { loginData, strategy };
    this.setNewState({ selected: [], pool: shuffled(phraseWords(loginData.secret), this.random) });
  }

  onWordPressed(word: string): void {
    this.updateState((state) => {
      if (!state.pool.includes(word)) return state;
      return { selected: [...state.selected, word], pool: withoutFirst(state.pool, word) };
    });
  }

  removeWord(word: string): void {
    this.updateState((state) => {
      if (!state.selected.includes(word)) return state;
      return { selected: withoutFirst(state.selected, word), pool: [...state.pool, word] };
    });
  }

  /**
   * Right only when every word was used and they stand in the phrase's order; equal words may come
   * in either order. A wrong order keeps the selection for the user to mend.
   */
  async onConfirmPressed(): Promise<void> {
    const data = this.#data;
    const state = this.currentState;
    if (data === undefined || state === undefined || !confirmationEnabled(state)) return;
    if (state.selected.join(' ') !== phraseWords(data.loginData.secret).join(' ')) {
      this.sendEvent(OneShotEvent.error(Strings.instance.SEED_INCORRECT));
      return;
    }
    try {
      await data.strategy.confirm(this.router, data.loginData);
    } catch (error) {
      // The flag could not be cleared: the screen stays as it is, for another try.
      log.w('could not confirm the backup', error instanceof Error ? error : undefined);
    }
  }
}

export { SeedBackupConfirmationPresenterToken } from './auth-tokens';
