import { Haptics as nativeHaptics, ImpactStyle, NotificationType, type HapticsPlugin } from '@capacitor/haptics';

export type HapticImpact = 'light' | 'medium' | 'heavy';
export type HapticNotification = 'success' | 'warning' | 'error';

/**
 * Short vibrations that confirm a touch or an outcome. They are a courtesy: where the device cannot
 * vibrate nothing happens, and no call ever fails.
 */
export interface Haptics {
  /** A tap, as of a key or a button. */
  impact(strength: HapticImpact): Promise<void>;
  /** The outcome of an action, as a wrong pass code. */
  notify(kind: HapticNotification): Promise<void>;
}

// Vibration patterns (milliseconds on, off, on, ...) that approximate the phones' feedback.
const impactPatterns: Readonly<Record<HapticImpact, number>> = { light: 10, medium: 20, heavy: 40 };
const notificationPatterns: Readonly<Record<HapticNotification, readonly number[]>> = {
  success: [20, 60, 20],
  warning: [40, 80, 40],
  error: [40, 60, 40, 60, 40],
};

/** In a browser, through the Vibration API where there is one (mostly Android browsers). */
export class BrowserHaptics implements Haptics {
  constructor(private readonly browser: Partial<Pick<Navigator, 'vibrate'>> = navigator) {}

  impact(strength: HapticImpact): Promise<void> {
    this.vibrate(impactPatterns[strength]);
    return Promise.resolve();
  }

  notify(kind: HapticNotification): Promise<void> {
    this.vibrate([...notificationPatterns[kind]]);
    return Promise.resolve();
  }

  private vibrate(pattern: number | number[]): void {
    if (this.browser.vibrate === undefined) return;
    try {
      this.browser.vibrate(pattern);
    } catch {
      // A browser may refuse outside a user's gesture; the vibration is then simply left out.
    }
  }
}

const impactStyles: Readonly<Record<HapticImpact, ImpactStyle>> = {
  light: ImpactStyle.Light,
  medium: ImpactStyle.Medium,
  heavy: ImpactStyle.Heavy,
};
const notificationTypes: Readonly<Record<HapticNotification, NotificationType>> = {
  success: NotificationType.Success,
  warning: NotificationType.Warning,
  error: NotificationType.Error,
};

/** On phones, through the native haptics plugin. */
export class CapacitorHaptics implements Haptics {
  constructor(private readonly plugin: Pick<HapticsPlugin, 'impact' | 'notification'> = nativeHaptics) {}

  async impact(strength: HapticImpact): Promise<void> {
    await this.plugin.impact({ style: impactStyles[strength] }).catch(() => undefined);
  }

  async notify(kind: HapticNotification): Promise<void> {
    await this.plugin.notification({ type: notificationTypes[kind] }).catch(() => undefined);
  }
}

/** For tests: records each vibration as "impact:light", "notify:error", ... */
export class FakeHaptics implements Haptics {
  readonly played: string[] = [];

  impact(strength: HapticImpact): Promise<void> {
    this.played.push(`impact:${strength}`);
    return Promise.resolve();
  }

  notify(kind: HapticNotification): Promise<void> {
    this.played.push(`notify:${kind}`);
    return Promise.resolve();
  }
}
