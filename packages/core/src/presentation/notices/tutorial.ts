import { equalValues, type Equatable } from '@zeq/arch';

/** One step of an overlay tutorial; the screen's elements name the step they belong to by its id. */
export interface TutorialStep {
  readonly id: string;
}

/** The steps of an overlay tutorial and the one on screen, counted from 0. */
export class Tutorial implements Equatable<Tutorial> {
  constructor(
    readonly steps: readonly TutorialStep[],
    readonly index = 0,
  ) {}

  /** Whether a step is to be shown now. */
  get shouldBeShown(): boolean {
    return this.steps.length > 0 && this.index >= 0 && this.index < this.steps.length;
  }

  /** Whether every step has been shown (a tutorial without steps has nothing left to show). */
  get shown(): boolean {
    return this.index >= this.steps.length;
  }

  get stepCount(): number {
    return this.steps.length;
  }

  /** The step on screen; read it only while `shouldBeShown`. */
  get currentStep(): TutorialStep | undefined {
    return this.steps[this.index];
  }

  getStep(id: string): TutorialStep | undefined {
    return this.steps.find((step) => step.id === id);
  }

  /** The step's number as the user reads it, from 1; 0 for a step that is not in this tutorial. */
  humanReadableStepOf(step: TutorialStep): number {
    return this.steps.indexOf(step) + 1;
  }

  incrementStep(): Tutorial {
    return new Tutorial(this.steps, this.index + 1);
  }

  equals(other: Tutorial): boolean {
    return equalValues([this.steps, this.index], [other.steps, other.index]);
  }

  toString(): string {
    return `Tutorial(steps: [${this.steps.map((step) => step.id).join(', ')}], index: ${this.index})`;
  }
}
