import { i18n } from '@zeq/ui';

export interface OnboardPageViewState {
  readonly index: number;
  readonly title: string;
  readonly subtitle: string;
  readonly image: string;
  /** The picture that leaves the screen as this page comes in. */
  readonly previousImage: string;
  /** The page's background, 32-bit ARGB. */
  readonly color: number;
  /** The direction of the last move: true to the next page. */
  readonly forward: boolean;
  /** Null just after the page came in, true while the screen is held, false after release. */
  readonly paused: boolean | null;
}

export const emptyOnboardImage = 'graphics/icon_empty.png';
/** The last page's colour: the page that shows the two buttons. */
export const lastOnboardPageColor = 0xff5055c1;

let pages: readonly OnboardPageViewState[] | undefined;

/** The three story pages, made once, in the language current at that moment. */
export function onboardPages(): readonly OnboardPageViewState[] {
  pages ??= [
    page(0, i18n.ONBOARD_FIRST_TITLE, i18n.ONBOARD_FIRST_SUBTITLE, 'graphics/icon_donut.png', emptyOnboardImage, 0xffcd5170),
    page(1, i18n.ONBOARD_SECOND_TITLE, i18n.ONBOARD_SECOND_SUBTITLE, 'graphics/icon_lock.png', 'graphics/icon_donut.png', 0xff4086d9),
    page(2, i18n.ONBOARD_THIRD_TITLE, i18n.ONBOARD_THIRD_SUBTITLE, 'graphics/icon_checked.png', 'graphics/icon_lock.png', lastOnboardPageColor),
  ];
  return pages;
}

function page(index: number, title: string, subtitle: string, image: string, previousImage: string, color: number): OnboardPageViewState {
  return Object.freeze({ index, title, subtitle, image, previousImage, color, forward: true, paused: null });
}
