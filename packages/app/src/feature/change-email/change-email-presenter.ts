import { EventStreamPresenter, type UseCase } from '@zeq/arch';
import { ChangeUserEmailParams, Strings, UserErrorEvent, type EmailValidator, type ErrorHandler } from '@zeq/core';

export interface ChangeEmailViewState {
  readonly isLoading: boolean;
  readonly canContinue: boolean;
}

export const initialChangeEmailViewState: ChangeEmailViewState = Object.freeze({ isLoading: false, canContinue: false });

export interface ChangeEmailCollaborators {
  readonly emailValidator: Pick<EmailValidator, 'validate'>;
  readonly changeUserEmail: UseCase<ChangeUserEmailParams, void>;
  readonly errorHandler: ErrorHandler;
}

/** Step 2 of the change of e-mail: the new address, its confirmation and the agreement word. */
export class ChangeEmailPresenter extends EventStreamPresenter<ChangeEmailViewState> {
  constructor(private readonly d: ChangeEmailCollaborators) {
    super();
  }

  override initState(): void {
    this.setNewState(initialChangeEmailViewState);
  }

  validateEmail(text: string): string | null {
    return this.d.emailValidator.validate(text);
  }

  /**
   * The latest texts of the new address, its confirmation and the agreement field. The confirmation
   * must be the same text exactly, and the agreement the word of the current language exactly.
   */
  validateData(texts: readonly (string | null | undefined)[]): void {
    const [email = null, confirmation = null, agreement = null] = texts;
    const canContinue = email !== null && this.validateEmail(email) === null && confirmation === email && agreement === Strings.instance.I_AGREE;
    this.updateState((state) => (state.canContinue === canContinue ? state : { ...state, canContinue }));
  }

  /** The identity service takes the address at once; the flow goes on to its code. */
  async continueClicked(email: string, onSuccess: (email: string) => void): Promise<void> {
    if (this.currentState?.isLoading === true) return;
    this.updateState((state) => ({ ...state, isLoading: true }));
    try {
      await this.d.changeUserEmail.execute(new ChangeUserEmailParams(email));
    } catch (error) {
      this.updateState((state) => ({ ...state, isLoading: false }));
      this.sendEvent(new UserErrorEvent(this.d.errorHandler.handleError(error)));
      return;
    }
    // The page is replaced; it stays busy until it is gone.
    onSuccess(email);
  }
}

export { ChangeEmailPresenterToken } from './change-email-tokens';
