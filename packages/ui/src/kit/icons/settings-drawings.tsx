import { IonIcon } from '@ionic/react';
import { alertCircle, checkmarkCircle, logoMedium, logoTwitter, paperPlane, star } from 'ionicons/icons';
import { svg, type Drawing } from './drawing';

// The pictures of the Settings tab and its rate dialog: the backup status marks, the community
// links and the rating star say well as standard icons in the current text colour; the exchange
// logo and the rating illustration carry their own colours.

const ionicon =
  (icon: string): Drawing =>
  () => <IonIcon icon={icon} aria-hidden="true" style={{ width: '100%', height: '100%' }} />;

/** The exchange logo's own shape, its mark and its name side by side; the settings card draws it at this size. */
const exchangeLogoSize = { width: 188, height: 40 } as const;

export const settingsDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/icon_attention.svg': ionicon(alertCircle),
  'graphics/icon_done.svg': ionicon(checkmarkCircle),
  'graphics/telegram_logo.svg': ionicon(paperPlane),
  'graphics/medium_logo.svg': ionicon(logoMedium),
  'graphics/twitter_logo.svg': ionicon(logoTwitter),
  'graphics/rate_app_star.svg': ionicon(star),
  // The name is fitted to the width the picture leaves it, so that no font draws it past the edge.
  'graphics/exchange_logo.svg': () =>
    svg(`0 0 ${String(exchangeLogoSize.width)} ${String(exchangeLogoSize.height)}`, [
      <rect key="mark" x="2" y="4" width="32" height="32" rx="9" fill="#3c69ff" />,
      <path key="k" d="M12 12v16M24 12l-10 8 10 8" fill="none" stroke="#ffffff" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />,
      <text key="name" x="44" y="27" fontSize="18" fontWeight="700" fill="currentColor" textLength="140" lengthAdjust="spacingAndGlyphs">
        Kavro Exchange
      </text>,
    ]),
  'graphics/rate_app_illustration.png': () =>
    svg('0 0 168 168', [
      <circle key="halo" cx="84" cy="84" r="80" fill="#3c69ff" opacity="0.16" />,
      <rect key="phone" x="54" y="28" width="60" height="112" rx="12" fill="#1f2a4d" />,
      <rect key="screen" x="60" y="40" width="48" height="86" rx="4" fill="#3c69ff" />,
      <path
        key="star"
        d="M84 62l6.5 13.2 14.5 2.1-10.5 10.2 2.5 14.5L84 95.2l-13 6.8 2.5-14.5L63 77.3l14.5-2.1z"
        fill="#f8b700"
      />,
    ]),
};
