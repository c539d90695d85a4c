/*
 * Maps asset names to functions that build small SVG pictures when called, so importing the module
 * draws nothing. Three factories cover the pictures that differ only in a colour or a direction;
 * the other entries are such functions written in place. `laterDrawingTables` gathers this table
 * with its siblings, and `kitAsset` finds these names only after `loadKitAssets` has registered
 * them. Strokes start from the shared `line` props, and an attribute written after that spread
 * replaces the shared one, which is how the marks on coloured discs get their white strokes.
 */
import { line, svg, type Drawing } from './drawing';

// The small pictures of the pages' controls: line icons in the current text colour, the flags of the
// two languages, the result marks and the asset marks, which carry their own colours.

const successMark = (disc: string): Drawing => () =>
  svg('0 0 64 64', [<circle key="c" cx="32" cy="32" r="30" fill={disc} />, <path key="p" d="M19 33l9 9 17-19" {...line} stroke="#ffffff" strokeWidth={5} />]);

/**
 * The disc has to stay first in the array: SVG paints in order, so a disc listed after the cross
 * would cover it. Its radius of 30 round the centre 32 leaves 2 units free at each edge of the 64
 * box, and the cross runs between 22 and 42 on both axes, which centres it on the disc.
 */
const failureMark = (disc: string): Drawing => () =>
  svg('0 0 64 64', [<circle key="c" cx="32" cy="32" r="30" fill={disc} />, <path key="p" d="M22 22l20 20M42 22L22 42" {...line} stroke="#ffffff" strokeWidth={5} />]);

/**
 * Swaps the baselines of the two letters and leaves the arrow alone. With `descending` false the A
 * sits at y 10 and the Z at y 21, so it reads A to Z downwards; with true the A drops to 21 and
 * the Z rises to 10. The letters take `fill` and the arrow takes `line`, yet both follow the text
 * colour.
 */
const sortMark = (descending: boolean): Drawing => () =>
  svg('0 0 24 24', [
    <text key="a" x="2" y={descending ? 21 : 10} fontSize="9" fontWeight="700" fill="currentColor">
      A
    </text>,
    <text key="z" x="2" y={descending ? 10 : 21} fontSize="9" fontWeight="700" fill="currentColor">
      Z
    </text>,
    <path key="arrow" d="M17 4v15M13 15l4 4 4-4" {...line} />,
  ]);

/**
 * Names must be unique across the start's tables as well as the later ones, because `collect`
 * throws a StateError on a repeat. The extension is only part of the key: the `.png` entries are
 * SVG too. In the flags the order of shapes matters: each red stroke lies over a wider white one,
 * so the upright cross keeps (6 - 3.5) / 2 = 1.25 units of white on either side. The stripes
 * overlap by 0.1, the first ending at 7.4 and the second starting at 7.3, which leaves no gap
 * between them.
 */
