/*
 * Runs the validators against the project's own address code but with fake alias, environment and
 * account storage services, and compares mostly the exact message given. Two addresses are derived
 * from one key for two chains, so that one must pass and the other must not. The fakes can be made
 * to fail, which separates failures that are absorbed (the alias lookup) from those that reach the
 * caller (the environment and the storage). The log sink and the interface language are shared
 * state, so they are reset around each test.
 */
import { MemoryLogSink, log } from '@zeq/arch';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Strings } from '../../constants/strings';
import { addressByPublicKey, CryptographyManager } from '../../crypto';
import { Metamask } from '../../extension';
import { AccountMetadata, AccountType } from '../entity/account';
import { LanguageCode } from '../entity/settings';
import {
  AccountNameExistenceValidator,
  AccountNameLengthValidator,
  AccountNameValidator,
  AccountStorageUnavailableError,
  DefaultGatewayAddressValidator,
  EmailValidator,
  KavroAddressValidator,
  normalizeAccountName,
  PasswordConfirmationValidator,
  PasswordValidator,
  SeedAsAddressValidator,
  SeedExistenceValidator,
  SeedValidator,
  ValidatedValue,
  type AccountLookup,
  type SearchAliasParams,
} from './index';

const chainScheme = 'K';
const publicKey = new Uint8Array(32).fill(7);
/**
 * The chain byte is the code of the scheme's first character, 75 for "K", which is also what
 * currentChainId derives from the fake environment below. The address made with "T" (84) therefore
 * belongs to a chain the validators do not see as current.
 */
const ownAddress = await addressByPublicKey(publicKey, chainScheme.charCodeAt(0));
const otherChainAddress = await addressByPublicKey(publicKey, 'T'.charCodeAt(0));
const addressChecker = new CryptographyManager();
const metamask = new Metamask(addressChecker);
const environment = { execute: () => Promise.resolve({ scheme: chainScheme }) };

/**
 * An alias service that knows the given names. It records a name before deciding the outcome, so a
 * failing lookup is listed too; an unknown name resolves to null, and with `fails` set each call
 * rejects.
 */
function aliasService(known: string[], fails = false) {
  const lookups: string[] = [];
  return {
    lookups,
    execute: (params: SearchAliasParams) => {
      lookups.push(params.name);
      if (fails) return Promise.reject(new Error('alias service unreachable'));
      return Promise.resolve(known.includes(params.name) ? { name: params.name } : null);
    },
  };
}

const logs = new MemoryLogSink();
let removeSink: () => void;
beforeEach(() => {
  // One sink serves all the tests. Without clearing it, the exact comparisons of its lines would
  // also see warnings from earlier tests.
  logs.clear();
  removeSink = log.addSink(logs);
});
afterEach(() => {
  removeSink();
  // Tests that switch to Russian do not switch back themselves; without this, later tests would
  // compare English texts with Russian messages.
  Strings.languageCode = LanguageCode.EN;
});

describe('KavroAddressValidator', () => {
  // The last column lists the names expected to reach the alias service, which is asked only about
  // texts of 4 to 30 characters. "bob" has 3 and the MetaMask texts have 41 or 42, so they go
  // straight to the address checks.
  it.each([
    ['a registered alias of 4 characters', 'bobs', null, ['bobs']],
    ['an unknown alias', 'nobody', 'Incorrect pool recipient', ['nobody']],
    ['3 characters, never looked up', 'bob', 'Incorrect pool recipient', []],
    ['an address of the current chain, never looked up', ownAddress, null, []],
    ['an address of another chain', otherChainAddress, 'Incorrect pool recipient', []],
    ['a MetaMask address in upper case', `0x${'AB'.repeat(20)}`, null, []],
    ['a MetaMask address with an upper-case X', `0X${'ab'.repeat(20)}`, 'Incorrect pool recipient', []],
    ['a MetaMask address of 39 digits', `0x${'a'.repeat(39)}`, 'Incorrect pool recipient', []],
  ])('%s', async (_case, text, message, lookups) => {
    const aliases = aliasService(['bobs']);
    const validator = new KavroAddressValidator(aliases, environment, addressChecker, metamask);
    expect(await validator.validate(text)).toBe(message);
    expect(aliases.lookups).toEqual(lookups);
  });

  it('treats a failed alias lookup as no alias, with a warning, and answers in the current language', async () => {
    // "bobs" is a known name here, but the rejected lookup counts as no alias; the text then fails
    // both address checks and is refused.
    const validator = new KavroAddressValidator(aliasService(['bobs'], true), environment, addressChecker, metamask);
    Strings.languageCode = LanguageCode.RU;
    expect(await validator.validate('bobs')).toBe('Неверный получатель');
    expect(logs.lines).toEqual(['W: Error while awaiting future']);
  });

  it('passes a failure to load the environment on to the caller', async () => {
    const broken = { execute: () => Promise.reject(new Error('no environment')) };
    const validator = new KavroAddressValidator(aliasService([]), broken, addressChecker, metamask);
    // The text has 47 characters, above the alias limit of 30, so the environment is the first
    // service asked. Its failure is not turned into a message, unlike that of the alias lookup.
    await expect(validator.validate('not-an-alias-but-long-enough-to-skip-the-lookup')).rejects.toThrow('no environment');
  });
});

