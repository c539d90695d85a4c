import { StateError } from '@zeq/arch';
import { controlDrawings } from './control-drawings';
import type { Drawing } from './drawing';
import { displayDrawings } from './display-drawings';
import { historyDrawings } from './history-drawings';
import { ioniconDrawings } from './ionicon-drawings';
import { ledgerDrawings } from './ledger-drawings';
import { promoDrawings } from './promo-drawings';
import { settingsDrawings } from './settings-drawings';
import { storyDrawings } from './story-drawings';
import { transferDrawings } from './transfer-drawings';
import { walletDrawings } from './wallet-drawings';

/**
 * Every picture of the app, by the asset name callers use. They are drawn, not loaded: nothing to
 * fetch, sharp at any size, and one-colour ones take the current text colour. A name drawn twice is
 * a mistake that fails at load time rather than showing whichever came last.
 */
function collect(...tables: readonly Readonly<Record<string, Drawing>>[]): ReadonlyMap<string, Drawing> {
  const all = new Map<string, Drawing>();
  for (const table of tables) {
    for (const [name, drawing] of Object.entries(table)) {
      if (all.has(name)) throw new StateError(`the picture ${name} is drawn twice`);
      all.set(name, drawing);
    }
  }
  return all;
}

const drawings = collect(controlDrawings, ioniconDrawings, displayDrawings, storyDrawings, promoDrawings, settingsDrawings, ledgerDrawings, walletDrawings, historyDrawings, transferDrawings);

/** The drawing of an asset, or undefined for a name the app does not have. */
export function kitAsset(name: string): Drawing | undefined {
  return drawings.get(name);
}

/** The names of every picture, in no particular order. */
export function kitAssetNames(): readonly string[] {
  return [...drawings.keys()];
}
