import type { Drawing } from './drawing';
import { historyDrawings } from './history-drawings';
import { laterControlDrawings } from './later-control-drawings';
import { laterDisplayDrawings } from './later-display-drawings';
import { laterIoniconDrawings } from './later-ionicon-drawings';
import { ledgerDrawings } from './ledger-drawings';
import { promoDrawings } from './promo-drawings';
import { settingsDrawings } from './settings-drawings';
import { transferDrawings } from './transfer-drawings';
import { walletDrawings } from './wallet-drawings';

/** The pictures of the pages after the first screens, fetched apart from the start's. */
export const laterDrawingTables: readonly Readonly<Record<string, Drawing>>[] = [
  laterControlDrawings,
  laterIoniconDrawings,
  laterDisplayDrawings,
  promoDrawings,
  settingsDrawings,
  ledgerDrawings,
  walletDrawings,
  historyDrawings,
  transferDrawings,
];
