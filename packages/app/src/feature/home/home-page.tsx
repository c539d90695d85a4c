/*
 * Draws the home screen: a page for each tab except Support, the bottom bar, and a seed-backup
 * warning while there is one. The selected index and the warning are React state, changed by taps,
 * by the back press and by the one-shot events of the presenter. Those events reach the state
 * through a handler given to `useScreen`, which goes through a ref that each render refreshes.
 * What a tap means is decided by `tapAction`; this page only carries out the result.
 */
import { log, type OneShotEvent, type OneShotEventHandlerMixin, type StackRouter } from '@zeq/arch';
import { Strings, type SeedLoginData } from '@zeq/core';
import { DemoScaffold, i18n, showDescriptionMessage, SnackbarContext, SvgIcon, useBackInterceptor, useContainer, useRouter, useScreen } from '@zeq/ui';
import { useContext, useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';
import { openSupportChat } from '../../support/open-support-chat';
import { SettingsPage } from '../settings/settings-page';
import { WalletBottomBarItem } from '../wallet/wallet-bottom-bar-item';
import type { SettingsHomePage } from '../settings/settings-presenter';
import { SeedBackupWarningEvent, ShowDeListNsbtDialogEvent, ShowDemoDialogEvent } from './home-events';
import type { HomePresenter } from './home-presenter';
import { HomePresenterToken } from './home-tokens';
import styles from './home-page.module.css';
import { homeTabs, investmentsTabIndex, tapAction, type BottomBarItem } from './home-tabs';
import { InvestDummy } from './invest-dummy';
import { ShowNeutrinoActionDialogToken, type ShowNeutrinoActionDialog } from './neutrino-action-dialog';

/** The page's own answers to the home events; it leaves them unmarked. */
class HomeEventHandler implements OneShotEventHandlerMixin {
  /**
   * The router comes as a function, so the handler reads the current one when an event arrives and
   * not the one of the render that created it.
   */
  constructor(
    private readonly selectTab: (index: number) => void,
    private readonly showSeedWarning: (data: SeedLoginData) => void,
    private readonly router: () => StackRouter,
    private readonly showNeutrinoActionDialog: ShowNeutrinoActionDialog,
  ) {}

  attach(): void {
    // Nothing of the screen is needed.
  }

  detach(): void {
    // Nothing to release.
  }

  /**
   * Events are told apart by class, and any other kind falls through without effect. A demo
   * account is moved from the wallet, index 0, to the investments tab, index 1.
   */
  handle(event: OneShotEvent): void {
    if (event instanceof ShowDemoDialogEvent) this.selectTab(investmentsTabIndex);
    else if (event instanceof SeedBackupWarningEvent) this.showSeedWarning(event.seedLoginData);
    else if (event instanceof ShowDeListNsbtDialogEvent) this.#showDelisting(event);
  }

  #showDelisting(event: ShowDeListNsbtDialogEvent): void {
    // Read once, so the message and the staking sheet opened from its button use the same router
    // even if the page renders again in between.
    const router = this.router();
    void showDescriptionMessage(router, {
      title: i18n.ATTENTION,
      description: i18n.DE_LIST_NSBT_INFO,
      buttonTitle: i18n.UNSTAKE_NSBT,
      onPressed: () => {
        // Nothing awaits this promise, so a failure has to be caught here or it would be an
        // unhandled rejection. A thrown value that is not an `Error` is logged by the message
        // alone.
        this.showNeutrinoActionDialog(router, event.item, 'unlockNsbt').catch((error: unknown) => {
          log.w('the Neutrino staking sheet did not open', error instanceof Error ? error : undefined);
        });
      },
    });
  }
}

function useLanguage(presenter: HomePresenter): unknown {
  // The subscribe function is new on each render, so React subscribes again after each one. The
  // `BehaviorSubject` then calls `onChange` at once with its current value, but React compares
  // snapshots and does not render again for an unchanged one.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = presenter.language.subscribe(onChange);
      return () => {
        subscription.unsubscribe();
      };
    },
    () => presenter.language.value,
  );
}

interface TabPageProps {
  readonly tab: BottomBarItem;
  /**
   * False for a page that is mounted but hidden; the settings page gets it as well, since mounting
   * alone does not tell it that it is visible.
   */
  readonly shown: boolean;
  readonly scrollRef: (element: HTMLDivElement | null) => void;
  readonly settingsHome: SettingsHomePage;
  readonly onInvestmentsRequested: () => void;
}

function TabPage({ tab, shown, scrollRef, settingsHome, onInvestmentsRequested }: TabPageProps) {
  let page;
  // Investments and Stats both end in the last branch. Support does not get here, because
  // `HomePage` makes no page for it.
  if (tab.id === 'wallet') page = <WalletBottomBarItem onInvestmentsRequested={onInvestmentsRequested} />;
  else if (tab.id === 'settings') page = <SettingsPage homePage={settingsHome} shown={shown} />;
  else page = <InvestDummy />;
  return (
    <div ref={scrollRef} className={`${styles.tab} ${shown ? '' : styles.hidden}`} role="tabpanel" aria-label={tab.title} hidden={!shown}>
      {page}
    </div>
  );
}

