import { systemClock, type Clock } from '@zeq/arch';
import { distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import type { Advertisements, WalletAdvertisement } from '../../domain/entity/environment/advertisement';
import type { UrlOpener } from '../../platform/url-opener';

/** What a presenter that shows banners hands its `AdvertisementsHandler`. */
export interface AdvertisementsHost {
  /** The advertisements configuration as it changes. */
  readonly advertisementsStream: Observable<Advertisements>;
  /** The banners of this screen in one configuration value, in the order to show them. */
  advertisementsOf(value: Advertisements): readonly WalletAdvertisement[];
  /** The banners to show now; the list is the host's own copy. */
  onAdvertisementsUpdated(advertisements: WalletAdvertisement[]): void;
}

// Banners the user closed, by id, for the rest of the process: every screen and every presenter
// that shows banners reads the same set, and nothing ever stores or clears it.
const dismissedAds = new Set<string>();

/**
 * The banners meant for this app, not closed by the user and inside their time window at `now`
 * (both ends of the window included), in the configuration's order.
 */
export function filterAdvertisements(banners: readonly WalletAdvertisement[], now: Date, dismissed: ReadonlySet<string> = dismissedAds): WalletAdvertisement[] {
  return banners.filter((banner) => banner.showInvest && !dismissed.has(banner.id) && banner.interval.containsDate(now));
}

/**
 * Keeps the banners a presenter offers: follows the configuration, opens a pressed banner's link
 * and hides a closed one. The time window is looked at only when a configuration value arrives;
 * the card closes itself at the end of its countdown.
 */
export class AdvertisementsHandler {
  readonly #advertisements: WalletAdvertisement[] = [];
  #subscription: Subscription | undefined;

  constructor(
    private readonly host: AdvertisementsHost,
    private readonly urlOpener: UrlOpener,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The banners offered now. */
  get advertisements(): readonly WalletAdvertisement[] {
    return this.#advertisements;
  }

  /** Starts following the configuration; a second call replaces the first subscription. */
  subscribeOnAdvertisements(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = this.host.advertisementsStream
      .pipe(distinctUntilChanged((previous, next) => previous.equals(next)))
      .subscribe((value) => {
        this.#replace(filterAdvertisements(this.host.advertisementsOf(value), new Date(this.clock.now())));
      });
  }

  /** Opens the banner's link in the current language; a banner without one does nothing. */
  onAdvertisementPressed(advertisement: WalletAdvertisement): void {
    const action = advertisement.action;
    if (action !== null && action !== '') void this.urlOpener.open(action);
  }

  /** Hides the banner here and on every other screen until the process ends. */
  onAdvertisementDismissed(advertisement: WalletAdvertisement): void {
    dismissedAds.add(advertisement.id);
    this.#replace(this.#advertisements.filter((shown) => shown.id !== advertisement.id));
  }

  /** Call from the host's own `dispose`. */
  dispose(): void {
    this.#subscription?.unsubscribe();
    this.#subscription = undefined;
  }

  #replace(list: readonly WalletAdvertisement[]): void {
    this.#advertisements.splice(0, this.#advertisements.length, ...list);
    this.host.onAdvertisementsUpdated([...this.#advertisements]);
  }
}
