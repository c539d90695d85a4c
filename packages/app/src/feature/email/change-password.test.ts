/*
 * Checks the change-password presenter with real validators and the e-mail strategy over the
 * stage's use cases and identity service. The first test covers when the button is enabled, the
 * second a change that goes through, the third one that is refused. A helper builds each presenter
 * and records its states and events.
 */
import { PasswordConfirmationValidator, PasswordValidator, SeedAccount, SignInParams } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import type { ChangePasswordStrategy } from '../settings/change-password-ports';
import { ChangeEmailPasswordStrategy } from './change-email-password-strategy';
import { ChangePasswordPagePresenter, type ChangePasswordViewState } from './change-password-presenter';
import { until, useEmailStage, watchEvents, watchStates } from './test-support/email-stage';

const stage = useEmailStage();
/**
 * Both passwords must satisfy PasswordValidator, or the rows that expect an enabled button would
 * fail.
 */
const oldPassword = 'Abcdef!1';
const newPassword = 'Newpass!2';

/**
 * Null selects the e-mail strategy, as on the home area's page; another strategy replaces it.
 */
function page(strategy: ChangePasswordStrategy | null) {
  const useCases = stage.useCases();
  const presenter = new ChangePasswordPagePresenter({
    passwordValidator: new PasswordValidator(),
    passwordConfirmationValidator: new PasswordConfirmationValidator(),
    defaultStrategy: new ChangeEmailPasswordStrategy(useCases.getEmailUserData, useCases.changePassword),
  });
  // The watchers attach before initState so that the first published state is recorded as well.
  const states = watchStates<ChangePasswordViewState>(presenter);
  const events = watchEvents(presenter);
  presenter.initState();
  presenter.setStrategy(strategy);
  // A function, because the list of states keeps growing after this returns.
  return { presenter, states, events, useCases, last: () => states.at(-1) };
}

describe('changing the password', () => {
  it('enables Continue only for an equal, valid new password and, for the e-mail kind, a valid old one', async () => {
    const { presenter, last } = page(null);
    // Stands for an account kind without an old password; its change succeeds at once and is not
    // called in this test.
    const seed = page({ asksOldPassword: false, changePassword: () => Promise.resolve() });
    const cases: [string, string, string, boolean, boolean][] = [
      // new password, confirmation, old password, e-mail kind enabled, seed kind enabled
      [newPassword, newPassword, oldPassword, true, true],
      [newPassword, newPassword, '', false, true],
      [newPassword, '', oldPassword, false, false],
      [newPassword, 'Newpass!3', oldPassword, false, false],
      ['abcdefgh', 'abcdefgh', oldPassword, false, false],
    ];
    // The same two presenters go through all rows, so order matters: the second row has to turn
    // the e-mail button off again, while the seed button stays on because an empty old password is
    // ignored there. In the last row the fields are equal, yet the validator refuses 'abcdefgh'
    // for both.
    for (const [typed, confirmation, old, email, seeded] of cases) {
      presenter.fieldsChanged(typed, confirmation, old);
      seed.presenter.fieldsChanged(typed, confirmation, old);
      await until(() => expect([!last()?.isButtonDisabled, !seed.last()?.isButtonDisabled]).toEqual([email, seeded]));
    }
    expect([last()?.showsOldPassword, seed.last()?.showsOldPassword]).toEqual([true, false]);
  });

  it('changes an e-mail account\'s password at the identity service, after which only the new one signs in', async () => {
    stage.identity.addUser('change@example.com', oldPassword);
    const { presenter, useCases } = page(null);
    // The strategy reads the current account when the change runs, so the sign-in result has to be
    // in place before continueClicked.
    stage.currentAccount = await useCases.signIn.execute(new SignInParams('change@example.com', oldPassword));
    let changed = 0;
    await presenter.continueClicked(newPassword, oldPassword, () => changed++);
    expect(changed).toBe(1);
    expect(stage.identity.callsOf('ChangePassword')[0]?.body).toMatchObject({ PreviousPassword: oldPassword, ProposedPassword: newPassword });
    // Signing in with each password shows that the service really replaced the old one, not merely
    // that a request was sent.
    await expect(useCases.signIn.execute(new SignInParams('change@example.com', oldPassword))).rejects.toMatchObject({ code: 'NotAuthorizedException' });
    await expect(useCases.signIn.execute(new SignInParams('change@example.com', newPassword))).resolves.toMatchObject({ email: 'change@example.com' });
  });

  it('keeps the form usable and shows the failure when the change is refused', async () => {
    // A seed account makes getEmailUserData refuse, so the strategy fails before it reaches the
    // identity service; the empty call list at the end confirms that.
    stage.currentAccount = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PSeed', 'Main', 'one two three');
    const { presenter, events, last } = page(null);
    let changed = 0;
    await presenter.continueClicked(newPassword, oldPassword, () => changed++);
    await until(() => expect(events).toHaveLength(1));
    // The refusal's own text is written for developers: the user reads the generic text.
    expect(events[0]).toBe('Something went wrong. Try again.');
    expect(changed).toBe(0);
    // fieldsChanged was never called here, so the enabled button comes from the failure path
    // itself.
    expect(last()).toMatchObject({ isLoading: false, isButtonDisabled: false });
    expect(stage.identity.callsOf('ChangePassword')).toEqual([]);
  });
});
