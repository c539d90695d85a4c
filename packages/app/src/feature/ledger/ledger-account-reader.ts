import { addressByPublicKey, Base58, currentChainId, kavroAccountCommands, LedgerAccount, type GetCurrentEnvironmentUseCase, type KavroAccountCommands, type LedgerDevice } from '@zeq/core';

/**
 * Reads the account of an index from the device. The address the device reports is taken only when
 * it is the one its public key makes on the current chain: no account is built on an address the
 * key does not back.
 */
export class LedgerAccountReader {
  constructor(
    private readonly environment: GetCurrentEnvironmentUseCase,
    private readonly commands: KavroAccountCommands = kavroAccountCommands,
  ) {}

  /** The account, or null when the answer cannot be read or does not hold together; a link failure reaches the caller. */
  async read(device: LedgerDevice, index: number): Promise<LedgerAccount | null> {
    const chainId = await currentChainId(this.environment);
    const answer = await device.exchange(this.commands.getAddressPublicKeyRequest(index, chainId));
    let key: { readonly publicKey: string; readonly address: string };
    try {
      key = this.commands.parseAddressPublicKey(answer);
    } catch (error) {
      if (error instanceof RangeError) return null;
      throw error;
    }
    if ((await addressByPublicKey(Base58.decode(key.publicKey), chainId)) !== key.address) return null;
    return new LedgerAccount(key.publicKey, key.address, index, device);
  }
}
