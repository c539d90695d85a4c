/*
 * Four public methods build the data a signer needs, and differ only in the byte writer they pass
 * and in the asset ids whose precisions they ask for. All of them go through signingData, which
 * writes the bytes, hashes them into the id, then looks up the fee and amount assets in one call.
 * A byte writer that fails is logged and ends in a TransactionBytesException before any asset is
 * looked up. No state is kept between calls.
 */
import { asError, log, type Logger } from '@zeq/arch';
import type {
  InvokeScriptTransaction,
  LeaseCancelTransaction,
  LeaseTransaction,
  Transaction,
  TransactionSigningOperations,
  TransferTransaction,
} from '../domain/entity/transaction';
import { AssetName, KAVRO_ASSET_ID } from '../extension';
import type { CryptographyManager } from './cryptography-manager';
import type { AssetDetails } from '../domain/entity/asset';
import { GetAssetsParams, type GetAssetsByIdsUseCase } from './get-assets-by-ids-use-case';
import { SigningData, SigningType } from './signing-data';
import { invokeScriptBytes, leaseBytes, leaseCancelBytes, transferBytes } from './transaction-bytes';
import { TransactionBytesException } from './transaction-bytes-exception';

/** Lays a prepared transaction out in the chain's byte format and packs it with its id for a signer. */
export type TransactionSigningManager = TransactionSigningOperations<SigningData>;

export { TransactionBytesException };

export class DefaultTransactionSigningManager implements TransactionSigningManager {
  constructor(
    private readonly crypto: CryptographyManager,
    private readonly getAssetsByIds: GetAssetsByIdsUseCase,
    private readonly logger: Logger = log,
  ) {}

  getTransferTransactionSigningData(transaction: TransferTransaction): Promise<SigningData> {
    return this.signingData(transaction, transferBytes, [assetKey(transaction.assetId)]);
  }

  getLeaseTransactionSigningData(transaction: LeaseTransaction): Promise<SigningData> {
    return this.signingData(transaction, leaseBytes, [KAVRO_ASSET_ID]);
  }

  /** Carries the native coin's precision as its one amount precision, though it moves no amount. */
  getLeaseCancelTransactionSigningData(transaction: LeaseCancelTransaction): Promise<SigningData> {
    return this.signingData(transaction, leaseCancelBytes, [KAVRO_ASSET_ID]);
  }

  /** Without a payment list there are no amount precisions at all; with an empty one, an empty list. */
  getInvokeScriptTransactionSigningData(transaction: InvokeScriptTransaction): Promise<SigningData> {
    // One key per payment, in payment order and with repeats: payments of A, the native coin and A
    // give three ids, and later three precisions at the same positions.
    const amountIds = transaction.payments?.map((payment) => assetKey(payment.assetId)) ?? null;
    return this.signingData(transaction, invokeScriptBytes, amountIds);
  }

  private async signingData<T extends Transaction>(
    transaction: T,
    writeBytes: (transaction: T, crypto: CryptographyManager) => Uint8Array,
    amountIds: readonly string[] | null,
  ): Promise<SigningData> {
    const bytes = this.bytesOf(transaction, writeBytes);
    // The id is the hash of the very array that is passed on for signing, so the bytes must not be
    // altered after this line.
    const txId = this.crypto.fastHash(bytes);
    const feeId = assetKey(transaction.feeAssetId);
    // An id can occur twice here, as when a transfer pays its fee in the asset it moves; the map
    // still holds one entry for it.
    const assets = await this.assetsById([feeId, ...(amountIds ?? [])]);
    // An asset missing from the answer gives a null precision instead of an error, while a
    // precision of 0 stays 0.
    const precision = (id: string) => assets.get(id)?.asset.precision ?? null;
    return new SigningData({
      txId,
      timestamp: new Date(Number(transaction.timestamp)),
      bytes,
      type: SigningType.transaction(transaction),
      version: transaction.version,
      feePrecision: precision(feeId),
      amountPrecisions: amountIds?.map(precision) ?? null,
    });
  }

  private bytesOf<T extends Transaction>(
    transaction: T,
    writeBytes: (transaction: T, crypto: CryptographyManager) => Uint8Array,
  ): Uint8Array {
    try {
      return writeBytes(transaction, this.crypto);
    } catch (thrown) {
      const message = `Can't get bytes for transaction with type ${transaction.type.toString()}`;
      const error = asError(thrown);
      this.logger.w(message, error);
      // Thrown inside the async signingData, so callers get a rejected promise; the first error
      // stays reachable as the cause.
      throw new TransactionBytesException(message, { cause: error });
    }
  }

  private async assetsById(ids: readonly string[]): Promise<Map<string, AssetDetails>> {
    const found = await this.getAssetsByIds.execute(new GetAssetsParams(ids, false));
    // Keyed by the id in the details, so neither the order of the answer nor a gap in it can shift
    // a precision to another asset.
    return new Map(found.map((details) => [details.asset.id, details]));
  }
}

/** The native coin is looked up as "KAVRO", whichever of its forms the transaction carries. */
function assetKey(assetId: string | null): string {
  return AssetName.orKavro(assetId, KAVRO_ASSET_ID);
}