/** The home screen: five tabs in a bottom bar, every tab page kept while hidden. */
export default function HomePage() {
  const container = useContainer();
  const messenger = useContext(SnackbarContext);
  const [selected, setSelected] = useState(0);
  const [seedWarning, setSeedWarning] = useState<SeedLoginData | null>(null);
  const router = useRouter();
  // Callbacks that outlive a render, such as the one in `settingsHome`, look up the setters and
  // the router here when they run, not when they are made.
  const actions = useRef({ setSelected, setSeedWarning, router });
  actions.current = { setSelected, setSeedWarning, router };
  // What the Settings tab may do to this page: hide the backup reminder once the backup is done.
  const [settingsHome] = useState<SettingsHomePage>(() => ({
    hideSeedBackupSnackBar: () => {
      // Clearing the warning also runs the cleanup of the timer effect below, so no timer is left
      // behind.
      actions.current.setSeedWarning(null);
    },
  }));
  // The snackbar handler that `useScreen` supplies is kept and put first; the page's own handler
  // is added after it.
  const { presenter } = useScreen(HomePresenterToken, {
    handlers: (snackbar) => [
      snackbar,
      new HomeEventHandler(
        (index) => {
          actions.current.setSelected(index);
        },
        (data) => {
          actions.current.setSeedWarning(data);
        },
        () => actions.current.router,
        container.resolve(ShowNeutrinoActionDialogToken),
      ),
    ],
  });
  // Its value is used only as the memo's dependency: without it the tab titles would stay in the
  // language they were first built in.
  const language = useLanguage(presenter);
  // The titles follow the language chosen in Settings.
  const tabs = useMemo(() => homeTabs(), [language]);
  // Keyed by tab index. Support, index 3, has no page and therefore no entry.
  const scrollers = useRef(new Map<number, HTMLDivElement>());

  // Back on another tab selects the first; on the first, the press goes on to the router.
  useBackInterceptor(() => {
    setSelected(0);
    return true;
  }, selected !== 0);

  // The warning stays up to an hour unless it is tapped.
  useEffect(() => {
    if (seedWarning === null) return;
    const timer = setTimeout(() => {
      setSeedWarning(null);
    }, 3_600_000);
    // Runs when the warning changes or the page unmounts, so the timer of an old warning cannot
    // clear a newer one early.
    return () => {
      clearTimeout(timer);
    };
  }, [seedWarning]);

  const onTap = (index: number) => {
    const tab = tabs[index];
    if (tab === undefined) return;
    // With Wallet shown (0), a tap on Support (3) gives `select` with `selected` 0: the chat opens
    // and setting 0 again changes nothing. A tap on Settings (4) gives 4.
    const action = tapAction(tabs, selected, index);
    if (action.kind === 'select') {
      if (tab.id === 'support') openSupportChat(container, messenger);
      setSelected(action.selected);
    } else if (tab.scrollsOnReselect) {
      // Reached only for Wallet and Settings, the two tabs with `scrollsOnReselect`; tapping
      // Investments or Stats again does nothing.
      scrollers.current.get(index)?.scrollTo({ top: 0, behavior: 'smooth' });
    }
  };

  return (
    <DemoScaffold extendBody resizeForKeyboard={false}>
      <div className={styles.body}>
        {tabs.map((tab, index) =>
          tab.id === 'support' ? null : (
            <TabPage
              key={tab.id}
              tab={tab}
              shown={index === selected}
              settingsHome={settingsHome}
              onInvestmentsRequested={() => {
                setSelected(investmentsTabIndex);
              }}
              scrollRef={(element) => {
                // This ref function is new on each render, so React calls the old one with null
                // and the new one with the element. The entry is removed and put back, and it
                // stays away once the page unmounts.
                if (element === null) scrollers.current.delete(index);
                else scrollers.current.set(index, element);
              }}
            />
          ),
        )}
        {seedWarning !== null && (
          <button
            type="button"
            className={styles.seedWarning}
            onClick={() => {
              // `seedWarning` in this closure still holds the data after the state is set to null,
              // so the next line can pass it on.
              setSeedWarning(null);
              presenter.onSeedBackupSnackBarPressed(seedWarning);
            }}
          >
            <strong>{Strings.instance.BACKUP_SEED_SNACKBAR_TITLE}</strong>
            <span>{Strings.instance.BACKUP_SEED_SNACKBAR_SUBTITLE}</span>
          </button>
        )}
        <nav className={styles.bar} role="tablist">
          {tabs.map((tab, index) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              className={styles.item}
              aria-selected={index === selected}
              onClick={() => {
                onTap(index);
              }}
            >
              <SvgIcon assetName={index === selected ? tab.selectedIcon : tab.icon} size={24} color="inherit" />
              {tab.title}
            </button>
          ))}
        </nav>
      </div>
    </DemoScaffold>
  );
}
