import { Strings } from '../../constants/strings';
import { isValidKavroAddress } from '../../crypto';
import { currentChainId, type AccountLookup, type GetCurrentEnvironmentUseCase } from './validator-ports';
import { lookUpStoredAccount } from './stored-account-lookup';

const minimumSeedLength = 25;

/** A seed phrase must be at least 25 characters; its words are not examined. */
export class SeedValidator {
  validate(seed: string): Promise<string | null> {
    return Promise.resolve(seed.length >= minimumSeedLength ? null : Strings.instance.SEED_INCORRECT);
  }
}

/** Tells whether an address checker answers for a text and a chain id; never throws. */
export type AsyncAddressCheck = (address: string, chainId: number) => Promise<boolean>;

/** Warns when the "seed" typed in is in fact an address of the current chain. */
export class SeedAsAddressValidator {
  constructor(
    private readonly environment: GetCurrentEnvironmentUseCase,
    private readonly isAddress: AsyncAddressCheck = isValidKavroAddress,
  ) {}

  async validate(seed: string): Promise<string | null> {
    if (seed === '') return null;
    const chainId = await currentChainId(this.environment);
    return (await this.isAddress(seed, chainId)) ? Strings.instance.SEED_IS_ADDRESS_WARNING : null;
  }
}

/** Refuses a seed whose account is already stored. */
export class SeedExistenceValidator {
  constructor(private readonly storage: AccountLookup) {}

  async validate(address: string): Promise<string | null> {
    const stored = await lookUpStoredAccount(() => this.storage.getAccountMetadataByAddress(address));
    return stored === null ? null : Strings.instance.SEED_EXISTS;
  }
}
