/*
 * Draws the sign-in landing as a column of cards over the router that surrounds it. The e-mail and
 * software cards push their routes straight from here, while the extra cards are picked by the
 * route arguments and get no props, so they handle their taps themselves. The page holds no state
 * of its own.
 */
import { Strings } from '@zeq/core';
import { CardButton, useRouter } from '@zeq/ui';
import type { AuthExtraAction } from '../../routes/app-routes';
import { EmailSignUpFlowRoute, SeedAuthHomePageRoute, type AuthLandingPageRouteArgs } from '../../routes/auth-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { AuthPageFrame } from './auth-page-frame';
import { EmailPicture } from './auth-pictures';
import styles from './auth-pages.module.css';
import { LedgerAuthButton } from './ledger-auth-button';
import { TryDemoAuthButton } from './try-demo-auth-button';

function ExtraAction({ action }: { readonly action: AuthExtraAction }) {
  // Everything other than 'LedgerAuthButton' falls to the demo card, so a further action would
  // show the demo until it gets a branch here.
  return action === 'LedgerAuthButton' ? <LedgerAuthButton /> : <TryDemoAuthButton />;
}

/** The ways in: the e-mail account, the seed accounts and the extra actions the caller passed. */
export default function AuthLandingPage() {
  // Without arguments the list below is empty and just the two fixed cards remain. Each action
  // also serves as its React key, so the caller must not pass one twice.
  const args = useRouteArgs() as AuthLandingPageRouteArgs | undefined;
  const router = useRouter();
  const strings = Strings.instance;
  return (
    <AuthPageFrame title={strings.ACCESS_MY_ACCOUNT}>
      <button type="button" className={styles.emailCard} onClick={() => void router.push(EmailSignUpFlowRoute)}>
        <span className={styles.emailTexts}>
          <span className={styles.emailTitle}>{strings.EMAIL}</span>
          <span className={styles.emailSubtitle}>{strings.SIGN_UP_OR_LOG_IN}</span>
        </span>
        <EmailPicture />
      </button>
      <div className={styles.gap} />
      <div className={styles.divider}>{strings.OR}</div>
      <div className={styles.stack}>
        <CardButton title={strings.SOFTWARE} subtitle={strings.LOGIN_VIA_SEED} onPressed={() => void router.push(SeedAuthHomePageRoute)} />
        {(args?.extraActions ?? []).map((action) => (
          <ExtraAction key={action} action={action} />
        ))}
      </div>
    </AuthPageFrame>
  );
}
