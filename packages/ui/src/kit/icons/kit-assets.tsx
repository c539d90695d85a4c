import { StateError } from '@zeq/arch';
import { controlDrawings } from './control-drawings';
import type { Drawing } from './drawing';
import { displayDrawings } from './display-drawings';
import { ioniconDrawings } from './ionicon-drawings';
import { storyDrawings } from './story-drawings';

/**
 * Every picture of the app, by the asset name callers use. They are drawn, not loaded: nothing to
 * fetch, sharp at any size, and one-colour ones take the current text colour. A name drawn twice is
 * a mistake that fails at load time rather than showing whichever came last.
 *
 * The first screens' pictures (their controls, the stories, the landing's and the keypad's) come
 * with the start; the pages' ones arrive with `loadKitAssets`, which a later page waits for before it is
 * drawn, so that the start does not carry them.
 */
const drawings = new Map<string, Drawing>();

function collect(tables: readonly Readonly<Record<string, Drawing>>[]): void {
  for (const table of tables) {
    for (const [name, drawing] of Object.entries(table)) {
      if (drawings.has(name)) throw new StateError(`the picture ${name} is drawn twice`);
      drawings.set(name, drawing);
    }
  }
}

collect([controlDrawings, ioniconDrawings, displayDrawings, storyDrawings]);

let later: Promise<void> | undefined;
let complete = false;
const arrivals = new Set<() => void>();

/** The drawing of an asset, or undefined for a name the app does not have (or whose table has not arrived yet). */
export function kitAsset(name: string): Drawing | undefined {
  return drawings.get(name);
}

/** The names of every picture that has arrived, in no particular order. */
export function kitAssetNames(): readonly string[] {
  return [...drawings.keys()];
}

/** Fetches the pages' pictures, once; a fetch that failed is tried again on the next call. */
export function loadKitAssets(): Promise<void> {
  later ??= import('./later-drawings').then(
    ({ laterDrawingTables }) => {
      collect(laterDrawingTables);
      complete = true;
      for (const listener of [...arrivals]) listener();
    },
    (error: unknown) => {
      later = undefined;
      throw error;
    },
  );
  return later;
}

/** Whether every table is here, so that a name still missing is one the app does not have. */
export function kitAssetsComplete(): boolean {
  return complete;
}

/** Calls `listener` when the pages' pictures arrive; the returned function stops that. */
export function onKitAssetsArrived(listener: () => void): () => void {
  arrivals.add(listener);
  return () => {
    arrivals.delete(listener);
  };
}
