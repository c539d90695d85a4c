import { base64 } from '@scure/base';
import type { CryptographyManager, SigningData } from '../../../crypto';
import type { DemoAccount } from '../../entity/account/demo-account';
import type { EmailAccount } from '../../entity/account/email-account';
import { LedgerNotAvailableException, type LedgerAccount } from '../../entity/account/ledger-account';
import { AndroidBleLedgerDevice, type LedgerDevice } from '../../entity/account/ledger-device';
import type { SeedAccount } from '../../entity/account/seed-account';
import { currentChainId, type GetCurrentEnvironmentUseCase } from '../../validator/validator-ports';
import { LedgerData, type KavroLedgerCommands } from './ledger-commands';
import type { SignatureRepository } from './signature-repository';
import type { Signer } from './signer';

/** A USB sign APDU of 52 data bytes is 57 bytes: one USB packet. */
const usbChunkSize = 52;
const iosBleChunkSize = 128;

function chunkSizeOf(device: LedgerDevice): number {
  if (device.isUsb()) return usbChunkSize;
  return device instanceof AndroidBleLedgerDevice ? device.getMaxChunkLength() : iosBleChunkSize;
}

/** Signs on the device, through the co-signing service or on a Ledger, as each account kind needs. Keeps no state. */
export class DefaultSigner implements Signer {
  constructor(
    private readonly crypto: CryptographyManager,
    private readonly signatureRepository: SignatureRepository,
    private readonly getCurrentEnvironment: GetCurrentEnvironmentUseCase,
    private readonly ledger: KavroLedgerCommands,
  ) {}

  async signByDemo(account: SeedAccount | DemoAccount, data: SigningData): Promise<string> {
    return this.signByPrivateKey(data.bytes, account.getPrivateKey());
  }

  /**
   * The device key signs first, so the service can tell the request comes from this device; the
   * service then answers the chain key's signature, which alone is the proof.
   */
  async signByEmail(account: EmailAccount, data: SigningData): Promise<string> {
    const deviceSignature = await this.crypto.signBytesWithPrivateKey(data.bytes, account.devicePrivateKey);
    const payload = this.crypto.base64encode(data.bytes);
    const signature = this.crypto.base64encode(deviceSignature.signature.bytes);
    const serviceSignature = await this.signatureRepository.getSignature(payload, signature, account.idToken);
    return this.crypto.base58encode(base64.decode(serviceSignature));
  }

  /** Nothing is sent for signing unless the device is connected and its chain app answers. */
  async signByLedger(account: LedgerAccount, data: SigningData): Promise<string> {
    const device = account.device;
    if (!(await device.isAuthed())) throw new LedgerNotAvailableException(account);
    const chainId = await currentChainId(this.getCurrentEnvironment);
    const version = this.ledger.parseVersion(await device.exchange(this.ledger.getVersionRequest(), false));
    const request = this.ledger.getSignTransactionRequest(account.index, new LedgerData(data), version, chunkSizeOf(device), chainId);
    return this.ledger.parseSignature(await device.exchange(request));
  }

  private async signByPrivateKey(bytes: Uint8Array, privateKey: string): Promise<string> {
    return (await this.crypto.signBytesWithPrivateKey(bytes, privateKey)).base58;
  }
}
