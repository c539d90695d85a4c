import { IonRippleEffect } from '@ionic/react';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { AppLifecycleContext, PageVisibleContext } from '../../framework';
import { KitPicture } from '../asset/kit-picture';
import { classNames } from '../class-names';
import { AnchoredOverlay, type AnchorAlignment } from './anchored-overlay';
import styles from './info-tooltip.module.css';

export interface InfoTooltipProps {
  readonly cardBuilder: () => ReactNode;
  readonly alignment: AnchorAlignment;
  /** The name read out for the icon. */
  readonly label?: string | undefined;
}

/**
 * The question mark that opens a card beside it. A tap anywhere closes the card again, and so does
 * the page being covered, leaving the screen or the app going to the background.
 */
export function InfoTooltip({ cardBuilder, alignment, label }: InfoTooltipProps) {
  const [shown, setShown] = useState(false);
  // A tap on the icon while the card shows is a tap outside it: it closes the card and opens nothing.
  const shownAtPress = useRef(false);
  const visible = useContext(PageVisibleContext);
  const lifecycle = useContext(AppLifecycleContext);

  useEffect(() => {
    if (!visible) setShown(false);
  }, [visible]);

  useEffect(() => {
    if (lifecycle === undefined) return undefined;
    const subscription = lifecycle.events.subscribe((event) => {
      if (event === 'pause') setShown(false);
    });
    return () => subscription.unsubscribe();
  }, [lifecycle]);

  return (
    <AnchoredOverlay alignment={alignment} show={shown} overlayBuilder={cardBuilder} onTapOutside={() => setShown(false)}>
      <button
        type="button"
        className={classNames(styles.icon, shown && styles.shown, 'ion-activatable')}
        aria-label={label}
        aria-expanded={shown}
        onPointerDown={() => {
          shownAtPress.current = shown;
        }}
        onClick={(event) => {
          // A click from the keyboard has no press before it.
          const wasShown = event.detail === 0 ? shown : shownAtPress.current;
          shownAtPress.current = false;
          if (!wasShown) setShown(true);
        }}
      >
        <KitPicture assetName="graphics/question_mark.svg" size={16} color="inherit" />
        <IonRippleEffect type="unbounded" />
      </button>
    </AnchoredOverlay>
  );
}
