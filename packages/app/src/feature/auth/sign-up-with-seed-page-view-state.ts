import type { SeedAccount } from '@zeq/core';

export interface SignUpWithSeedPageChanges {
  readonly candidates?: readonly SeedAccount[];
  readonly selectedIndex?: number;
  readonly name?: string;
  /** Always replaced: a change that names no error clears the one shown. */
  readonly nameError?: string | null;
  readonly password?: string;
  readonly inputValid?: boolean;
  readonly isTermsAgreed?: boolean;
}

/** The new-account form: five candidate accounts, the chosen one, the name, the password and the terms. */
export class SignUpWithSeedPageViewState {
  static readonly initial = new SignUpWithSeedPageViewState([], 0, '', null, '', false, false);

  private constructor(
    /** The generated accounts, in the order they were started. */
    readonly candidates: readonly SeedAccount[],
    readonly selectedIndex: number,
    /** The name as last validated. */
    readonly name: string,
    readonly nameError: string | null,
    /** The password as last validated. */
    readonly password: string,
    /** Name, password and confirmation are all acceptable. */
    readonly inputValid: boolean,
    readonly isTermsAgreed: boolean,
  ) {
    Object.freeze(this);
  }

  get walletSelected(): boolean {
    return this.selectedIndex >= 0 && this.selectedIndex < this.candidates.length;
  }

  get selectedWallet(): SeedAccount | undefined {
    return this.walletSelected ? this.candidates[this.selectedIndex] : undefined;
  }

  get canBeContinued(): boolean {
    return this.inputValid && this.walletSelected && this.isTermsAgreed;
  }

  copyWith(changes: SignUpWithSeedPageChanges): SignUpWithSeedPageViewState {
    return new SignUpWithSeedPageViewState(
      changes.candidates ?? this.candidates,
      changes.selectedIndex ?? this.selectedIndex,
      changes.name ?? this.name,
      changes.nameError ?? null,
      changes.password ?? this.password,
      changes.inputValid ?? this.inputValid,
      changes.isTermsAgreed ?? this.isTermsAgreed,
    );
  }

  /** The phrase never goes into a log line. */
  toString(): string {
    return `SignUpWithSeedPageViewState{candidates: ${this.candidates.length}, selectedIndex: ${this.selectedIndex}, name: ${this.name}, inputValid: ${this.inputValid}, isTermsAgreed: ${this.isTermsAgreed}}`;
  }
}