describe('DefaultGatewayAddressValidator', () => {
  // The wrapped validator serves only the native route; the gateway route works from the format
  // passed with each call.
  const validator = new DefaultGatewayAddressValidator(new KavroAddressValidator(aliasService([]), environment, addressChecker, metamask));
  const segwit = 'bc1qw508d6qejxtdg4y5r3zarvary0c5xw7kv8f3t4';
  const testnetSegwit = 'tb1qw508d6qejxtdg4y5r3zarvary0c5xw7kxpjzsx';
  const base58 = '1BvBMSEYstWetqTFn5Au4m4GFg7xJaNVN2';

  // The pattern is tested first, then the Bech32 prefix. An address that decodes as Bech32 must
  // carry exactly the prefix of the format, so a "bc" address is refused where the format states
  // "". One that does not decode passes only where the format states "". The text of 300
  // characters would match its pattern, but the bound of 256 refuses it before the pattern runs.
  it.each([
    ['a Bech32 address of its prefix', segwit, { regEx: '^[a-z0-9]+$', bech32: 'bc' }, true],
    ['a Bech32 address of another prefix', testnetSegwit, { regEx: '^[a-z0-9]+$', bech32: 'bc' }, false],
    ['a base58 address that the pattern matches, where Bech32 is required', base58, { regEx: '^[1-9A-Za-z]+$', bech32: 'bc' }, false],
    ['a valid Bech32 address where the format has no prefix', segwit, { regEx: '^[a-z0-9]+$', bech32: '' }, false],
    ['a base58 address where the format has no prefix', base58, { regEx: '^[13][1-9A-Za-z]{25,34}$', bech32: '' }, true],
    ['an address the pattern does not match', base58, { regEx: '^0x', bech32: '' }, false],
    ['a match anywhere when the pattern is not anchored', `xx${base58}`, { regEx: '[13][1-9A-Za-z]{25,34}', bech32: '' }, true],
    ['any address under an empty pattern', base58, { regEx: '', bech32: '' }, true],
    ['any address under a pattern that does not compile', base58, { regEx: '([', bech32: '' }, false],
    ['an address longer than any chain uses', '1'.repeat(300), { regEx: '^1+$', bech32: '' }, false],
  ])('%s: %s', (_case, address, format, expected) => {
    expect(validator.validateGatewayAddress(address, format)).toBe(expected);
  });

  it('accepts on the native route what the native validator accepts', async () => {
    // The native validator answers null for an acceptable address, which becomes true here; a
    // message becomes false.
    expect(await validator.validateKavroAddress(ownAddress)).toBe(true);
    expect(await validator.validateKavroAddress(otherChainAddress)).toBe(false);
  });
});

describe('seed validators', () => {
  it('a seed needs 25 characters of anything', async () => {
    const validator = new SeedValidator();
    expect(await validator.validate('a'.repeat(24))).toBe('Invalid seed');
    // Only the length counts: 25 spaces pass because nothing is trimmed, while 24 letters are one
    // short.
    expect(await validator.validate(' '.repeat(25))).toBeNull();
  });

  it('warns only when the seed is an address of the current chain', async () => {
    // No address check is handed in, so the default from the crypto module runs.
    const validator = new SeedAsAddressValidator(environment);
    expect(await validator.validate(ownAddress)).toMatch(/^Make sure you do not confuse the phrase/);
    expect(await validator.validate(otherChainAddress)).toBeNull();
    // An empty text is answered before the environment is asked.
    expect(await validator.validate('')).toBeNull();
  });
});

