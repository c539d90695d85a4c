/*
 * Builds a table from picture names to functions that draw a round transaction badge. Each entry
 * picks a background colour and one or more SVG path strings. The shared builder runs once per
 * entry as the module loads and returns a function that makes new elements at every call. The
 * circle comes first and the paths follow, since SVG paints later shapes over earlier ones.
 */
import type { ReactElement } from 'react';
import { svg, type Drawing } from './drawing';

// The history's kinds of transaction: a round badge in the kind's colour with a white mark. Money
// that comes in is green, money that goes out is blue, what ends or burns something is red, and an
// entry that only writes to the chain is grey.

const incoming = '#4ece3d';
const outgoing = '#1f5af6';
const ending = '#e5494d';
const writing = '#8594ab';
/**
 * Orange, used by the exchange entry alone.
 */
const trading = '#f89300';

/**
 * Without `as const` the cap and join would widen to `string`, which the path element's props
 * refuse.
 */
const mark = { fill: 'none', stroke: '#ffffff', strokeWidth: 2.5, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;

/** A 48-unit circle in the colour with the mark's paths on it. */
const badge =
  (color: string, ...paths: string[]): Drawing =>
  () =>
    svg('0 0 48 48', [
      <circle key="badge" cx="24" cy="24" r="24" fill={color} />,
      ...paths.map((d, index): ReactElement => <path key={`mark-${index}`} d={d} {...mark} />),
    ]);

/**
 * The head runs from (17,22) to the shaft's top at (24,15) and down to (31,22). The mass transfer
 * entry writes these paths out again, so a change here does not reach it.
 */
const arrowUp = ['M24 33V15', 'M17 22l7-7 7 7'];
const arrowDown = ['M24 15v18', 'M17 26l7 7 7-7'];
const loop = ['M16 26a8 8 0 1 0 4-10', 'M16 12v6h6'];
/**
 * The arc ends 0.01 beside its start because SVG drops an arc whose two ends coincide; the
 * large-arc flag sends it the long way round, a near-full circle about (24,24).
 */
const coin = 'M24 14a10 10 0 1 0 0.01 0';
const script = ['M19 18l-5 6 5 6', 'M29 18l5 6-5 6'];
const sheet = ['M17 13h10l5 5v17H17z', 'M27 13v5h5'];
/**
 * Both strokes sit in one string, so it is passed without a spread, which would split it into
 * characters. Spanning 20 to 28, it fits inside the coin and between the script brackets.
 */
const cross = 'M20 20l8 8M28 20l-8 8';

export const historyDrawings: Readonly<Record<string, Drawing>> = {
  'graphics/transaction_self_transfer_icon.svg': badge(outgoing, ...loop),
  'graphics/transaction_send_icon.svg': badge(outgoing, ...arrowUp),
  'graphics/transaction_receive_icon.svg': badge(incoming, ...arrowDown),
  'graphics/transaction_sponsored_plus_icon.svg': badge(incoming, coin, 'M24 19v10M19 24h10'),
  'graphics/transaction_mass_transfer_icon.svg': badge(outgoing, 'M24 33V15', 'M17 22l7-7 7 7', 'M14 33h20'),
  'graphics/transaction_mass_received_icon.svg': badge(incoming, 'M24 15v18', 'M17 26l7 7 7-7', 'M14 15h20'),
  'graphics/transaction_exchange_icon.svg': badge(trading, 'M15 19h18', 'M28 14l5 5-5 5', 'M33 29H15', 'M20 24l-5 5 5 5'),
  'graphics/transaction_invocation_script_icon.svg': badge(writing, ...script, 'M26 16l-4 16'),
  'graphics/transaction_token_gen_icon.svg': badge(incoming, coin, 'M24 19v10M19 24h10'),
  'graphics/transaction_token_reis_icon.svg': badge(incoming, coin, 'M20 26l4-4 4 4'),
  'graphics/transaction_token_burn_icon.svg': badge(ending, 'M24 12c6 6 9 10 9 15a9 9 0 0 1-18 0c0-3 2-6 4-8 0 3 2 5 4 5 0-4-1-8 1-12z'),
  'graphics/transaction_incoming_lease_icon.svg': badge(incoming, 'M14 30h20', 'M24 14v10', 'M19 20l5 5 5-5', 'M16 35h16'),
  'graphics/transaction_start_wallet_icon.svg': badge(outgoing, 'M14 30h20', 'M24 25V14', 'M19 19l5-5 5 5', 'M16 35h16'),
  'graphics/transaction_lease_cancel_icon.svg': badge(ending, 'M14 30h20', 'M16 35h16', 'M20 14l8 8M28 14l-8 8'),
  'graphics/transaction_alias_icon.svg': badge(writing, 'M24 28a4 4 0 1 0 0-8 4 4 0 0 0 0 8z', 'M28 20v5a3 3 0 0 0 6 0v-1a10 10 0 1 0-4 8'),
  'graphics/transaction_data_icon.svg': badge(writing, ...sheet, 'M21 24h7M21 29h7'),
  'graphics/transaction_set_script_icon.svg': badge(writing, ...script),
  'graphics/transaction_set_script_cancel_icon.svg': badge(ending, ...script, cross),
  'graphics/transaction_sponsored_enable_icon.svg': badge(incoming, coin, 'M19 24l4 4 6-7'),
  'graphics/transaction_sponsored_disable_icon.svg': badge(ending, coin, cross),
  'graphics/transaction_set_asset_script_icon.svg': badge(writing, coin, 'M22 20l-3 4 3 4', 'M26 20l3 4-3 4'),
  'graphics/transaction_update_asset_info_icon.svg': badge(writing, ...sheet, 'M21 29l7-7'),
};