export const laterControlDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/card.svg': () => svg('0 0 24 24', [<rect key="r" x="2" y="5" width="20" height="14" rx="2" {...line} />, <path key="l" d="M2 10h20M6 15h4" {...line} />]),
  'graphics/copy.svg': () => svg('0 0 24 24', [<rect key="b" x="8" y="8" width="12" height="12" rx="2" {...line} />, <path key="f" d="M16 4H6a2 2 0 0 0-2 2v10" {...line} />]),
  'graphics/check.svg': () => svg('0 0 24 24', <path d="M5 12l5 5 9-10" {...line} />),
  'graphics/search_icon.svg': () => svg('0 0 24 24', [<circle key="c" cx="11" cy="11" r="6" {...line} />, <path key="h" d="M16 16l4 4" {...line} />]),
  'graphics/input_field_clear.svg': () => svg('0 0 24 24', [<circle key="c" cx="12" cy="12" r="9" fill="currentColor" opacity="0.35" />, <path key="x" d="M9 9l6 6M15 9l-6 6" {...line} />]),
  'graphics/alphabet_sort_asc.svg': sortMark(false),
  'graphics/alphabet_sort_desc.svg': sortMark(true),
  'graphics/ic_eyeopen_24.svg': () => svg('0 0 24 24', [<path key="e" d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...line} />, <circle key="p" cx="12" cy="12" r="3" {...line} />]),
  'graphics/ic_eyeclose_24_basic_500.svg': () =>
    svg('0 0 24 24', [<path key="e" d="M2 12s4-7 10-7 10 7 10 7-4 7-10 7S2 12 2 12z" {...line} />, <path key="s" d="M4 4l16 16" {...line} />]),
  'graphics/gbp.svg': () =>
    svg('0 0 22 22', [
      <rect key="bg" width="22" height="22" fill="#22408c" />,
      <path key="w" d="M3 3l16 16M19 3L3 19" stroke="#ffffff" strokeWidth="4" />,
      <path key="d" d="M3 3l16 16M19 3L3 19" stroke="#c8102e" strokeWidth="1.5" />,
      <path key="cw" d="M11 0v22M0 11h22" stroke="#ffffff" strokeWidth="6" />,
      <path key="cr" d="M11 0v22M0 11h22" stroke="#c8102e" strokeWidth="3.5" />,
    ], true),
  'graphics/ru.svg': () =>
    svg(
      '0 0 22 22',
      [
        <rect key="w" width="22" height="7.4" fill="#ffffff" />,
        <rect key="b" y="7.3" width="22" height="7.4" fill="#0039a6" />,
        <rect key="r" y="14.6" width="22" height="7.4" fill="#d52b1e" />,
      ],
      true,
    ),
  'graphics/success_delete_account.svg': successMark('#4ece3d'),
  'graphics/success_dark.png': successMark('#3fa832'),
  'graphics/fail_delete_account.svg': failureMark('#c34d62'),
  'graphics/failure_dark.png': failureMark('#a33c50'),
  'graphics/scriptasset.svg': () =>
    svg('0 0 16 16', [
      <circle key="disc" cx="8" cy="8" r="7.5" fill="#5c6a89" />,
      <path key="code" d="M6 5L3.5 8 6 11M10 5l2.5 3-2.5 3" {...line} stroke="#ffffff" strokeWidth={1.4} />,
    ]),
  'graphics/sponsoritem.svg': () =>
    svg('0 0 16 16', [
      <circle key="disc" cx="8" cy="8" r="7.5" fill="#f89300" />,
      <path key="star" d="M8 3.5l1.3 2.8 3 .3-2.3 2 .7 3L8 10.1 5.3 11.6l.7-3-2.3-2 3-.3z" fill="#ffffff" />,
    ]),
  'graphics/question_mark.svg': () =>
    svg('0 0 16 16', [
      <circle key="ring" cx="8" cy="8" r="7" {...line} strokeWidth={1.3} />,
      <path key="hook" d="M6.2 6.2a1.9 1.9 0 1 1 2.6 1.7c-.5.2-.8.6-.8 1.1v.4" {...line} strokeWidth={1.3} />,
      <circle key="dot" cx="8" cy="11.6" r=".8" fill="currentColor" />,
    ]),
  // A ring with an "i": what a field shows while nothing is chosen yet.
  'graphics/info.svg': () =>
    svg('0 0 16 16', [
      <circle key="ring" cx="8" cy="8" r="7" {...line} strokeWidth={1.3} />,
      <circle key="dot" cx="8" cy="4.8" r=".8" fill="currentColor" />,
      <path key="stem" d="M8 7.2v4.4" {...line} strokeWidth={1.3} />,
    ]),
  'graphics/share.svg': () =>
    svg('0 0 24 24', [<path key="arrow" d="M12 15V4M8 8l4-4 4 4" {...line} />, <path key="tray" d="M5 12v7h14v-7" {...line} />]),
  'graphics/arrow_down.svg': () => svg('0 0 24 24', [<path key="chevron" d="M6 9l6 6 6-6" {...line} />]),
  // The arrow between where a transfer leaves and where it arrives, in the theme's blue.
  'graphics/transaction_arrow.svg': () =>
    svg('0 0 24 24', [<circle key="disc" cx="12" cy="12" r="11" fill="#5a81ea" />, <path key="arrow" d="M12 7v10M8 13l4 4 4-4" {...line} stroke="#ffffff" />]),
  'graphics/circle_arrow_down.svg': () => svg('0 0 24 24', [<circle key="ring" cx="12" cy="12" r="10" {...line} />, <path key="arrow" d="M12 7v10M8 13l4 4 4-4" {...line} />]),
};