/**
 * An account storage over a fixed list. With `fails` set both reads reject; otherwise the lookup
 * by address gives the first match, or null when there is none.
 */
function storage(accounts: AccountMetadata[], fails = false): AccountLookup {
  const read = (match: (account: AccountMetadata) => boolean) =>
    fails ? Promise.reject(new Error('database locked')) : Promise.resolve(accounts.find(match) ?? null);
  return {
    getAccountMetadataByAddress: (address) => read((account) => account.address === address),
    listAccounts: () => (fails ? Promise.reject(new Error('database locked')) : Promise.resolve(accounts)),
  };
}

/**
 * The name "Main" and the address ownAddress are the two values that the duplicate checks below
 * look for.
 */
const stored = new AccountMetadata('g1', 'Main', ownAddress, AccountType.SEED, false);

describe('duplicate checks against the stored accounts', () => {
  it('refuse a stored seed or name and pass new ones', async () => {
    expect(await new SeedExistenceValidator(storage([stored])).validate(ownAddress)).toBe('Seed already in use');
    expect(await new SeedExistenceValidator(storage([stored])).validate('other')).toBeNull();
    expect(await new AccountNameExistenceValidator(storage([stored])).validate('Main')).toBe('Account name already in use');
    // Normalising trims and composes but keeps the case, so "main" is another name than "Main".
    expect(await new AccountNameExistenceValidator(storage([stored])).validate('main')).toBeNull();
  });

  it('fail with a retryable error when the storage cannot be read, never letting a duplicate pass', async () => {
    const seedCheck = new SeedExistenceValidator(storage([stored], true)).validate(ownAddress);
    await expect(seedCheck).rejects.toBeInstanceOf(AccountStorageUnavailableError);
    const nameCheck = new AccountNameExistenceValidator(storage([stored], true)).validate('Main');
    // The storage's own error does not come through as it is: lookUpStoredAccount logs it and
    // throws one that a caller can recognise and retry, with the first as its cause.
    await expect(nameCheck).rejects.toMatchObject({ retryable: true, name: 'AccountStorageUnavailableError' });
    // One warning for each of the two failed checks.
    expect(logs.lines).toEqual(['W: Error while awaiting future', 'W: Error while awaiting future']);
  });

  it('the name validator passes an empty name, then checks the length, then uniqueness', async () => {
    const validator = new AccountNameValidator(new AccountNameLengthValidator(), new AccountNameExistenceValidator(storage([stored])));
    expect(await validator.validate('')).toBeNull();
    expect(await validator.validate('x')).toBe('From 2 to 24 characters required');
    expect(await validator.validate('x'.repeat(25))).toBe('From 2 to 24 characters required');
    // 24 is the upper bound and still passes; 25 above does not.
    expect(await validator.validate('x'.repeat(24))).toBeNull();
    expect(await validator.validate('Main')).toBe('Account name already in use');
    Strings.languageCode = LanguageCode.RU;
    expect(await validator.validate('x')).toBe('Необходимо ввести от 2 до 24 символов');
  });

  it('checks names as they look: trimmed and composed, with hidden characters refused', async () => {
    // An older version stored names as typed.
    const typedBefore = new AccountMetadata('g2', ' Cafe\u0301 ', 'other', AccountType.SEED, false);
    // The second stored name has a separate accent and spaces around it. The existence check
    // normalises the stored side as well as the typed one, so "Café" still finds it.
    const validator = new AccountNameValidator(new AccountNameLengthValidator(), new AccountNameExistenceValidator(storage([stored, typedBefore])));
    const hidden = 'The name must not contain invisible or text-direction characters';
    const cases: [string, string | null][] = [
      [' Main', 'Account name already in use'],
      ['Main\t', 'Account name already in use'],
      ['Café', 'Account name already in use'],
      ['Main\u200b', hidden],
      ['\ufeffMa\u200din', hidden],
      ['Ma\u202ein', hidden],
      ['Ma\u2066in\u2069', hidden],
      ['Ma\u0007in', hidden],
      ['Ma\u00adin', hidden],
      ['   ', 'From 2 to 24 characters required'],
      [` ${'x'.repeat(24)} `, null],
      ['Маша', null],
      ['Team \u{1F469}\u{1F3FD}\u200d\u{1F4BB}', null],
      ['\u{1F3F4}\u{E0067}\u{E0062}\u{E0065}\u{E006E}\u{E0067}\u{E007F} fans', null],
    ];
    // Promise.all keeps the order of the cases whichever check finishes first, so the answers can
    // be compared by position.
    const answers = await Promise.all(cases.map(([name]) => validator.validate(name)));
    expect(answers).toEqual(cases.map(([, expected]) => expected));
    expect(normalizeAccountName(' Cafe\u0301\n')).toBe('Café');
    Strings.languageCode = LanguageCode.RU;
    expect(await validator.validate('Ma\u202ein')).toBe('Имя не должно содержать невидимые символы и символы направления текста');
  });
});

