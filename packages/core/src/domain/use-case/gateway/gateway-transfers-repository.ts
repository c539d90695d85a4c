import type { AssetBinding } from '../../entity/gateway/asset-binding';
import type { GatewayTransfer } from '../../entity/gateway/gateway-transfer';
import type { GatewayTransferSpecification } from '../../entity/gateway/gateway-transfer-filter';
import type { TransferBinding } from '../../entity/gateway/transfer-binding';
import type { Page } from '../../entity/page/page';

/**
 * The exchange's gateways: the currencies they move in and out, the addresses of one transfer and
 * the history of the account's transfers. `token` is always the bare OAuth2 access token; server
 * failures reach the caller unchanged.
 */
export interface GatewayTransfersRepository {
  getDepositCurrencies(): Promise<AssetBinding[]>;
  getWithdrawCurrencies(): Promise<AssetBinding[]>;
  getDepositAddresses(token: string, currency: string, platform: string): Promise<TransferBinding>;
  /** `address` is the withdrawal's destination on the outside platform. */
  getWithdrawAddresses(address: string, token: string, currency: string, platform: string): Promise<TransferBinding>;
  getGatewayTransfers(after: string | null, token: string, limit: number, criteria: GatewayTransferSpecification): Promise<Page<GatewayTransfer>>;
}
