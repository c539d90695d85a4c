import { svg, type Drawing } from './drawing';

// The pictures of the sign-in landing: the e-mail card's envelope, the seed section's header and the
// badge behind the demo marker's text, which takes the text colour. The pages' display pictures come later with
// `laterDisplayDrawings`.

export const displayDrawings: Readonly<Record<string, Drawing>> = {
  // The badge behind the demo marker's text: a rounded tag.
  'graphics/demo_background.svg': () =>
    svg('0 0 87 42', <path d="M8 4h71a4 4 0 0 1 4 4v22a4 4 0 0 1-4 4H50l-6.5 6-6.5-6H8a4 4 0 0 1-4-4V8a4 4 0 0 1 4-4z" fill="currentColor" />),
  // The envelope of the e-mail card.
  'graphics/email.png': () =>
    svg('0 0 96 96', [
      <rect key="envelope" x="10" y="24" width="76" height="52" rx="8" fill="#ffffff" opacity="0.9" />,
      <path key="flap" d="M14 30l34 24 34-24" fill="none" stroke="#3c69ff" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
    ]),
  // The seed section's header: a key over a stack of coins.
  'graphics/seed_landing.png': () =>
    svg('0 0 180 223', [
      <ellipse key="coin-3" cx="90" cy="180" rx="70" ry="18" fill="#252b44" />,
      <ellipse key="coin-2" cx="90" cy="160" rx="70" ry="18" fill="#2b3250" />,
      <ellipse key="coin-1" cx="90" cy="140" rx="70" ry="18" fill="#3c69ff" />,
      <circle key="bow" cx="90" cy="70" r="34" fill="none" stroke="#ffffff" strokeWidth="12" />,
      <path key="blade" d="M90 104v30M90 118h14M90 128h10" stroke="#ffffff" strokeWidth="10" strokeLinecap="round" />,
    ]),
};
