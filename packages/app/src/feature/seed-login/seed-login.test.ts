/*
 * Runs the two presenters of the seed import against the validators of a filled container, without
 * rendering a page. The first half sends phrases through the check, scans through a test router
 * and reads the arguments handed to the next page. The second half starts from a derived account,
 * feeds name, password and confirmation, and records what would open pass-code creation. Each test
 * builds its own container, and the setup helpers return a view function that lets pending work
 * settle before the state is read.
 */
import type { Container, StackRouter } from '@zeq/arch';
import {
  AccountNameValidatorToken,
  currentChainId,
  GetCurrentEnvironmentUseCaseToken,
  PasswordConfirmationValidatorToken,
  PasswordValidatorToken,
  SeedAccount,
  SeedAsAddressValidatorToken,
  SeedExistenceValidatorToken,
  SeedLoginData,
  SeedValidatorToken,
  Strings,
  ValueResult,
  EmailLoginData,
  type LoginData,
} from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { QrPageRoute, SetNameAndPasswordPageRoute, type SetNameAndPasswordPageRouteArgs } from '../../routes/auth-routes';
import { SeedSignInEventType } from '../auth/seed-sign-in-event-type';
import { filledContainer, settle, storeAccount, testRouter, topOf } from '../accounts/test-support/filled-container';
import { SeedLoginPagePresenter, type SeedLoginPageViewState } from './seed-login-page-presenter';
import { SetNameAndPasswordPresenter, type SetNameAndPasswordPageViewState } from './set-name-and-password-presenter';

/**
 * Exactly 25 characters, spaces included. Its first 24 end in a space, so the presenter's trim
 * leaves 23 of them for the validator.
 */
const phrase25 = 'abcde fghij klmno pqrst u';
/**
 * Long enough to pass the phrase check, so a refusal has to come from the existence check.
 */
const storedPhrase = 'stored phrase of an account that is on the device';

async function chainId(container: Container): Promise<number> {
  return currentChainId(container.resolve(GetCurrentEnvironmentUseCaseToken));
}

/** The real existence check, held for one address until the test releases it. */
async function gatedExistence(container: Container) {
  const real = await container.resolveAsync(SeedExistenceValidatorToken);
  const held = new Map<string, { gate: Promise<void>; release: () => void }>();
  return {
    hold(address: string): void {
      // The promise runs its callback at once, so release is assigned before the next lines use
      // it.
      let release!: () => void;
      const gate = new Promise<void>((resolve) => (release = resolve));
      held.set(address, { gate, release });
    },
    release(address: string): void {
      // The entry stays in the map, but its gate is now resolved, so later checks of the address
      // pass straight through.
      held.get(address)?.release();
    },
    validator: {
      async validate(address: string) {
        // An address that was not held has no gate; awaiting undefined goes on without a real
        // wait.
        await held.get(address)?.gate;
        return real.validate(address);
      },
    },
  };
}

