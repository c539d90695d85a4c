import type { Container } from '@zeq/arch';
import { AccountStorageToken, KeyedLoginData, SeedLoginData, StoreEncryptedLoginDataUseCaseToken, Strings, type LoginData } from '@zeq/core';
import { DemoScaffold, useContainer, useResolved } from '@zeq/ui';
import { useState } from 'react';
import type { ChangeAccountPasswordPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { ChangePasswordScreenToken, ChangeSeedPasswordStrategy, type ChangePasswordStrategy } from './change-password-ports';

/** The seed change for what a pass code released; none (the screen's e-mail default) otherwise. */
export function passwordStrategyFor(container: Container, loginData: LoginData | null): ChangePasswordStrategy | null {
  if (!(loginData instanceof KeyedLoginData) || !(loginData.data instanceof SeedLoginData)) return null;
  return new ChangeSeedPasswordStrategy(container.resolve(StoreEncryptedLoginDataUseCaseToken), container.resolve(AccountStorageToken), loginData.data, loginData.key);
}

/** The change-password screen in the investment frame, with the strategy the account's kind needs. */
export default function ChangeAccountPasswordPage() {
  const args = useRouteArgs() as ChangeAccountPasswordPageRouteArgs;
  const container = useContainer();
  const [strategy] = useState(() => passwordStrategyFor(container, args.loginData));
  // The e-mail account's screen comes with the e-mail code, which may still be on its way.
  const Screen = useResolved(ChangePasswordScreenToken);
  return (
    <DemoScaffold title={Strings.instance.CHANGE_PASSWORD_PAGE_TITLE}>
      <Screen onPasswordChanged={args.onPasswordChanged} strategy={strategy} />
    </DemoScaffold>
  );
}