describe('EmailValidator', () => {
  // A separator must be followed by at least one label character. The trailing space fails for
  // that reason: it is read as a separator with nothing after it, like the last dot of
  // "user@example.". A domain without a separator is complete, so "user@localhost" passes.
  it.each([
    ['user@example.com', true],
    ['user@localhost', true],
    ['a.b+c@mail-host.org', true],
    ['user@host#org', true], // any single character separates two domain labels
    ['o’neil@example.com', true],
    ["o'neil@example.com", false],
    ['star*@example.com', false],
    ['.user@example.com', false],
    ['user@', false],
    ['user@example.', false],
    ['user@example..com', false],
    ['user@example\ncom', false],
    ['user@example\u2028com', false],
    ['user@example.com ', false],
    ['', false],
    [null, false],
  ])('%o passes: %s', (text, passes) => {
    expect(new EmailValidator().validate(text)).toBe(passes ? null : 'Incorrect email');
  });

  // A pattern that tries every split of the label would need about 2^63 steps here and never answer.
  it('answers for a long domain label followed by a character that cannot end it', () => {
    const validator = new EmailValidator();
    // The text has 64 characters and is cut to 63, the longest label that DNS allows.
    const label = 'a-very-long-company-name-that-keeps-going-without-any-dot-at-all'.slice(0, 63);
    // Each tail makes the match fail at the very end, which is where a pattern with many ways to
    // split the label becomes slow. Here no label character can be a separator, so there is only
    // one way to divide the text.
    for (const tail of ['.', ' ', '\n', '..']) expect(validator.validate(`user@${label}${tail}`)).toBe('Incorrect email');
    // The same label passes when another label follows, so the refusals above come from the tail
    // and not from the length.
    expect(validator.validate(`user@${label}.com`)).toBeNull();
  });
});

describe('PasswordValidator', () => {
  // Only the first broken rule is reported: "ABC!1" also lacks a lower-case letter, but its 5
  // characters are named first. An absent password breaks the first rule. The double quote, the
  // backslash and the space are not special symbols, and "Á" is no upper-case letter, because the
  // rule looks only for A to Z.
  it.each([
    ['abcd', 'Must be at least 8 characters long'],
    ['ABC!1', 'Must be at least 8 characters long'],
    [null, 'Must be at least 8 characters long'],
    ['abcdefgh', 'Must contain uppercase letter'],
    ['ABCDEFGH', 'Must contain lowercase letter'],
    ['Abcdefgh', 'Must contain special symbol'],
    ['Abcdefg"', 'Must contain special symbol'],
    ['Abcdefg\\', 'Must contain special symbol'],
    ['Abcdefg ', 'Must contain special symbol'],
    ['Abcdefg!', 'Must contain a number'],
    ['Abcdef!1', null],
    ['Abcdef~1', null],
    ['Abcdef[1', null],
    ['Abcdef`1', null],
    ['Ábcdéfg!1', 'Must contain uppercase letter'],
  ])('%o gives %o', (password, message) => {
    expect(new PasswordValidator().validate(password)).toBe(message);
  });

  it('gives the Russian text under the Russian interface', () => {
    Strings.languageCode = LanguageCode.RU;
    // The rules hold message keys and not texts, so the language is chosen when validate runs.
    expect(new PasswordValidator().validate('abcdefgh')).toBe('Должен содержать одну заглавную букву');
  });

  // Undefined is turned into null before comparing, so the two count as equal. Nothing is trimmed:
  // a space at the end makes the confirmation differ.
  it.each([
    ['Secret!1', 'Secret!1', null],
    [null, null, null],
    [undefined, null, null],
    ['Secret!1', 'secret!1', 'Passwords does not match'],
    ['Secret!1', 'Secret!1 ', 'Passwords does not match'],
    ['Secret!1', null, 'Passwords does not match'],
  ])('confirmation of %o by %o gives %o', (password, confirmation, message) => {
    expect(new PasswordConfirmationValidator().validate(password, confirmation)).toBe(message);
  });
});

