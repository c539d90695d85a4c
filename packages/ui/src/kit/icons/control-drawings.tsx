import { line, svg, type Drawing } from './drawing';

// The small pictures of the controls that the first screens draw: the back arrow, the card buttons'
// arrows, the support button, the keypad's biometric marks and the wallet's logo, which carries its own
// colours. The other controls' pictures come later with `laterControlDrawings`.

const logoMark = (festive: boolean): Drawing => () =>
  svg('0 0 100 100', [
    <circle key="ring" cx="50" cy="50" r="40" fill="none" stroke="#3c69ff" strokeWidth="12" strokeDasharray="200 52" strokeLinecap="round" />,
    <path key="z" d="M36 36h28L36 64h28" fill="none" stroke="#ffffff" strokeWidth="8" strokeLinejoin="round" strokeLinecap="round" />,
    ...(festive
      ? [
          <path key="hat" d="M60 14l26-6-8 22z" fill="#c34d62" />,
          <circle key="bobble" cx="86" cy="8" r="5" fill="#ffffff" />,
        ]
      : []),
  ]);

export const controlDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/arrowright-14-basic200.svg': () => svg('0 0 14 14', <path d="M5 2l5 5-5 5" {...line} strokeWidth={1.6} />),
  'graphics/arrowleft-14-basic200.svg': () => svg('0 0 14 14', <path d="M9 2L4 7l5 5" {...line} strokeWidth={1.6} />),
  'graphics/support.svg': () => svg('0 0 24 24', <path d="M4 5h16v11H9l-5 4z" {...line} />),
  'graphics/zeq_logo_100.png': logoMark(false),
  'graphics/zeq_logo_new_year_584.png': logoMark(true),
  'graphics/face.svg': () =>
    svg('0 0 24 24', [
      <path key="frame" d="M4 8V6a2 2 0 0 1 2-2h2M16 4h2a2 2 0 0 1 2 2v2M20 16v2a2 2 0 0 1-2 2h-2M8 20H6a2 2 0 0 1-2-2v-2" {...line} strokeWidth={1.8} />,
      <path key="face" d="M9 9.5v1M15 9.5v1M12 9v4h-1M9.5 15.5a3.5 3.5 0 0 0 5 0" {...line} strokeWidth={1.8} />,
    ]),
  'graphics/fingerprint.svg': () =>
    svg('0 0 24 24', [
      <path key="outer" d="M6.5 5.5A8 8 0 0 1 20 11.5M4 9.5a8 8 0 0 0-.5 3M17.5 20a14 14 0 0 0 1-5" {...line} strokeWidth={1.8} />,
      <path key="inner" d="M7 19a12 12 0 0 0 1-5.5 4 4 0 0 1 8 0c0 1-.1 2-.3 3M12 13.5a20 20 0 0 1-1.8 8M14.5 20.5l.4-1.5" {...line} strokeWidth={1.8} />,
    ]),
  'graphics/back_button.svg': () => svg('0 0 24 24', <path d="M15 5l-7 7 7 7" {...line} />),
};
