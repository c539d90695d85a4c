import { Strings } from '../../constants/strings';
import { awaitOrNull } from '../../extension';
import {
  currentChainId,
  type GetCurrentEnvironmentUseCase,
  type KavroAddressChecker,
  type MetamaskAddressChecker,
  type SearchAliasUseCase,
} from './validator-ports';

const aliasMinLength = 4;
const aliasMaxLength = 30;

/**
 * Checks a recipient on the native chain: an alias, an address of the current chain or a MetaMask
 * address, tried in this order. Answers null when the recipient is acceptable, else the message.
 */
export class KavroAddressValidator {
  constructor(
    private readonly searchAlias: SearchAliasUseCase,
    private readonly environment: GetCurrentEnvironmentUseCase,
    private readonly cryptography: KavroAddressChecker,
    private readonly metamask: MetamaskAddressChecker,
  ) {}

  async validate(text: string): Promise<string | null> {
    if (await this.isAlias(text)) return null;
    if (this.cryptography.isValidKavroAddress(text, await currentChainId(this.environment))) return null;
    if (this.metamask.isMetamaskAddress(text)) return null;
    return Strings.instance.WRONG_POOL_RECIPIENT;
  }

  // Only texts of alias length are looked up, so addresses never cost a request. An unreachable
  // alias service counts as "no such alias": the safe direction.
  private async isAlias(text: string): Promise<boolean> {
    if (text.length < aliasMinLength || text.length > aliasMaxLength) return false;
    const alias = await awaitOrNull(this.searchAlias.execute({ name: text }));
    return alias !== null && alias !== undefined;
  }
}
