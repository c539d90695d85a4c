import { IonButtons, IonContent, IonFooter, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { RouteEntry } from '@zeq/arch';
import { AccountStorageToken, type Account } from '@zeq/core';
import { useContext, useEffect, useState, type ReactElement, type ReactNode } from 'react';
import { AppLifecycleContext, ContainerContext, RouterContext, ScopeContext } from '../../framework';
import { KavroThemeDataToken } from '../../theme';
import { ZEQBackground } from '../backgrounds/zeq-background';
import { classNames } from '../class-names';
import { lockTimeoutMs } from './automatic-lock';
import { backButtonPressed, pageCanGoBack } from './back-rules';
import { RequirePasscode } from './require-passcode';
import { ZEQBackButton } from './zeq-back-button';
import styles from './zeq-scaffold.module.css';

export interface ZEQScaffoldProps {
  /** A complete app bar in place of the built one. */
  readonly appBar?: ReactNode;
  /** The title of the built app bar. */
  readonly title?: string | undefined;
  /** A row of fixed height under the title row of the built app bar. */
  readonly appBarBottom?: ReactNode;
  /** Views at the trailing end of the built app bar. */
  readonly actions?: ReactNode;
  readonly bottomNavigationBar?: ReactNode;
  /** The body runs on under the bottom navigation bar. Default false. */
  readonly extendBody?: boolean | undefined;
  /** The page on the app's branded background. Default true. */
  readonly brandedBackground?: boolean | undefined;
  /** The body shrinks when the soft keyboard opens. Default true. */
  readonly resizeForKeyboard?: boolean | undefined;
  /** The body. */
  readonly children?: ReactNode;
  /** Whether the pass-code page may cover this page. Default true. */
  readonly lock?: boolean | undefined;
  /** Whether the built app bar shows the automatic back button. Default true. */
  readonly backButton?: boolean | undefined;
  /** A view in place of the automatic back button. */
  readonly leading?: ReactNode;
  /** The views stacked above the page, made from the current account (absent while unknown or when there is none). */
  readonly overlayBuilder?: ((account: Account | undefined) => readonly ReactElement[]) | undefined;
}

const noOverlays = (): readonly ReactElement[] => [];

/** The current account, followed as it changes: undefined until the first answer, null when there is none. */
function useCurrentAccount(): Account | null | undefined {
  const container = useContext(ContainerContext);
  const stored = container?.isRegistered(AccountStorageToken) === true;
  const [account, setAccount] = useState<Account | null | undefined>(stored ? undefined : null);
  useEffect(() => {
    if (container?.isRegistered(AccountStorageToken) !== true) return;
    const subscription = container
      .resolve(AccountStorageToken)
      .observeAccount()
      .subscribe({
        next: (current) => {
          setAccount(current ?? null);
        },
        error: () => {
          setAccount(null);
        },
      });
    return () => {
      subscription.unsubscribe();
    };
  }, [container]);
  return account;
}

function withBrandedBackground(themeData: unknown, page: ReactNode): ReactNode {
  if (typeof themeData === 'object' && themeData !== null && 'withBackground' in themeData && typeof themeData.withBackground === 'function') {
    return (themeData.withBackground as (page: ReactNode) => ReactElement)(page);
  }
  return <ZEQBackground page={page} />;
}

/**
 * The frame of the wallet's pages: the app bar (title, back button, actions), the body, an optional
 * bottom navigation bar and the branded background, all inside the page's automatic lock.
 */
export function ZEQScaffold({
  appBar,
  title,
  appBarBottom,
  actions,
  bottomNavigationBar,
  extendBody = false,
  brandedBackground = true,
  resizeForKeyboard = true,
  children,
  lock = true,
  backButton = true,
  leading,
  overlayBuilder = noOverlays,
}: ZEQScaffoldProps) {
  const account = useCurrentAccount();
  const container = useContext(ContainerContext);
  const router = useContext(RouterContext);
  const scope = useContext(ScopeContext);
  const lifecycle = useContext(AppLifecycleContext);
  const entry = scope instanceof RouteEntry ? scope : undefined;

  let bar: ReactNode = appBar;
  if (bar === undefined && (title !== undefined || actions !== undefined)) {
    const leadingView =
      leading ??
      (backButton && pageCanGoBack(router, entry) ? (
        <ZEQBackButton
          onPressed={() => {
            backButtonPressed(router, () => void lifecycle?.exit());
          }}
        />
      ) : undefined);
    bar = (
      <IonHeader className={classNames('ion-no-border', styles.appBar)}>
        <IonToolbar className={styles.toolbar}>
          {leadingView !== undefined && <IonButtons slot="start">{leadingView}</IonButtons>}
          <IonTitle className={styles.title}>{title ?? ''}</IonTitle>
          {actions !== undefined && <IonButtons slot="end">{actions}</IonButtons>}
        </IonToolbar>
        {appBarBottom !== undefined && <div className={styles.appBarBottom}>{appBarBottom}</div>}
      </IonHeader>
    );
  }

  const overlays = overlayBuilder(account ?? undefined);
  const page = (
    <div className={classNames(styles.scaffold, !brandedBackground && styles.plainBackground)}>
      {bar}
      {/* The views over the page hang just under its bar: the body starts below them, so that they cover none of its controls. */}
      {overlays.length > 0 && bar !== undefined && bar !== null && <div className={styles.overlayBand} aria-hidden="true" />}
      <IonContent className={classNames(styles.body, !resizeForKeyboard && styles.keepSize)} fullscreen={extendBody}>
        {children}
      </IonContent>
      {bottomNavigationBar !== undefined && (
        <IonFooter className={classNames('ion-no-border', extendBody && styles.overBody)}>{bottomNavigationBar}</IonFooter>
      )}
    </div>
  );
  const themeData = container?.isRegistered(KavroThemeDataToken) === true ? container.resolve(KavroThemeDataToken) : undefined;
  return (
    <RequirePasscode lock={lock} account={account} lockTimeoutMs={lockTimeoutMs} overlays={overlays}>
      {brandedBackground ? withBrandedBackground(themeData, page) : page}
    </RequirePasscode>
  );
}
