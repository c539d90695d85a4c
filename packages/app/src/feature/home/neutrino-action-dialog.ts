import { token, type StackRouter } from '@zeq/arch';
import type { NeutrinoInvestmentItem } from '../../investment/domain/entity/product';

/**
 * Opens the Neutrino staking sheet of an item with one of its contract functions ("unlockNsbt"
 * unstakes NSBT). The sheet belongs to the Neutrino staking screens; the home page only opens it.
 */
export type ShowNeutrinoActionDialog = (router: StackRouter, item: NeutrinoInvestmentItem, action: string) => Promise<void>;

export const ShowNeutrinoActionDialogToken = token<ShowNeutrinoActionDialog>('ShowNeutrinoActionDialog');
