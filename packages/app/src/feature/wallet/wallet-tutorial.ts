import { Currency, formatString, Strings, Tutorial, type KavroStrings, type TutorialStep, type WalletTutorialInfo } from '@zeq/core';

/**
 * One hint of the wallet's first-run tutorial: the element it points at and what it says. The text
 * is read from the current language at every use, so a tutorial built before a switch of language
 * speaks the new one, as its title does.
 */
export class WalletTutorialStep implements TutorialStep {
  constructor(
    readonly id: string,
    private readonly text: (strings: KavroStrings) => string,
  ) {}

  get message(): string {
    return this.text(Strings.instance);
  }

  toString(): string {
    return `WalletTutorialStep(id: ${this.id})`;
  }
}

/** The steps in the order they are shown; the screen's elements carry these ids. */
export const WalletTutorialStepId = {
  totalBalance: 'totalBalance',
  sort: 'sort',
  showBalance: 'showBalance',
  showAvailableBalances: 'showAvailableBalances',
  hideSmallAmounts: 'hideSmallAmounts',
  tokenActions: 'tokenActions',
} as const;

/** The wallet's tutorial together with the small-amount limit in dollars that the wallet filters by. */
export class WalletTutorial {
  constructor(
    readonly tutorial: Tutorial,
    readonly smallAmountValueInUsd: number,
  ) {}

  /** Nothing to show, and no small-amount limit until the real one is known. */
  static readonly initial = new WalletTutorial(new Tutorial([]), 0);

  get shouldBeShown(): boolean {
    return this.tutorial.shouldBeShown;
  }

  get shown(): boolean {
    return this.tutorial.shown;
  }

  get currentStep(): WalletTutorialStep | undefined {
    return this.tutorial.currentStep as WalletTutorialStep | undefined;
  }

  get stepCount(): number {
    return this.tutorial.stepCount;
  }

  getStep(id: string): WalletTutorialStep | undefined {
    return this.tutorial.getStep(id) as WalletTutorialStep | undefined;
  }

  humanReadableStepOf(step: WalletTutorialStep): number {
    return this.tutorial.humanReadableStepOf(step);
  }

  incrementStep(): WalletTutorial {
    return new WalletTutorial(this.tutorial.incrementStep(), this.smallAmountValueInUsd);
  }

  /** Whether the element of this id is the one the current step points at. */
  isCurrent(id: string): boolean {
    return this.shouldBeShown && this.currentStep?.id === id;
  }
}

/** Builds the tutorial from what the settings and the configuration say. */
export const WalletTutorialGenerator = {
  generate(info: WalletTutorialInfo): WalletTutorial {
    if (!info.shouldShow) return new WalletTutorial(new Tutorial([]), info.smallAmountValueInUsd);
    const threshold = Currency.usd.getJustAmountFormat().formatNum(info.smallAmountValueInUsd);
    const steps = [
      new WalletTutorialStep(WalletTutorialStepId.totalBalance, (s) => s.WALLET_TUTORIAL_STEP_2_HINT_MESSAGE),
      new WalletTutorialStep(WalletTutorialStepId.sort, (s) => s.WALLET_TUTORIAL_STEP_3_HINT_MESSAGE),
      new WalletTutorialStep(WalletTutorialStepId.showBalance, (s) => s.WALLET_TUTORIAL_STEP_4_HINT_MESSAGE),
      new WalletTutorialStep(WalletTutorialStepId.showAvailableBalances, (s) => s.WALLET_TUTORIAL_STEP_5_HINT_MESSAGE),
      new WalletTutorialStep(WalletTutorialStepId.hideSmallAmounts, (s) => formatString(s.WALLET_TUTORIAL_STEP_6_HINT_MESSAGE, [threshold])),
      new WalletTutorialStep(WalletTutorialStepId.tokenActions, (s) => s.WALLET_TUTORIAL_STEP_7_HINT_MESSAGE),
    ];
    return new WalletTutorial(new Tutorial(steps), info.smallAmountValueInUsd);
  },
};
