import { log, RouteEntry, StateError } from '@zeq/arch';
import { WebViewToken, type WebViewSession } from '@zeq/core';
import { useContext, useEffect, useRef, useState } from 'react';
import { PageVisibleContext, useContainer, useRouter, ScopeContext, SnackbarContext } from '../../framework';
import { KavroThemeDataToken } from '../../theme';
import { useBackInterceptor } from '../../navigation/use-back-interceptor';
import { ZEQScaffold } from '../scaffold/zeq-scaffold';
import { ProgressAppBar } from './progress-app-bar';
import { showRefusedAddress } from './refused-address';
import { isAllowedWebAddress, urlsMatch } from './web-address-rules';
import { WebPageArgs } from './web-page-args';
import styles from './web-page.module.css';

function useWebPageArgs(): { readonly entry: RouteEntry; readonly args: WebPageArgs } {
  const scope = useContext(ScopeContext);
  if (!(scope instanceof RouteEntry) || !(scope.args instanceof WebPageArgs)) throw new StateError('the web page is opened through its route');
  return { entry: scope, args: scope.args };
}

/** The in-app web page: the outside page under an app bar with its title, back arrow and load progress. */
export default function WebPage() {
  const { entry, args } = useWebPageArgs();
  return <WebPageView entry={entry} args={args} />;
}

/** The web page of a route entry of its own, for a page that opens a web page with arguments of its kind. */
export function WebPageView({ entry, args }: { readonly entry: RouteEntry; readonly args: WebPageArgs }) {
  const router = useRouter();
  const container = useContainer();
  const messenger = useContext(SnackbarContext);
  const [progress, setProgress] = useState(0);
  const host = useRef<HTMLDivElement>(null);
  const session = useRef<WebViewSession | undefined>(undefined);
  const closing = useRef(false);
  // The view opens once the page has come on screen: while the page's transition runs it takes no
  // taps, and a view already open there would (its page is a document of its own).
  const visible = useContext(PageVisibleContext);
  const [shown, setShown] = useState(visible);
  if (visible && !shown) setShown(true);

  // Closes the view first (so that its history is out of the app's), then the page, once.
  const finish = useRef((result: boolean | undefined) => {
    if (closing.current) return;
    closing.current = true;
    const open = session.current;
    void (open === undefined ? Promise.resolve() : open.close()).then(() => {
      if (!entry.isRemoved && router.top === entry) router.pop(result);
    });
  });

  useEffect(() => {
    const element = host.current;
    if (element === null || !shown) return;
    const address = args.request.uri.href;
    const refuse = (message: string) => {
      log.w(message);
      showRefusedAddress(messenger, container.resolve(KavroThemeDataToken));
      finish.current(undefined);
    };
    if (!isAllowedWebAddress(address)) {
      refuse('the in-app web page opens only encrypted web pages; closing it');
      return;
    }
    closing.current = false;
    const opened = container.resolve(WebViewToken).open(
      address,
      element,
      {
        shouldNavigate: (url) => {
          if (closing.current) return false;
          if (urlsMatch(url, args.successUrl)) {
            finish.current(true);
            return false;
          }
          if (urlsMatch(url, args.failureUrl)) {
            finish.current(false);
            return false;
          }
          if (!isAllowedWebAddress(url)) {
            refuse('the in-app web page was sent to an address it does not show; closing it');
            return false;
          }
          return true;
        },
        progressChanged: (percent) => {
          setProgress(Math.min(100, Math.max(0, Math.round(percent))));
        },
        closed: () => {
          session.current = undefined;
          finish.current(undefined);
        },
      },
      { title: args.title },
    );
    session.current = opened;
    return () => {
      session.current = undefined;
      closing.current = true;
      void opened.close();
    };
  }, [args, container, messenger, shown]);

  useBackInterceptor(() => {
    if (args.backHandler !== null) {
      const ask = args.backHandler;
      ask().then(
        (mayClose) => {
          if (mayClose) finish.current(undefined);
        },
        (error: unknown) => {
          log.w('the web page back handler failed', error instanceof Error ? error : undefined);
        },
      );
      return true;
    }
    const open = session.current;
    if (open?.canGoBack() === true) {
      open.goBack();
      return true;
    }
    return false;
  });

  return (
    <ZEQScaffold appBar={<ProgressAppBar title={args.title} progress={progress} />}>
      <div className={styles.safeArea}>
        <div ref={host} className={styles.view} data-testid="web-page-view" />
      </div>
    </ZEQScaffold>
  );
}

/**
 * The web page of an address that is no web address at all (a "javascript:" or "data:" text, or one
 * that does not parse): it opens nothing, logs once, shows the error snack bar and closes.
 */
export function RefusedWebPageView({ entry }: { readonly entry: RouteEntry }) {
  const router = useRouter();
  const container = useContainer();
  const messenger = useContext(SnackbarContext);
  const refused = useRef(false);
  useEffect(() => {
    if (refused.current) return;
    refused.current = true;
    log.w('the in-app web page was given an address that is not a web address; closing it');
    showRefusedAddress(messenger, container.resolve(KavroThemeDataToken));
    if (!entry.isRemoved && router.top === entry) router.pop(undefined);
  }, [container, entry, messenger, router]);
  return <ZEQScaffold appBar={<ProgressAppBar title="" progress={0} />} />;
}
