/*
 * Draws the presenter's current story page: progress bars, texts, the leaving and the entering
 * picture, and two touch halves. Touches go to the presenter, which publishes a new state; its
 * index, direction and paused flag then choose the element keys and style classes. Until the first
 * state arrives, the first story page is drawn as it stands. The last page is known by its colour,
 * and only there do the two buttons appear.
 */
import { IonContent } from '@ionic/react';
import { Strings } from '@zeq/core';
import { AssetPicture, i18n, useScreen } from '@zeq/ui';
import { useRef, type PointerEvent } from 'react';
import { useFirstScreenMark } from '../../app/first-screen';
import { OnboardPagePresenterToken, type OnboardPagePresenter } from './onboard-page-presenter';
import { lastOnboardPageColor, onboardPages, type OnboardPageViewState } from './onboard-page-view-state';
import styles from './onboard-page.module.css';

/** How long a finger must stay down before the touch counts as holding the page. */
const longPressMs = 500;

/**
 * Drops the alpha byte and pads to six digits: 0xffcd5170 gives #cd5170, and a colour with a small
 * red part keeps its leading zeros.
 */
const cssColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

function StoryBar({ kind, paused }: { readonly kind: 'full' | 'progress' | 'empty'; readonly paused: boolean | null }) {
  const fill = [styles.fill, kind === 'full' && styles.full, kind === 'progress' && styles.progress, kind === 'progress' && paused === true && styles.held];
  return (
    <div className={styles.bar} data-kind={kind}>
      <div className={fill.filter(Boolean).join(' ')} />
    </div>
  );
}

/**
 * A half of the page: a tap moves to the page on its side, holding pauses the story. The story
 * stops at the touch, so the time held never counts; a short touch is a tap.
 */
function TouchHalf({ presenter, side }: { readonly presenter: OnboardPagePresenter; readonly side: 'prev' | 'next' }) {
  // When the touch in progress began; undefined means there is none. A ref keeps it across the
  // re-render that the pause causes.
  const pressedAt = useRef<number | undefined>(undefined);
  const down = (event: PointerEvent) => {
    // Button 0 is the main mouse button and also what a touch or pen contact reports; other
    // buttons do nothing.
    if (event.button !== 0) return;
    pressedAt.current = Date.now();
    presenter.pause();
  };
  const end = (tapped: boolean) => {
    const start = pressedAt.current;
    // Cleared at once because one touch can end twice: a pointer-up may be followed by a
    // pointer-leave, and the second call must find no start and do nothing.
    pressedAt.current = undefined;
    if (start === undefined) return;
    presenter.resume();
    // However the touch ends, the story has been released by now; only a quick lift also moves. A
    // lift after 499 ms is a tap, after 500 ms a hold.
    if (!tapped || Date.now() - start >= longPressMs) return;
    if (side === 'prev') presenter.onTapPrev();
    else presenter.onTapNext();
  };
  return (
    <div
      className={styles.half}
      data-testid={side === 'prev' ? 'onboard-previous' : 'onboard-next'}
      onPointerDown={down}
      onPointerUp={() => {
        end(true);
      }}
      onPointerCancel={() => {
        end(false);
      }}
      onPointerLeave={() => {
        end(false);
      }}
    />
  );
}

function pictureClasses(state: OnboardPageViewState): { leaving: string; entering: string } {
  // Once a page has been held it keeps the still classes, since a release sets paused to false and
  // not back to null; only a page that just came in is animated.
  if (state.paused !== null) return { leaving: `${styles.picture} ${styles.stillLeaving}`, entering: `${styles.picture} ${styles.still}` };
  return state.forward
    ? { leaving: `${styles.picture} ${styles.leaveForward}`, entering: `${styles.picture} ${styles.enterForward}` }
    : { leaving: `${styles.picture} ${styles.leaveBack}`, entering: `${styles.picture} ${styles.enterBack}` };
}

/**
 * Row by page index, column by bar: bars before the current page are full, those after it empty.
 */
const barKinds = [
  ['progress', 'empty', 'empty'],
  ['full', 'progress', 'empty'],
  ['full', 'full', 'progress'],
] as const;

/** Three story pages before the first sign-in; the last offers the demo mode or the sign-in landing. */
export default function OnboardPage() {
  useFirstScreenMark();
  const { presenter, state: published } = useScreen(OnboardPagePresenterToken);
  const state = published ?? onboardPages()[0];
  if (state === undefined) return null;
  const pictures = pictureClasses(state);
  return (
    <IonContent className={styles.page} fullscreen>
      <div className={styles.frame} style={{ backgroundColor: cssColor(state.color) }} data-page-index={state.index}>
        <div className={styles.bars}>
          {barKinds[state.index]?.map((kind, i) => (
            // A new page restarts its bar from empty.
            <StoryBar key={`${state.index}-${i}`} kind={kind} paused={state.paused} />
          ))}
        </div>
        <h1 className={styles.title}>{state.title}</h1>
        <p className={styles.subtitle}>{state.subtitle}</p>
        <div className={styles.pictures}>
          <AssetPicture key={`leave-${state.index}`} className={pictures.leaving} assetName={state.previousImage} />
          <AssetPicture key={`enter-${state.index}`} className={pictures.entering} assetName={state.image} />
        </div>
        <div className={styles.space} />
        <div className={styles.halves}>
          <TouchHalf presenter={presenter} side="prev" />
          <TouchHalf presenter={presenter} side="next" />
        </div>
        {state.color === lastOnboardPageColor && (
          <div className={styles.buttons}>
            <button type="button" className={styles.demo} onClick={() => void presenter.onTapDemo()}>
              {i18n.TRY_DEMO}
            </button>
            <button type="button" className={styles.continue} onClick={() => void presenter.onTapContinue()}>
              {Strings.instance.CONTINUE}
            </button>
          </div>
        )}
      </div>
    </IonContent>
  );
}
