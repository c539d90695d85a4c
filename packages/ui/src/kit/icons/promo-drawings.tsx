/*
 * Draws three promotional pictures from shared colour constants and registers them by asset name.
 * Each picture is a function that builds its SVG on call, with shapes listed from back to front,
 * so glows and backgrounds come first and marks last. The market backdrop gets its candles from a
 * helper that returns pairs of shapes, spread into the same list as the rest. Changing a constant
 * recolours every shape that uses it, across the pictures.
 */
import { svg, type Drawing } from './drawing';

// The pictures of the demo dialog and of the page that sends the user to the exchange app: flat
// drawings in the theme's blues on its dark surfaces.

const brand = '#3c69ff';
/**
 * Used only for the shaded corner of the network icon, at 0.55 opacity over the brand blue.
 */
const brandDark = '#1a4ac8';
const surface = '#252b44';
const inputFill = '#2b3250';
const neutral = '#5c6a89';
const white = '#ffffff';
/**
 * This colour and the next one are used only by `candle`, for rising and falling ones.
 */
const success = '#4ece3d';
const error = '#c34d62';

/** A phone whose wallet is locked: log in to unlock it. 200 by 200. */
const demoIllustration: Drawing = () =>
  svg('0 0 200 200', [
    <circle key="glow" cx="100" cy="104" r="88" fill={brand} opacity="0.12" />,
    <rect key="phone" x="56" y="26" width="88" height="150" rx="16" fill={surface} stroke={brand} strokeWidth="4" />,
    <rect key="notch" x="86" y="34" width="28" height="5" rx="2.5" fill={neutral} />,
    <rect key="balance" x="70" y="52" width="44" height="8" rx="4" fill={neutral} />,
    <rect key="amount" x="70" y="66" width="60" height="12" rx="6" fill={inputFill} />,
    <path key="chart" d="M70 110l14-10 12 6 16-16 18 8" fill="none" stroke={neutral} strokeWidth="4" strokeLinecap="round" strokeLinejoin="round" />,
    <path key="shackle" d="M112 128v-12a16 16 0 0 1 32 0v12" fill="none" stroke={white} strokeWidth="7" strokeLinecap="round" />,
    <rect key="lock" x="102" y="124" width="52" height="42" rx="9" fill={brand} />,
    <circle key="keyhole" cx="128" cy="141" r="5.5" fill={white} />,
    <rect key="keyhole-slot" x="125.5" y="143" width="5" height="12" rx="2.5" fill={white} />,
  ]);

/** The exchange app's mark: a network of four nodes drawn as a Z on the brand's blue. 80 by 80. */
const networkIcon: Drawing = () =>
  svg('0 0 80 80', [
    <rect key="tile" width="80" height="80" rx="18" fill={brand} />,
    <path key="shade" d="M80 34v28a18 18 0 0 1-18 18H34z" fill={brandDark} opacity="0.55" />,
    <path key="z" d="M24 25h32L24 55h32" fill="none" stroke={white} strokeWidth="6" strokeLinecap="round" strokeLinejoin="round" />,
    <circle key="node-1" cx="24" cy="25" r="5.5" fill={white} />,
    <circle key="node-2" cx="56" cy="25" r="5.5" fill={white} />,
    <circle key="node-3" cx="24" cy="55" r="5.5" fill={white} />,
    <circle key="node-4" cx="56" cy="55" r="5.5" fill={white} />,
  ]);

/**
 * Returns an array, so callers spread it, and `key` must differ per candle because all the pairs
 * end up in one child list. `top` has to be smaller than `bottom`, as y grows downwards and their
 * difference is the height of the body. `x` is the centre: `candle('c2', 72, 260, 320, true)`
 * gives a green body from x 66 to 78, 60 high, and a wick from y 250 to 330. The wick comes first
 * so that the body is painted over it.
 */
const candle = (key: string, x: number, top: number, bottom: number, rising: boolean) => {
  const color = rising ? success : error;
  return [
    <path key={`${key}-wick`} d={`M${x} ${top - 10}V${bottom + 10}`} stroke={color} strokeWidth="2" opacity="0.7" />,
    <rect key={`${key}-body`} x={x - 6} y={top} width="12" height={bottom - top} rx="2" fill={color} opacity="0.8" />,
  ];
};

/** The page's backdrop: a rising market with coins, in the dark of the page it sits on. 390 by 460. */
const investBackdrop: Drawing = () =>
  svg('0 0 390 460', [
    <rect key="night" width="390" height="460" fill="#0f141e" />,
    <circle key="glow" cx="250" cy="170" r="170" fill="#182589" opacity="0.55" />,
    <path key="grid" d="M0 120h390M0 200h390M0 280h390M0 360h390" stroke={white} strokeWidth="1" opacity="0.05" />,
    ...candle('c1', 40, 300, 340, false),
    ...candle('c2', 72, 260, 320, true),
    ...candle('c3', 104, 270, 300, false),
    ...candle('c4', 136, 220, 280, true),
    ...candle('c5', 168, 230, 256, false),
    ...candle('c6', 200, 180, 240, true),
    <path key="trend" d="M0 380L60 330 120 350 190 270 250 290 320 190 390 150" fill="none" stroke={brand} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
    <circle key="point" cx="320" cy="190" r="9" fill={white} stroke={brand} strokeWidth="5" />,
    <circle key="coin-big" cx="300" cy="84" r="40" fill={brand} />,
    <circle key="coin-big-rim" cx="300" cy="84" r="28" fill="none" stroke={white} strokeWidth="5" opacity="0.85" />,
    <path key="coin-big-mark" d="M288 72h24l-24 24h24" fill="none" stroke={white} strokeWidth="5" strokeLinecap="round" strokeLinejoin="round" />,
    <circle key="coin-small" cx="84" cy="120" r="22" fill={surface} stroke={brand} strokeWidth="4" />,
    <path key="coin-small-mark" d="M76 114h16l-16 13h16" fill="none" stroke={white} strokeWidth="3.5" strokeLinecap="round" strokeLinejoin="round" />,
    <circle key="dust-1" cx="210" cy="60" r="4" fill={white} opacity="0.5" />,
    <circle key="dust-2" cx="150" cy="150" r="3" fill={white} opacity="0.4" />,
    <circle key="dust-3" cx="360" cy="270" r="3.5" fill={white} opacity="0.4" />,
  ]);

/**
 * The drawings are stored uncalled, so nothing is built until a caller runs one. Until the later
 * tables are registered, `kitAsset` returns undefined for these names, and a caller cannot tell
 * that from a misspelt name unless it also asks `kitAssetsComplete`.
 */
export const promoDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/disable_demo_mode_illustration.png': demoIllustration,
  'graphics/zeq_network_icon.png': networkIcon,
  'graphics/invest_dummy.png': investBackdrop,
};

