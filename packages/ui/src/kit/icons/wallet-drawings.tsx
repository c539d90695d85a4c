import { IonIcon } from '@ionic/react';
import { eyeOffOutline, eyeOutline, logoBitcoin, logoUsd, swapVertical, timeOutline, trendingUpOutline, ellipseOutline, contrastOutline } from 'ionicons/icons';
import type { Drawing } from './drawing';

// The Wallet tab's controls: the display currency, the history, and the four view switches of the
// search row, as standard icons in the current text colour.

const ionicon =
  (icon: string): Drawing =>
  () => <IonIcon icon={icon} aria-hidden="true" style={{ width: '100%', height: '100%' }} />;

export const walletDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/usd.svg': ionicon(logoUsd),
  'graphics/btc.svg': ionicon(logoBitcoin),
  'graphics/transaction_history.svg': ionicon(timeOutline),
  'graphics/sort_button_icon.svg': ionicon(swapVertical),
  'graphics/eye_button_icon.svg': ionicon(eyeOutline),
  'graphics/eye_closed_button_icon.svg': ionicon(eyeOffOutline),
  'graphics/circle_button_icon.svg': ionicon(ellipseOutline),
  'graphics/half_circle_button_icon.svg': ionicon(contrastOutline),
  'graphics/profit_button_icon.svg': ionicon(trendingUpOutline),
};
