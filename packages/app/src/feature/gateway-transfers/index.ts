export { registerGatewayTransfersModule } from './gateway-transfers-module';
export { GatewayTransferDetailsPresenterToken, GatewayTransfersPresenterToken } from './gateway-transfers-tokens';
export { GatewayTransfersTabsPage } from './gateway-transfers-tabs-page';
export { GatewayTransfersTab, GatewayTransfersTabs, GatewayTransfersTabsPageParams } from './gateway-transfers-tab';
