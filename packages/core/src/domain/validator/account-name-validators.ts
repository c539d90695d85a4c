import { formatString, Strings } from '../../constants/strings';
import { lookUpStoredAccount } from './stored-account-lookup';
import type { AccountLookup } from './validator-ports';

const minimumNameLength = 2;
const maximumNameLength = 24;

/** 2 to 24 characters, not trimmed. */
export class AccountNameLengthValidator {
  validate(name: string): string | null {
    return name.length >= minimumNameLength && name.length <= maximumNameLength
      ? null
      : formatString(Strings.instance.ACCOUNT_NAME_LENGTH_ERROR, [minimumNameLength, maximumNameLength]);
  }
}

/** Refuses the name of an account that is already stored. */
export class AccountNameExistenceValidator {
  constructor(private readonly storage: AccountLookup) {}

  async validate(name: string): Promise<string | null> {
    const stored = await lookUpStoredAccount(() => this.storage.getAccountMetadataByName(name));
    return stored === null ? null : Strings.instance.ACCOUNT_NAME_ALREADY_IN_USE;
  }
}

/** An empty name passes (the screen treats it as incomplete); then the length rule; then uniqueness. */
export class AccountNameValidator {
  constructor(
    private readonly length: AccountNameLengthValidator,
    private readonly existence: AccountNameExistenceValidator,
  ) {}

  async validate(name: string): Promise<string | null> {
    if (name === '') return null;
    return this.length.validate(name) ?? (await this.existence.validate(name));
  }
}
