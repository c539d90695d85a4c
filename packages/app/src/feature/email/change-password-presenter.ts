/*
 * Holds the state of the change-password form and runs the change through an exchangeable
 * strategy. The strategy decides both whether an old password is required and how the change is
 * made. Call initState first and setStrategy after it, since each publishes a complete state. From
 * then on fieldsChanged moves the button, and continueClicked ends either in the success callback
 * or in an error event with the form usable again.
 */
import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import { ErrorExtension, type PasswordConfirmationValidator, type PasswordValidator } from '@zeq/core';
import type { ChangePasswordStrategy } from '../settings/change-password-ports';

export interface ChangePasswordViewState {
  readonly isLoading: boolean;
  readonly isButtonDisabled: boolean;
  readonly showsOldPassword: boolean;
}

export interface ChangePasswordDependencies {
  readonly passwordValidator: Pick<PasswordValidator, 'validate'>;
  readonly passwordConfirmationValidator: Pick<PasswordConfirmationValidator, 'validate'>;
  /** The registered default, the e-mail account's change. */
  readonly defaultStrategy: ChangePasswordStrategy;
}

/** The change of the current account's password by the strategy of its kind. */
export class ChangePasswordPagePresenter extends EventStreamPresenter<ChangePasswordViewState> {
  #strategy: ChangePasswordStrategy;

  constructor(private readonly d: ChangePasswordDependencies) {
    super();
    this.#strategy = d.defaultStrategy;
  }

  override initState(): void {
    this.setNewState({ isLoading: false, isButtonDisabled: true, showsOldPassword: false });
  }

  /** A given strategy replaces the default. */
  setStrategy(strategy: ChangePasswordStrategy | null): void {
    this.#strategy = strategy ?? this.d.defaultStrategy;
    // Replaces the whole state, so the button is disabled again until fieldsChanged finds the
    // fields valid.
    this.setNewState({ isLoading: false, isButtonDisabled: true, showsOldPassword: this.#strategy.asksOldPassword });
  }

  validatePassword(text: string): string | null {
    return this.d.passwordValidator.validate(text);
  }

  /**
   * Null means valid. Without an old password to ask for, even an empty text passes, so
   * fieldsChanged is not blocked by a field that is not shown.
   */
  validateOldPassword(text: string): string | null {
    return this.#strategy.asksOldPassword ? this.validatePassword(text) : null;
  }

  validatePasswordConfirmation(password: string, confirmation: string): string | null {
    return this.d.passwordConfirmationValidator.validate(password, confirmation);
  }

  disableButton(disabled: boolean): void {
    this.updateState((state) => (state.isButtonDisabled === disabled ? state : { ...state, isButtonDisabled: disabled }));
  }

  /** Called when the new password or its confirmation changed: Continue only for a complete, valid form. */
  fieldsChanged(newPassword: string, confirmation: string, oldPassword: string): void {
    // The empty check comes first because two empty fields are equal too. 'Newpass!2' confirmed as
    // 'Newpass!3' fails on the comparison, before a validator runs.
    const valid = confirmation !== '' && confirmation === newPassword && this.validatePassword(newPassword) === null && this.validateOldPassword(oldPassword) === null;
    this.disableButton(!valid);
  }

  async continueClicked(newPassword: string, oldPassword: string, onSuccess: () => void): Promise<void> {
    this.updateState((state) => ({ ...state, isLoading: true, isButtonDisabled: true }));
    try {
      await this.#strategy.changePassword(oldPassword, newPassword);
    } catch (error) {
      // The button is enabled directly, without a new check: the fields still hold what was
      // submitted, so the user can retry at once.
      this.updateState((state) => ({ ...state, isLoading: false, isButtonDisabled: false }));
      this.sendEvent(OneShotEvent.error(ErrorExtension.getErrorText(error)));
      return;
    }
    // Outside the try, so an error thrown by the callback is not reported as a failed password
    // change.
    onSuccess();
  }
}

export { ChangePasswordPagePresenterToken } from './email-tokens';
