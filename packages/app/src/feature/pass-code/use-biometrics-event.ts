import { OneShotEvent } from '@zeq/arch';
import type { BiometricType } from '@zeq/core';

/** Asks the create page to offer biometric unlock; the answer is true, false, or undefined when the offer was dismissed. */
export class UseBiometricsEvent extends OneShotEvent {
  constructor(
    readonly biometricType: BiometricType,
    readonly onAnswer: (answer: boolean | undefined) => void,
  ) {
    super();
  }
}