describe('ValidatedValue', () => {
  it('compares value and verdict and prints its text form', () => {
    expect(new ValidatedValue('a', true).equals(new ValidatedValue('a', true))).toBe(true);
    // An equal value is not enough; the verdict must agree too.
    expect(new ValidatedValue('a', true).equals(new ValidatedValue('a', false))).toBe(false);
    expect(String(new ValidatedValue('3Pabc', false))).toBe('ValidatedValue{value: 3Pabc, isValue: false}');
  });
});

describe('messages in both languages', () => {
  // These two are built once and answer in both languages, since a validator keeps no message
  // text.
  const seedAsAddress = new SeedAsAddressValidator(environment);
  const names = new AccountNameValidator(new AccountNameLengthValidator(), new AccountNameExistenceValidator(storage([stored])));
  // Each row holds a function and not its answer, because the check has to run twice, before and
  // after the language changes. An answer computed while the table is built would be fixed in one
  // language.
  it.each<[string, () => Promise<string | null> | string | null, string, string]>([
    ['recipient', () => new KavroAddressValidator(aliasService([]), environment, addressChecker, metamask).validate('x'), 'Incorrect pool recipient', 'Неверный получатель'],
    ['seed length', () => new SeedValidator().validate('short'), 'Invalid seed', 'Неверная секретная фраза'],
    ['stored seed', () => new SeedExistenceValidator(storage([stored])).validate(ownAddress), 'Seed already in use', 'Секретная фраза уже используется'],
    [
      'seed that is an address',
      () => seedAsAddress.validate(ownAddress),
      'Make sure you do not confuse the phrase with a wallet address. Using an address as a SEED phrase can result in loss of funds.',
      'Убедитесь, что вы не перепутали фразу с адресом кошелька. Использование адреса в качестве секретной фразы может привести к потере средств.',
    ],
    ['e-mail', () => new EmailValidator().validate('nope'), 'Incorrect email', 'Введите корректный e-mail'],
    ['password length', () => new PasswordValidator().validate('Ab!1'), 'Must be at least 8 characters long', 'Должен быть не короче 8 символов'],
    ['password upper case', () => new PasswordValidator().validate('abcdefg!1'), 'Must contain uppercase letter', 'Должен содержать одну заглавную букву'],
    ['password lower case', () => new PasswordValidator().validate('ABCDEFG!1'), 'Must contain lowercase letter', 'Должен содержать одну строчную букву'],
    ['password symbol', () => new PasswordValidator().validate('Abcdefg11'), 'Must contain special symbol', 'Должен содержать один спецсимвол'],
    ['password digit', () => new PasswordValidator().validate('Abcdefg!!'), 'Must contain a number', 'Должен содержать цифры'],
    ['confirmation', () => new PasswordConfirmationValidator().validate('a', 'b'), 'Passwords does not match', 'Пароли не совпадают'],
    ['name length', () => names.validate('x'), 'From 2 to 24 characters required', 'Необходимо ввести от 2 до 24 символов'],
    ['name in use', () => names.validate('Main'), 'Account name already in use', 'Имя аккаунта уже используется'],
  ])('%s', async (_case, validate, english, russian) => {
    // Awaiting works for both kinds of row: the e-mail and password validators answer directly,
    // the others with a promise.
    expect(await validate()).toBe(english);
    Strings.languageCode = LanguageCode.RU;
    expect(await validate()).toBe(russian);
  });
});
