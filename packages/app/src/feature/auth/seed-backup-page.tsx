/*
 * Renders the words of a secret phrase to write down, with a copy button and, beneath, the
 * controls that lead on to the confirmation. The route's arguments carry the login data and a
 * strategy, given as an instance or a registered name; both go to the presenter during setup.
 * After that the component only draws the presenter's state and passes presses back to it.
 */
import { formatString, plurals, Strings } from '@zeq/core';
import { CopyButton, useContainer, useScreen, ZEQButton } from '@zeq/ui';
import type { SeedBackupPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { AuthPageFrame } from './auth-page-frame';
import styles from './auth-pages.module.css';
import { SeedBackupPresenterToken } from './seed-backup-presenter';
import { resolveSeedBackupStrategy } from './seed-backup-strategy';

/** The seed phrase to write down, with the way on that the strategy gives. */
export default function SeedBackupPage() {
  const args = useRouteArgs() as SeedBackupPageRouteArgs;
  const container = useContainer();
  const { presenter, state } = useScreen(SeedBackupPresenterToken, {
    setup: (given) => {
      // The presenter takes its data once and throws a StateError on a second call, so this
      // belongs in the setup and not in the render body.
      given.setData(args.seedLoginData, resolveSeedBackupStrategy(container, args.strategy));
    },
  });
  const strings = Strings.instance;
  if (state === undefined) return null;
  // Left out means shown: only an explicit false hides the confirm text, its button and Skip,
  // leaving the words and the copy button.
  const showConfirmControls = args.showConfirmControls ?? true;
  return (
    <AuthPageFrame title={strings.SECRET_PHRASE} back>
      <p>{strings.SECRET_PHRASE_DISCLAIMER}</p>
      <div className={styles.words} data-testid="seed-words">
        {state.words.map((word, index) => (
          <span key={`${index}-${word}`}>{word}</span>
        ))}
      </div>
      <div className={styles.copyRow}>
        <span>{formatString(strings.SECRET_PHRASE_COPY_DESCRIPTION, [state.words.length, plurals.words.format(state.words.length)])}</span>
        <CopyButton onCopy={() => void presenter.onCopyPressed()} />
      </div>
      <div className={styles.gap} />
      {showConfirmControls && (
        <>
          <p className={styles.centred}>{strings.SECRET_PHRASE_CONFIRM_MESSAGE}</p>
          <div className={styles.button}>
            <ZEQButton.filled title={strings.SECRET_PHRASE_CONFIRM_BUTTON} onPressed={() => presenter.onReadyToConfirmPressed()} />
          </div>
          {presenter.canSkip && (
            <div className={styles.skip}>
              <ZEQButton title={strings.SKIP} onPressed={() => presenter.onSkipPressed()} />
            </div>
          )}
        </>
      )}
    </AuthPageFrame>
  );
}
