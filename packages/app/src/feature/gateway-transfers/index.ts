// The start's fill imports this index, so it names only the registration and the keys; the history
// pages take the tabs page and its tabs from their own files, with their chunk.
export { registerGatewayTransfersModule } from './gateway-transfers-module';
export { GatewayTransferDetailsPresenterToken, GatewayTransfersPresenterToken } from './gateway-transfers-tokens';
