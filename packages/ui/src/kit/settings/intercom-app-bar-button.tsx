/*
 * Draws an icon button that opens the support chat when tapped; a failure is logged as a warning
 * and not shown by the button itself.
 */
import { IonRippleEffect } from '@ionic/react';
import { log } from '@zeq/arch';
import { useContainer } from '../../framework';
import { i18n } from '../../strings';
import { KitPicture } from '../asset/kit-picture';
import { openIntercomChat } from '../buttons';
import styles from './intercom-app-bar-button.module.css';

/** The support-chat icon of an app bar. */
export function IntercomAppBarButton() {
  const container = useContainer();
  const open = () => {
    // The click handler awaits nothing, so a rejection left uncaught here would go unhandled; a
    // thrown value that isn't an Error is logged without its details.
    openIntercomChat(container).catch((error: unknown) => log.w('could not open the support chat', error instanceof Error ? error : undefined));
  };
  return (
    <button type="button" className={`${styles.button} ion-activatable`} aria-label={i18n.SUPPORT} title={i18n.SUPPORT} onClick={open}>
      <KitPicture assetName="graphics/chat.svg" size={24} color="inherit" />
      <IonRippleEffect type="unbounded" />
    </button>
  );
}
