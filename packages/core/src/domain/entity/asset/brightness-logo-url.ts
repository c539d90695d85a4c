import type { Equatable } from '@zeq/arch';

/**
 * The two variants of a logo. The light theme shows the `dark` logo and the dark theme the `light`
 * one, so that the logo stands out against the background.
 */
export class BrightnessLogoUrl implements Equatable<BrightnessLogoUrl> {
  constructor(
    readonly dark: string,
    readonly light: string,
  ) {}

  equals(other: BrightnessLogoUrl): boolean {
    return this.dark === other.dark && this.light === other.light;
  }

  toString(): string {
    return `BrightnessLogoUrl{dark: ${this.dark}, light: ${this.light}}`;
  }
}
