import { ChildScope, log, NavigatorObserverPoolToken, RouteEntry, StackRouter, type Container } from '@zeq/arch';
import { AccountStorageToken, type AccountMetadata } from '@zeq/core';
import { pageTable, SnackbarHost, StackOutlet, useContainer, useRouter, useScope, type LockScreen, type LockScreenPageProps } from '@zeq/ui';
import { useEffect, useState } from 'react';
import { RestarterToken } from '../deeplink';
import { CheckPassCodePage } from '../feature/pass-code/pass-code-routes';
import { CheckPassCodePageRoute, CheckPassCodePageRouteArgs, CheckPassCodeParams } from '../routes/app-routes';

const lockTable = pageTable('PassCodeLockRouter', [[CheckPassCodePageRoute, CheckPassCodePage]]);

/**
 * The pass-code page over a locked page frame, on a router of its own inside the frame's page: what
 * it opens (the password sign-in, the expired-session dialog) goes to the page's router, above the
 * locked page. It asks for the current account's pass code and cannot be left by back.
 */
function PassCodeLockPage({ account, session, onUnlocked }: LockScreenPageProps) {
  const container = useContainer();
  const parent = useRouter();
  const scope = useScope();
  const [metadata, setMetadata] = useState<AccountMetadata | null | undefined>(undefined);
  // A frame outside any router keeps the lock's router in a scope of its own.
  const [ownScope] = useState(() => new ChildScope('PassCodeLock'));

  useEffect(() => {
    let current = true;
    container
      .resolve(AccountStorageToken)
      .getAccountMetadataByAddress(account.address)
      .then(
        (found) => {
          if (current) setMetadata(found);
        },
        (error: unknown) => {
          log.w('the locked account could not be read', error instanceof Error ? error : undefined);
          if (current) setMetadata(null);
        },
      );
    return () => {
      current = false;
    };
  }, [container, account]);

  useEffect(() => {
    // An account this device has no pass code for cannot be unlocked here: the start route decides.
    if (metadata === null) void container.resolve(RestarterToken).restart();
  }, [metadata, container]);

  if (metadata === undefined || metadata === null) return null;
  const host = scope instanceof RouteEntry ? scope : undefined;
  const router = (host ?? ownScope).retain(`pass-code-lock:${String(session)}`, () => {
    let lockRouter: StackRouter | undefined = undefined;
    const args = new CheckPassCodePageRouteArgs(
      null,
      new CheckPassCodeParams(metadata, account.name, account.address),
      () => {
        lockRouter?.dispose();
        onUnlocked();
      },
      'none',
      false,
      true,
    );
    lockRouter = new StackRouter(lockTable, {
      ...(host === undefined ? {} : { parent, host }),
      initial: [CheckPassCodePageRoute.with(args)],
      observers: container.resolve(NavigatorObserverPoolToken).observers(),
    });
    return lockRouter;
  });
  return (
    <SnackbarHost>
      <StackOutlet router={router} />
    </SnackbarHost>
  );
}

/** What the page frames of the app lock with: the pass-code page and the app's restart. */
export function passCodeLockScreen(container: Container): LockScreen {
  return {
    page: PassCodeLockPage,
    restart: () => container.resolve(RestarterToken).restart(),
  };
}
