/*
 * Supplies the larger illustrations as functions keyed by asset name, each drawing in a view box
 * of its own, so coordinates cannot be copied from one picture to another without rescaling.
 * Shapes are listed back to front, since SVG paints later ones over earlier ones. Two helpers
 * serve two names each: one adds or omits a halo, the other takes the words of a badge. The table
 * reaches callers through `laterDrawingTables`, once `loadKitAssets` has registered it.
 */
import { line, svg, type Drawing } from './drawing';

// The pictures of the empty pages, the warnings and the sign-in pages after the landing. They carry
// their own colours, but for the scan mark, which takes the text colour.

const deleteWarning = (halo: boolean): Drawing => () =>
  svg('0 0 106 106', [
    ...(halo ? [<circle key="halo" cx="53" cy="53" r="50" fill="#c34d62" opacity="0.15" />] : []),
    <path key="sign" d="M53 20L88 82H18z" fill="#c34d62" strokeLinejoin="round" />,
    <path key="bar" d="M53 42v20" stroke="#ffffff" strokeWidth="6" strokeLinecap="round" />,
    <circle key="dot" cx="53" cy="72" r="3.5" fill="#ffffff" />,
  ]);

/**
 * Returns the finished picture rather than a `Drawing`, so the table entries wrap the call in an
 * arrow function. The plate is inset by 1 because its stroke of 2 is centred on the edge: it then
 * covers exactly 0 to 180 across and 0 to 54 down. Both texts start at x 52, clear of the
 * triangle's tip at 18 + 22 = 40. They are not fitted to the plate, so longer words need checking
 * against its right edge.
 */
const storeBadge = (small: string, large: string) =>
  svg('0 0 180 54', [
    <rect key="plate" x="1" y="1" width="178" height="52" rx="9" fill="#000000" stroke="#a6a6a6" strokeWidth="2" />,
    <path key="mark" d="M18 14l22 13-22 13z" fill="#ffffff" />,
    <text key="small" x="52" y="22" fontSize="10" fill="#ffffff">
      {small}
    </text>,
    <text key="large" x="52" y="42" fontSize="19" fontWeight="600" fill="#ffffff">
      {large}
    </text>,
  ]);

/**
 * Neighbouring shapes share coordinates and must be moved together: the left and right faces of
 * the box meet on the line from (40, 44) to (40, 72), and the lenses of the binoculars are painted
 * after the barrels whose lower ends they overlap. The two deletion warnings differ only in the
 * halo, which becomes an empty spread when it is off. The scan mark sets butt caps after `line`,
 * so its short strokes end exactly at their coordinates: `M14 20h2` stops at 16.
 */
export const laterDisplayDrawings: Readonly<Record<string, Drawing>> = {
  // An open cardboard box: an empty list.
  'graphics/empty_box.png': () =>
    svg('0 0 80 80', [
      <path key="top" d="M12 32l28-12 28 12-28 12z" fill="#3a4266" />,
      <path key="left" d="M12 32v28l28 12V44z" fill="#2b3250" />,
      <path key="right" d="M68 32v28L40 72V44z" fill="#343b5a" />,
      <path key="flaps" d="M12 32L4 22l28-12 8 10zM68 32l8-10-28-12-8 10z" fill="#4a5480" />,
    ]),
  // A pair of binoculars: an empty investment list.
  'graphics/binocular.png': () =>
    svg('0 0 60 60', [
      <rect key="left-top" x="8" y="14" width="16" height="14" rx="4" fill="#4a5480" />,
      <rect key="right-top" x="36" y="14" width="16" height="14" rx="4" fill="#4a5480" />,
      <rect key="bridge" x="24" y="22" width="12" height="8" fill="#343b5a" />,
      <circle key="left" cx="16" cy="38" r="12" fill="#2b3250" stroke="#4a5480" strokeWidth="3" />,
      <circle key="right" cx="44" cy="38" r="12" fill="#2b3250" stroke="#4a5480" strokeWidth="3" />,
      <circle key="left-glint" cx="12" cy="34" r="3" fill="#8594ab" />,
      <circle key="right-glint" cx="40" cy="34" r="3" fill="#8594ab" />,
    ]),
  'graphics/warning.svg': () =>
    svg('0 0 24 24', [
      <path key="sign" d="M12 3l10 18H2z" fill="#f89300" />,
      <path key="bar" d="M12 9v6" stroke="#171c2b" strokeWidth="2" strokeLinecap="round" />,
      <circle key="dot" cx="12" cy="18" r="1.2" fill="#171c2b" />,
    ]),
  // An empty card: no saved account.
  'graphics/choose_account_empty.png': () =>
    svg('0 0 120 120', [
      <rect key="card" x="18" y="30" width="84" height="60" rx="10" fill="none" stroke="#5c6a89" strokeWidth="4" strokeDasharray="8 6" />,
      <circle key="avatar" cx="42" cy="60" r="10" fill="#5c6a89" />,
      <path key="lines" d="M60 54h28M60 66h18" stroke="#5c6a89" strokeWidth="4" strokeLinecap="round" />,
    ]),
  'graphics/bigwarning-48.svg': deleteWarning(false),
  'graphics/delete_account_warning.png': deleteWarning(true),
  // The bin of the account deletion: a red outline on light pages, a red disc on dark ones.
  'graphics/ic_delete_red.svg': () =>
    svg('0 0 64 64', [
      <path key="lid" d="M16 18h32M26 18v-5h12v5" fill="none" stroke="#c34d62" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />,
      <path key="bin" d="M20 18l3 34h18l3-34M29 27v16M35 27v16" fill="none" stroke="#c34d62" strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />,
    ]),
  'graphics/ic_delete.png': () =>
    svg('0 0 110 110', [
      <circle key="disc" cx="55" cy="55" r="52" fill="#c34d62" opacity="0.2" />,
      <path key="lid" d="M33 36h44M48 36v-7h14v7" fill="none" stroke="#c34d62" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
      <path key="bin" d="M38 36l4 44h26l4-44M50 48v22M60 48v22" fill="none" stroke="#c34d62" strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
    ]),
  // The store badges of the authenticator's download advice: a dark plate with the store's words.
  'graphics/google-play-badge.png': () => storeBadge('GET IT ON', 'Google Play'),
  'graphics/app-store-badge.svg': () => storeBadge('Download on the', 'App Store'),
  'graphics/qr.svg': () =>
    svg('0 0 24 24', [
      <rect key="a" x="3" y="3" width="7" height="7" rx="1" {...line} strokeLinecap="butt" />,
      <rect key="b" x="14" y="3" width="7" height="7" rx="1" {...line} strokeLinecap="butt" />,
      <rect key="c" x="3" y="14" width="7" height="7" rx="1" {...line} strokeLinecap="butt" />,
      <path key="d" d="M14 14h3v3h-3zM18 18h3v3h-3zM14 20h2M20 14v2" {...line} strokeLinecap="butt" />,
    ]),
};
