import { formatString, Strings } from '../../constants/strings';
import { lookUpStoredAccount } from './stored-account-lookup';
import type { AccountLookup } from './validator-ports';

const minimumNameLength = 2;
const maximumNameLength = 24;

/**
 * The form in which a name is checked, stored and compared: composed characters (NFC), without
 * spaces at either end, so that names that look the same are the same name.
 */
export function normalizeAccountName(name: string): string {
  return name.normalize('NFC').trim();
}

// Joiners and tags inside an emoji sequence draw one picture, and are part of what the name shows.
const emojiJoin = /(?<=[\p{Extended_Pictographic}\p{Emoji_Modifier}]\p{M}*)\u200d(?=\p{Extended_Pictographic})/gu;
const emojiTags = /(?<=\u{1F3F4})[\u{E0020}-\u{E007E}]+\u{E007F}/gu;
/** Controls, invisible formatting (zero-width spaces and joiners, direction marks and overrides) and line separators. */
const hiddenCharacter = /[\p{Cc}\p{Cf}\p{Zl}\p{Zp}]/u;

/** Whether the name holds characters that draw nothing or change how the rest is drawn, so that it can pass for another. */
export function hasHiddenCharacters(name: string): boolean {
  return hiddenCharacter.test(name.replace(emojiJoin, '').replace(emojiTags, ''));
}

/** 2 to 24 characters of the name as it is given. */
export class AccountNameLengthValidator {
  validate(name: string): string | null {
    return name.length >= minimumNameLength && name.length <= maximumNameLength
      ? null
      : formatString(Strings.instance.ACCOUNT_NAME_LENGTH_ERROR, [minimumNameLength, maximumNameLength]);
  }
}

/** Refuses a name that, normalised, is the normalised name of an account already stored. */
export class AccountNameExistenceValidator {
  constructor(private readonly storage: AccountLookup) {}

  async validate(name: string): Promise<string | null> {
    const wanted = normalizeAccountName(name);
    const stored = await lookUpStoredAccount(async () => (await this.storage.listAccounts()).find((account) => normalizeAccountName(account.name) === wanted) ?? null);
    return stored === null ? null : Strings.instance.ACCOUNT_NAME_ALREADY_IN_USE;
  }
}

/**
 * An empty name passes (the screen treats it as incomplete). Any other is normalised first; then
 * hidden characters are refused, then the length rule, then uniqueness.
 */
export class AccountNameValidator {
  constructor(
    private readonly length: AccountNameLengthValidator,
    private readonly existence: AccountNameExistenceValidator,
  ) {}

  async validate(name: string): Promise<string | null> {
    if (name === '') return null;
    const normalized = normalizeAccountName(name);
    if (hasHiddenCharacters(normalized)) return Strings.instance.ACCOUNT_NAME_HIDDEN_CHARACTERS;
    return this.length.validate(normalized) ?? (await this.existence.validate(normalized));
  }
}
