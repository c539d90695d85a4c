/*
 * Draws one advertisement banner from its remote description: the colours, radius and widths
 * become CSS variables on the outer element, and the texts are picked by the current language. The
 * banner ends through `onClose`, either from the close button or when the countdown runs out, and
 * reports a press through `onPressed`. Each render reads the clock once, and the countdown's ticks
 * are subtracted from that reading.
 */
import { LanguageCode, Strings, type LocalizedString, type WalletAdvertisement } from '@zeq/core';
import { useEffect, useState, type CSSProperties } from 'react';
import { colorToCssRgba } from '../../theme';
import { afterNextFrame } from '../../framework/after-next-frame';
import { ZEQButton } from '../buttons/zeq-button';
import { classNames } from '../class-names';
import { Countdown } from '../code/countdown';
import { FadingText } from '../content/fading-text';
import type { EdgeInsets } from '../edge-insets';
import { countdownText, remainingAt } from './countdown-text';
import styles from './wallet-advertisement-card.module.css';

export interface WalletAdvertisementCardProps {
  readonly advertisement: WalletAdvertisement;
  /** The close button, or the end of the countdown. */
  readonly onClose: () => void;
  /** A tap on the card without a button, or on its button. */
  readonly onPressed: () => void;
  /** The title's look in place of the default large title. */
  readonly titleStyle?: CSSProperties | undefined;
  readonly padding: EdgeInsets;
  /** Shrinks the title and the subtitle to fit the card's text column. */
  readonly autoSize?: boolean | undefined;
  /** Whether the app runs on iOS, where the banner may carry its disclaimer. */
  readonly isIos?: boolean | undefined;
  /** The moment of this render; the system time by default. */
  readonly now?: (() => number) | undefined;
}

/**
 * Russian gets the `ru` text and every other language the `en` text. Null passes through, so the
 * caller can tell an absent title or subtitle and leave its paragraph out.
 */
function textOf(text: LocalizedString | null): string | null {
  if (text === null) return null;
  return Strings.languageCode === LanguageCode.RU ? text.ru : text.en;
}

/** Calls `onExpired` once, after the frame that shows nothing in its place. */
function Expired({ onExpired }: { readonly onExpired: () => void }) {
  // The arrow around `onExpired` is needed because React calls a function given to `useState` as
  // an initialiser; passed bare, the callback would run during render. The state also pins the
  // first callback, so a parent that passes a new closure at each render does not start the effect
  // again.
  const [expired] = useState(() => onExpired);
  // Closing waits for an effect because the owner's callback may set state, which must not happen
  // while the countdown is rendering. What `afterNextFrame` returns becomes the effect's cleanup.
  useEffect(() => afterNextFrame(expired), [expired]);
  return null;
}

/** A banner of the remote advertisements: picture, texts, an optional countdown, button and close. */
export function WalletAdvertisementCard({ advertisement: ad, onClose, onPressed, titleStyle, padding, autoSize = false, isIos = false, now = Date.now }: WalletAdvertisementCardProps) {
  // Also becomes true when the picture fails, so the placeholder does not stay over a broken
  // image. It is not reset when `bgImage` changes on a mounted card.
  const [loaded, setLoaded] = useState(false);
  // One reading serves both the interval check and the remaining time, so the two cannot disagree
  // within a render.
  const renderedAt = now();
  const title = textOf(ad.title);
  const subtitle = textOf(ad.subtitle);
  const buttonTitle = textOf(ad.buttonTitle);
  // Decides who takes the press: with a button title only the button does, without one the whole
  // card acts as a button, with focus, Enter and Space.
  const hasButton = ad.buttonTitle !== null;
  const textColor = colorToCssRgba(ad.textColor.argb);
  // Null is kept apart from 0: null leaves the picture's overflow visible and gives the strip a
  // radius of 16px, while 0 clips the picture and gives the strip 0px.
  const radius = ad.borderRadius === null ? null : Number(ad.borderRadius);
  // `textWidthPercent` is a fraction, so 0.6 becomes "60%". A CSS gradient is written here with at
  // least two stops, so a single background colour is listed twice. The cast is needed because
  // `CSSProperties` does not know custom property names.
  const vars = {
    '--ad-text-color': textColor,
    '--ad-text-width': `${ad.textWidthPercent * 100}%`,
    '--ad-radius': radius === null ? '0' : `${radius}px`,
    '--ad-strip-radius': `${radius ?? 16}px`,
    '--ad-gradient': `linear-gradient(${ad.bgColors.length === 1 ? `${colorToCssRgba(ad.bgColors[0]?.argb ?? 0)}, ` : ''}${ad.bgColors.map((color) => colorToCssRgba(color.argb)).join(', ')})`,
    padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
  } as CSSProperties;
  // Checked at render, not at each tick: a card rendered outside the interval shows no countdown
  // and so does not close by itself.
  const showCountdown = ad.showCountdown && ad.interval.containsDate(new Date(renderedAt));
  const fit = autoSize ? styles.fit : undefined;

  return (
    <div className={styles.outer} style={vars}>
      <div
        className={styles.card}
        data-testid="wallet-advertisement-card"
        role={hasButton ? undefined : 'button'}
        tabIndex={hasButton ? undefined : 0}
        onClick={hasButton ? undefined : onPressed}
        onKeyDown={hasButton ? undefined : (event) => (event.key === 'Enter' || event.key === ' ') && onPressed()}
      >
        <div className={styles.background} style={{ aspectRatio: ad.bgAspectRatio, overflow: radius === null ? 'visible' : 'hidden' }}>
          {!loaded && <div className={styles.placeholder} />}
          <img className={styles.picture} src={ad.bgImage} alt="" onLoad={() => setLoaded(true)} onError={() => setLoaded(true)} />
        </div>
        <div className={styles.texts}>
          {title !== null && (
            <p className={classNames(styles.title, fit)} style={titleStyle}>
              {title}
            </p>
          )}
          {subtitle !== null && <p className={classNames(styles.subtitle, fit)}>{subtitle}</p>}
          {showCountdown && (
            <Countdown
              restart
              builder={(ticks) => {
                // With the end at 10,500 and the render at 4,000, tick 5 leaves 1,500 ms and reads
                // "0 : 0 : 0 : 1"; tick 6 leaves 500 ms and reads all zeros; tick 7 leaves -500
                // and closes the banner.
                const remaining = remainingAt(ad.interval.toMillis, renderedAt, ticks);
                if (remaining < 1) return <Expired onExpired={onClose} />;
                return (
                  <p className={styles.countdown} role="timer">
                    {countdownText(remaining)}
                  </p>
                );
              }}
            />
          )}
          {hasButton && (
            <div className={styles.button}>
              <ZEQButton.outlined title={buttonTitle ?? ''} onPressed={onPressed} />
            </div>
          )}
        </div>
        {ad.cancelable && (
          <button
            type="button"
            className={styles.close}
            aria-label={Strings.instance.CLOSE}
            onClick={(event) => {
              // On a card without a button the click would otherwise bubble to the card and call
              // `onPressed` as well as `onClose`.
              event.stopPropagation();
              onClose();
            }}
          >
            <svg viewBox="0 0 24 24" aria-hidden="true" focusable="false">
              <path d="M7 7l10 10M17 7L7 17" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
            </svg>
          </button>
        )}
        {ad.showIosDisclaimer && isIos && <FadingText as="p" className={styles.disclaimer}>{Strings.instance.AD_IOS_DISCLAIMER}</FadingText>}
      </div>
    </div>
  );
}
