import { svg, type Drawing } from './drawing';

// The pictures of the three onboarding stories, 300 by 300, in white over the story's own colour
// with a few touches of the brand's blue and dark; and the blank picture that the first story's
// slide starts from.

const white = '#ffffff';
const brand = '#3c69ff';
const dark = '#171c2b';

const backdrop = <circle key="backdrop" cx="150" cy="150" r="132" fill={white} opacity="0.08" />;
const sparkle = (key: string, x: number, y: number, size: number) => (
  <path key={key} d={`M${x - size} ${y}h${size * 2}M${x} ${y - size}v${size * 2}`} stroke={white} strokeWidth="4" strokeLinecap="round" opacity="0.7" />
);

// Three slices of a donut chart, measured on a ring of length 100 from the top, with a gap between them.
const slice = (key: string, from: number, length: number, color: string, opacity = 1) => (
  <circle
    key={key}
    cx="150"
    cy="150"
    r="88"
    fill="none"
    stroke={color}
    strokeWidth="40"
    opacity={opacity}
    pathLength={100}
    strokeDasharray={`${length} ${100 - length}`}
    strokeDashoffset={-from}
    transform="rotate(-90 150 150)"
  />
);

/** A donut chart around a per-cent sign, with a rising arrow: the highest APY. */
const donut: Drawing = () =>
  svg('0 0 300 300', [
    backdrop,
    slice('share', 0, 57, white),
    slice('rest', 59, 24, white, 0.6),
    slice('fees', 85, 13, dark, 0.35),
    <circle key="percent-top" cx="134" cy="134" r="10" fill="none" stroke={white} strokeWidth="6" />,
    <circle key="percent-bottom" cx="166" cy="166" r="10" fill="none" stroke={white} strokeWidth="6" />,
    <path key="percent-bar" d="M172 124l-44 52" stroke={white} strokeWidth="7" strokeLinecap="round" />,
    <circle key="badge" cx="236" cy="66" r="30" fill={brand} />,
    <path key="arrow" d="M222 80l28-28M234 52h16v16" fill="none" stroke={white} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />,
    sparkle('sparkle-1', 50, 70, 8),
    sparkle('sparkle-2', 262, 236, 6),
  ]);

/** A closed padlock with coins around it: the funds stay the user's. */
const lock: Drawing = () =>
  svg('0 0 300 300', [
    backdrop,
    <circle key="coin-1" cx="62" cy="98" r="18" fill={white} opacity="0.3" />,
    <circle key="coin-2" cx="246" cy="220" r="24" fill={white} opacity="0.3" />,
    <circle key="coin-3" cx="236" cy="88" r="10" fill={white} opacity="0.5" />,
    <path key="shackle" d="M108 140v-34a42 42 0 0 1 84 0v34" fill="none" stroke={white} strokeWidth="20" strokeLinecap="round" />,
    <rect key="body" x="80" y="132" width="140" height="112" rx="20" fill={white} />,
    <rect key="band" x="80" y="132" width="140" height="22" rx="11" fill={dark} opacity="0.12" />,
    <circle key="keyhole" cx="150" cy="182" r="15" fill={brand} />,
    <rect key="keyhole-slot" x="143" y="188" width="14" height="32" rx="7" fill={brand} />,
    sparkle('sparkle-1', 52, 220, 7),
  ]);

/** A big check mark with a clock: a quick start with nothing to prove. */
const checked: Drawing = () =>
  svg('0 0 300 300', [
    backdrop,
    <circle key="disc" cx="146" cy="158" r="84" fill={white} />,
    <path key="check" d="M106 160l28 28 52-58" fill="none" stroke={brand} strokeWidth="20" strokeLinecap="round" strokeLinejoin="round" />,
    <circle key="clock" cx="228" cy="78" r="32" fill={dark} opacity="0.85" />,
    <circle key="clock-rim" cx="228" cy="78" r="22" fill="none" stroke={white} strokeWidth="5" />,
    <path key="clock-hands" d="M228 64v14l10 8" fill="none" stroke={white} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
    sparkle('sparkle-1', 56, 80, 8),
    sparkle('sparkle-2', 60, 246, 6),
    sparkle('sparkle-3', 254, 200, 7),
  ]);

export const storyDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/icon_donut.png': donut,
  'graphics/icon_lock.png': lock,
  'graphics/icon_checked.png': checked,
  // Deliberately blank: the first story's picture slides in from nothing.
  'graphics/icon_empty.png': () => svg('0 0 300 300', []),
};
