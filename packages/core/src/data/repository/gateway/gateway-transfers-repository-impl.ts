/*
 * Turns the answers of two REST APIs into the gateway entities of the domain. Each method makes
 * one API call and hands the answer to a mapper, with no state kept between calls and no error
 * caught, so a failed request or mapping rejects to the caller. Paging is left to the caller, who
 * passes the cursor of one page as `after` for the next.
 */
import type { AssetBinding } from '../../../domain/entity/gateway/asset-binding';
import type { GatewayTransfer } from '../../../domain/entity/gateway/gateway-transfer';
import type { GatewayTransferSpecification } from '../../../domain/entity/gateway/gateway-transfer-filter';
import type { TransferBinding } from '../../../domain/entity/gateway/transfer-binding';
import { Page } from '../../../domain/entity/page/page';
import type { GatewayTransfersRepository } from '../../../domain/use-case/gateway/gateway-transfers-repository';
import { AddressesResponseMapper, CurrenciesMapper } from '../../mapper/gateway/currency-mapper';
import { GatewayTransferResponseMapper } from '../../mapper/gateway/gateway-transfer-response-mapper';
import type { InternalApi } from '../../network/rest/api/internal-api';
import type { KavroPublicApi } from '../../network/rest/api/kavro-public-api';
import type { ParameterValue } from '../../network/rest/http/query-encoding';

/**
 * The gateways through the public API (currencies and transfer addresses) and the internal API
 * (transfer history). The public client is handed the bare token and writes its header itself.
 */
export class GatewayTransfersRepositoryImpl implements GatewayTransfersRepository {
  constructor(
    private readonly internalApi: InternalApi,
    private readonly publicApi: KavroPublicApi,
  ) {}

  async getDepositCurrencies(): Promise<AssetBinding[]> {
    return CurrenciesMapper.toEntity(await this.publicApi.getDepositCurrencies());
  }

  async getWithdrawCurrencies(): Promise<AssetBinding[]> {
    return CurrenciesMapper.toEntity(await this.publicApi.getWithdrawCurrencies());
  }

  async getDepositAddresses(token: string, currency: string, platform: string): Promise<TransferBinding> {
    return AddressesResponseMapper.toEntity(await this.publicApi.getDepositAddresses(token, currency, platform));
  }

  /**
   * The address comes before the token here, while `getDepositAddresses` starts with the token.
   * All the parameters are strings, so the type checker does not notice swapped arguments.
   */
  async getWithdrawAddresses(address: string, token: string, currency: string, platform: string): Promise<TransferBinding> {
    return AddressesResponseMapper.toEntity(await this.publicApi.getWithdrawAddresses(address, token, currency, platform));
  }

  async getGatewayTransfers(after: string | null, token: string, limit: number, criteria: GatewayTransferSpecification): Promise<Page<GatewayTransfer>> {
    // Copied into a new map, so the two keys set below do not change the map that the criteria
    // returned. They also follow the filter's keys in the query, because a map keeps insertion
    // order.
    const query = new Map<string, ParameterValue | readonly string[]>(criteria.toMap());
    query.set('after', after);
    query.set('limit', limit);
    // The internal API takes the complete header value, so the `Bearer` prefix is added here.
    const response = await this.internalApi.getGatewayTransfers(`Bearer ${token}`, query);
    // An answer that does not say whether more follows counts as the last page.
    return new Page(GatewayTransferResponseMapper.toEntities(response), response.hasNextPage ?? false, response.cursor);
  }
}
