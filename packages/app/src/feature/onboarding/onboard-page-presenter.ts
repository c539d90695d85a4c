/*
 * Steps an index through the story pages and publishes each page as a new state, with its
 * direction and the picture it replaces. Each shown page gets a fresh timer whose tick takes the
 * same path as a tap forward, so timed and manual moves share one bounds check. Pausing stops the
 * timer and flags the state together. Both exits pause first and store the onboarded flag before
 * they navigate.
 */
import { Presenter, token } from '@zeq/arch';
import type { AccessManager, Account, AccountStorage, LocalSettingsStorage } from '@zeq/core';
import { authPageWithAllActions, AuthPageRoute, HomeNavPageRoute } from '../../routes/app-routes';
import { ComplexTimer, type TimerHost } from './complex-timer';
import { emptyOnboardImage, onboardPages, type OnboardPageViewState } from './onboard-page-view-state';

export const OnboardPagePresenterToken = token<OnboardPagePresenter>('OnboardPagePresenter');

const lastIndex = 2;

/** The three story pages that advance every 5 s, pause while held, and end in demo mode or the sign-in landing. */
export class OnboardPagePresenter extends Presenter<OnboardPageViewState> {
  #index = 0;
  #timer: ComplexTimer | undefined;

  constructor(
    private readonly localSettings: Pick<LocalSettingsStorage, 'getLocalSettings' | 'setLocalSettings'>,
    private readonly accountStorage: Pick<AccountStorage, 'setAccount'>,
    private readonly accessManager: AccessManager,
    /** The demo mode's account, made from the build's settings. */
    private readonly demoAccount: () => Account,
    private readonly timerHost?: TimerHost,
  ) {
    super();
  }

  override initState(): void {
    this.#show(true, emptyOnboardImage);
  }

  onTapNext(): void {
    const leaving = this.#page().image;
    this.#index += 1;
    // Past the end the index is put back and nothing is shown, so on page 2 a timer that ran out
    // gets no successor and the story rests there.
    if (this.#index > lastIndex) {
      this.#index = lastIndex;
      return;
    }
    this.#show(true, leaving);
  }

  onTapPrev(): void {
    const leaving = this.#page().image;
    this.#index -= 1;
    if (this.#index < 0) {
      this.#index = 0;
      return;
    }
    this.#show(false, leaving);
  }

  pause(): void {
    if (this.currentState === undefined) return;
    this.#timer?.pause();
    this.updateState((state) => ({ ...state, paused: true }));
  }

  resume(): void {
    if (this.currentState === undefined) return;
    this.#timer?.resume();
    this.updateState((state) => ({ ...state, paused: false }));
  }

  async onTapContinue(): Promise<void> {
    this.pause();
    await this.#markOnboarded();
    void this.router.replace(AuthPageRoute.with(authPageWithAllActions()));
  }

  async onTapDemo(): Promise<void> {
    this.pause();
    // Cancelling goes further than the pause: a later resume cannot restart this timer while the
    // account is being set up.
    this.#timer?.cancel();
    await this.#markOnboarded();
    const demo = this.demoAccount();
    await this.accountStorage.setAccount(demo);
    await this.accessManager.onUserLoggedIn(demo);
    void this.router.replace(HomeNavPageRoute);
  }

  override dispose(): void {
    this.#timer?.cancel();
    super.dispose();
  }

  async #markOnboarded(): Promise<void> {
    const settings = await this.localSettings.getLocalSettings();
    await this.localSettings.setLocalSettings(settings.copyWith({ onboarded: true }));
  }

  #page(): OnboardPageViewState {
    const page = onboardPages()[this.#index];
    if (page === undefined) throw new RangeError('no onboarding page at this index');
    return page;
  }

  #show(forward: boolean, leaving: string): void {
    // The old timer goes first, or its tick would move the story as well; the new one gives the
    // page its full 5 s.
    this.#timer?.cancel();
    const timer = new ComplexTimer(this.timerHost);
    timer.onTick = () => {
      this.onTapNext();
    };
    this.#timer = timer;
    // The keys after the spread override the page's defaults: going back from page 2 to page 1
    // leaves icon_checked.png, not the preset icon_donut.png.
    this.setNewState({ ...this.#page(), forward, previousImage: leaving, paused: null });
  }
}
