import { token, type StackRouter } from '@zeq/arch';
import { showDescriptionMessage } from '@zeq/ui';
import type { NeutrinoInvestmentItem } from '../../investment/domain/entity/product';

/**
 * Opens the Neutrino staking sheet of an item with one of its contract functions ("unlockNsbt"
 * unstakes NSBT). The sheet belongs to the Neutrino staking screens; the home page only opens it.
 */
export type ShowNeutrinoActionDialog = (router: StackRouter, item: NeutrinoInvestmentItem, action: string) => Promise<void>;

export const ShowNeutrinoActionDialogToken = token<ShowNeutrinoActionDialog>('ShowNeutrinoActionDialog');

/** Until the Neutrino staking screens exist: a plain sheet that names the dialog and the function. */
export const placeholderNeutrinoActionDialog: ShowNeutrinoActionDialog = async (router, item, action) => {
  await showDescriptionMessage(router, { title: 'NeutrinoActionDialog', description: `${action} ${item.assetId}` });
};
