/*
 * Declares the container keys for the transfers list and details presenters, imported as types
 * only, so loading the keys loads no presenter code.
 */
import { token } from '@zeq/arch';
import type { GatewayTransferDetailsPresenter } from './gateway-transfer-details-presenter';
import type { GatewayTransfersPresenter } from './gateway-transfers-presenter';

export const GatewayTransfersPresenterToken = token<GatewayTransfersPresenter>('GatewayTransfersPresenter');
export const GatewayTransferDetailsPresenterToken = token<GatewayTransferDetailsPresenter>('GatewayTransferDetailsPresenter');
