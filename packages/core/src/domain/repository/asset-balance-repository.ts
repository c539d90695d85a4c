import type { Observable } from 'rxjs';
import type { Decimal } from '../../extension/decimal';
import type { AssetBalance } from '../entity/asset/asset-balance';
import type { AddressAssetBalance } from '../entity/status/address-asset-balance';
import type { ContractStateSpecification } from './contract-state-key';
import type { BoostLockInfo, IdoInvestorInfo } from './ido-contract-records';

/**
 * Balances from the node (point reads) and from the topic socket (live streams). Node failures reach
 * the caller unchanged; a stream lives until its listener lets go.
 */
export interface AssetBalanceRepository {
  /** Every asset the address holds, `balance` only, in atoms (not scaled). */
  getNodeAssetBalances(address: string): Promise<AssetBalance[]>;
  /** The address's balance of one asset in whole units; 0 when the quotient cannot be read as a decimal. */
  getAssetsBalance(address: string, assetId: string, decimals: number): Promise<AddressAssetBalance>;
  /** The address's native-coin balance in whole units; 0 when the quotient cannot be read as a decimal. */
  getAddressBalance(address: string): Promise<Decimal>;
  /** The native coin leased out by the address, as its staked part. A topic error fails the stream. */
  getLeasingBalanceStream(address: string): Observable<AssetBalance>;
  /** The integer amount kept under one key of a contract's state; an undecodable message counts as 0. */
  getContractStateBalanceStream(contract: string, criteria: ContractStateSpecification): Observable<Decimal>;
  /** An investor's IDO entry; an unreadable one counts as the zero record. */
  getIdoInvestorInfoStream(contract: string, criteria: ContractStateSpecification): Observable<IdoInvestorInfo>;
  /** A user's lock in the boosting contract; an unreadable one counts as the zero record. */
  getBoostLockInfoStream(contract: string, criteria: ContractStateSpecification): Observable<BoostLockInfo>;
}