async function seedLogin(options: { stored?: LoginData[] } = {}) {
  const container = await filledContainer();
  // Accounts are stored one at a time, before the presenter is built, so the first check already
  // finds them.
  for (const data of options.stored ?? []) await storeAccount(container, data);
  const existence = await gatedExistence(container);
  const presenter = new SeedLoginPagePresenter({
    seedValidator: await container.resolveAsync(SeedValidatorToken),
    seedAsAddressValidator: await container.resolveAsync(SeedAsAddressValidatorToken),
    seedExistenceValidator: existence.validator,
    environment: container.resolve(GetCurrentEnvironmentUseCaseToken),
  });
  const router = testRouter([SetNameAndPasswordPageRoute, QrPageRoute]);
  presenter.router = router;
  presenter.initState();
  let state: SeedLoginPageViewState | undefined;
  presenter.state.subscribe(() => (state = presenter.state.getSnapshot()));
  const view = async () => {
    // Settling first gives the presenter's updates time to arrive; a state that never came fails
    // the test instead of reading as undefined.
    await settle();
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  return { container, presenter, router, existence, view };
}

describe('the phrase check of the import', () => {
  it.each([
    ['', Strings.instance.SEED_INCORRECT, false],
    ['a', Strings.instance.SEED_INCORRECT, false],
    [phrase25.slice(0, 24), Strings.instance.SEED_INCORRECT, false],
    [`  ${phrase25.slice(0, 24)} \n`, Strings.instance.SEED_INCORRECT, false],
    [phrase25, null, true],
    [`\n ${phrase25}  `, null, true],
  ])('%j gives the error %j (account derived: %s)', async (text, error, derived) => {
    const { presenter, view } = await seedLogin();
    await presenter.onSeedChanged(text);
    const state = await view();
    // The input keeps its surrounding spaces and line breaks, since the trimming is for the checks
    // alone and the field must not change under the user.
    expect(state).toMatchObject({ input: text, phraseError: error, addressWarning: null });
    expect(state.account !== null).toBe(derived);
  });

  it('derives the account of the trimmed phrase for the current chain, with an empty name', async () => {
    const { container, presenter, view } = await seedLogin();
    await presenter.onSeedChanged(`  ${phrase25}\n`);
    const expected = await SeedAccount.create(phrase25, await chainId(container));
    const { account } = await view();
    expect(account?.address).toBe(expected.address);
    expect(account?.seed).toBe(phrase25);
    expect(account?.name).toBe('');
  });

  it('refuses the phrase of an account already on the device, whatever its kind', async () => {
    // This container serves only to learn the chain id, because the address has to be known before
    // the container under test is filled.
    const setUp = await filledContainer();
    const stored = await SeedAccount.create(storedPhrase, await chainId(setUp));
    // The stored account is an email login that shares nothing but the address with the phrase, so
    // the match must be made by address and not by seed or account kind.
    const { presenter, view } = await seedLogin({
      stored: [new EmailLoginData(stored.address, 'guid-mail', 'Mail', 'Pass-word1!', 'secret')],
    });
    await presenter.onSeedChanged(storedPhrase);
    expect(await view()).toMatchObject({ account: null, phraseError: Strings.instance.SEED_EXISTS });
  });

  it('warns, without blocking, when the phrase is an address of the current chain, and not for another chain', async () => {
    const { container, presenter, view } = await seedLogin();
    const chain = await chainId(container);
    const here = (await SeedAccount.create(phrase25, chain)).address;
    // Picks a chain id that differs from the current one: 87 gives 84, and anything else gives 87.
    const elsewhere = (await SeedAccount.create(phrase25, chain === 87 ? 84 : 87)).address;

    await presenter.onSeedChanged(here);
    const warned = await view();
    expect(warned.addressWarning).toBe(Strings.instance.SEED_IS_ADDRESS_WARNING);
    expect(warned.phraseError).toBeNull();
    // The address text is itself taken as the phrase, so the account shown is derived from it and
    // is not the one it belongs to.
    expect(warned.account?.address).toBe((await SeedAccount.create(here, chain)).address);

    await presenter.onSeedChanged(elsewhere);
    expect(await view()).toMatchObject({ addressWarning: null, phraseError: null });
  });

  it('shows the result of the latest text even when an older check finishes after it', async () => {
    const { container, presenter, existence, view } = await seedLogin();
    const older = `${phrase25} one`;
    const newer = `${phrase25} two`;
    const olderAddress = (await SeedAccount.create(older, await chainId(container))).address;
    // Only the older phrase's address is held; the newer check finds no gate and can finish first.
    existence.hold(olderAddress);

    // Not awaited here, because this check cannot end before the release below and the test would
    // hang.
    const olderCheck = presenter.onSeedChanged(older);
    await presenter.onSeedChanged(newer);
    existence.release(olderAddress);
    // The older check now completes, but a newer one has started since, so its result is dropped.
    await olderCheck;

    const state = await view();
    expect(state.input).toBe(newer);
    expect(state.account?.seed).toBe(newer);
  });

  it('keeps the terms flag through the checks, and every check replaces the account, error and warning', async () => {
    const { presenter, view } = await seedLogin();
    // The terms flag is no part of a check's result, so merging that result into the state leaves
    // it as it was.
    presenter.setTermsAgree(true);
    await presenter.onSeedChanged(phrase25);
    expect((await view()).account).not.toBeNull();
    await presenter.onSeedChanged('short');
    expect(await view()).toMatchObject({ isTermsAgreed: true, account: null, phraseError: Strings.instance.SEED_INCORRECT });
  });
});

describe('continuing from the import', () => {
  it('hands the account and the entry kind on: scanned after a scan, typed again after an edit', async () => {
    const { presenter, router, view } = await seedLogin();
    // The promise settles only after the scanner page is popped, so it is kept and awaited after
    // the pop.
    const scanning = presenter.onQrPressed();
    await settle();
    expect(topOf(router).route).toBe('QrPageRoute');
    router.pop(new ValueResult(phrase25));
    await scanning;
    expect((await view()).input).toBe(phrase25);

    presenter.openSetPasswordPage();
    const args = topOf(router).args as SetNameAndPasswordPageRouteArgs;
    // A scan goes through the same path as an edit, which sets the kind to manual first; the
    // presenter marks it as scanned right after.
    expect(args.signInEventType).toBe(SeedSignInEventType.QR);
    expect(args.account.seed).toBe(phrase25);
    router.pop();

    // One more character is an edit like any other and takes the scanned mark away, even though
    // most of the phrase came from the scan.
    await presenter.onSeedChanged(`${phrase25}x`);
    presenter.openSetPasswordPage();
    expect((topOf(router).args as SetNameAndPasswordPageRouteArgs).signInEventType).toBe(SeedSignInEventType.MANUAL);
  });

  it('changes nothing when the scanner is left without a code', async () => {
    const { presenter, router, view } = await seedLogin();
    await presenter.onSeedChanged(phrase25);
    const scanning = presenter.onQrPressed();
    await settle();
    // A pop without a result gives undefined, and the presenter returns before it touches the text
    // or the entry kind.
    router.pop();
    await scanning;
    expect((await view()).input).toBe(phrase25);
    expect(presenter.entryKind).toBe(SeedSignInEventType.MANUAL);
  });

  it('cannot continue without a derived account', async () => {
    const { presenter } = await seedLogin();
    await presenter.onSeedChanged('short');
    // The error is thrown synchronously, so the call is wrapped in a function.
    expect(() => presenter.openSetPasswordPage()).toThrow();
  });
});

async function nameAndPassword(options: { stored?: LoginData[] } = {}) {
  const container = await filledContainer();
  for (const data of options.stored ?? []) await storeAccount(container, data);
  const opened: { loginData: LoginData; router: StackRouter; event: string }[] = [];
  const presenter = new SetNameAndPasswordPresenter({
    passwordValidator: await container.resolveAsync(PasswordValidatorToken),
    passwordConfirmationValidator: await container.resolveAsync(PasswordConfirmationValidatorToken),
    accountNameValidator: await container.resolveAsync(AccountNameValidatorToken),
    opener: {
      // Records the call in place of opening anything, so a test can read the login data and the
      // event.
      createPasscode: (loginData, router, event) => {
        opened.push({ loginData, router, event });
        return Promise.resolve();
      },
    },
  });
  presenter.router = testRouter([]);
  presenter.initState();
  let state: SetNameAndPasswordPageViewState | undefined;
  presenter.state.subscribe(() => (state = presenter.state.getSnapshot()));
  const account = await SeedAccount.create(phrase25, await chainId(container));
  presenter.setAccount(account, SeedSignInEventType.MANUAL);
  const view = async () => {
    await settle();
    if (state === undefined) throw new Error('no state yet');
    return state;
  };
  return { presenter, account, opened, view };
}

describe('the name and password of an imported account', () => {
  // Some passwords break several rules, which fixes the order of the answers: 'abcdefgh' also
  // lacks a symbol and a number but reads as missing an uppercase letter, and 'Abcdefgh' reads as
  // missing a symbol before a number. Umlauts do not count as uppercase letters, and neither the
  // double quote nor the backslash counts as a symbol, while the tilde does.
  it.each([
    ['abcdefgh', Strings.instance.MUST_CONTAINS_UPPERCASE_LETTER],
    ['Abc!1', Strings.instance.MUST_BE_AT_LEAST_8_CHARACTERS_LONG],
    ['ABCDEFG!1', Strings.instance.MUST_CONTAINS_LOWERCASE_LETTER],
    ['Abcdefgh', Strings.instance.MUST_CONTAINS_SPECIAL_SYMBOL],
    ['Abcdefg!', Strings.instance.MUST_CONTAIN_A_NUMBER],
    ['Abcdef!1', null],
    ['Abcdefg"1', Strings.instance.MUST_CONTAINS_SPECIAL_SYMBOL],
    ['Abcdefg\\1', Strings.instance.MUST_CONTAINS_SPECIAL_SYMBOL],
    ['ÄÖÜabcd!1', Strings.instance.MUST_CONTAINS_UPPERCASE_LETTER],
    ['Abcdefg~1', null],
  ])('the password %j reads %j', async (password, text) => {
    const { presenter } = await nameAndPassword();
    expect(presenter.validatePassword(password)).toBe(text);
  });

  // The limits are tried on both sides: 1 and 2 characters, 24 and 25. Two spaces are refused
  // although their length is 2. An empty name shows no error, yet the form is not valid with it.
  it.each([
    ['', null],
    ['a', 'From 2 to 24 characters required'],
    ['ab', null],
    ['  ', 'From 2 to 24 characters required'],
    ['x'.repeat(24), null],
    ['x'.repeat(25), 'From 2 to 24 characters required'],
    ['Taken', Strings.instance.ACCOUNT_NAME_ALREADY_IN_USE],
  ])('the name %j reads %j', async (name, error) => {
    const { presenter, view } = await nameAndPassword({ stored: [new SeedLoginData('3PTakenAddress', 'Taken', 'Pass-word1!', storedPhrase)] });
    // Password and confirmation are good and equal in each row, so validity depends on the name
    // alone.
    await presenter.validateData([name, 'Abcdef!1', 'Abcdef!1']);
    const state = await view();
    expect(state.nameError).toBe(error);
    expect(state.isValid).toBe(name !== '' && error === null);
  });

  it('is valid only while the confirmation equals the password, with the mismatch text otherwise', async () => {
    const { presenter, view } = await nameAndPassword();
    await presenter.validateData(['Main', 'Abcdef!1', 'Abcdef!']);
    expect((await view()).isValid).toBe(false);
    expect(presenter.validatePasswordConfirmation('Abcdef!')).toBe('Passwords does not match');
    await presenter.validateData(['Main', 'Abcdef!1', 'Abcdef!1']);
    expect((await view()).isValid).toBe(true);
    expect(presenter.validatePasswordConfirmation('Abcdef!1')).toBeNull();
    // Both texts would pass as passwords; only the extra 2 makes them differ, so a form that was
    // valid turns invalid again.
    await presenter.validateData(['Main', 'Abcdef!12', 'Abcdef!1']);
    expect((await view()).isValid).toBe(false);
  });

  it('opens pass-code creation with the seed login data of the form, a new guid and the import event', async () => {
    const { presenter, account, opened } = await nameAndPassword();
    await presenter.validateData(['Main', 'Abcdef!1', 'Abcdef!1']);
    presenter.continueClicked();
    expect(opened).toHaveLength(1);
    // The length check above makes sure that the first entry exists, which the cast tells the
    // compiler.
    const [{ loginData, event }] = opened as [(typeof opened)[number]];
    expect(event).toBe('import');
    expect(loginData).toBeInstanceOf(SeedLoginData);
    expect(loginData).toMatchObject({ name: 'Main', address: account.address, backupSkipped: false });
    expect(loginData.password).toBe('Abcdef!1');
    expect(loginData.secret).toBe(phrase25);
    // The guid is new for each login, so the test can only ask that it is not empty.
    expect(loginData.guid).not.toBe('');
  });
});
