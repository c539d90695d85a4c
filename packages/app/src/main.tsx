// First: its module starts the database worker before the other modules of the start run.
import './start-database-worker';
import { runApp } from './app/run-app';
import { buildSettings, sandboxAnalytics, sandboxHosts } from './di/build-settings';
import { sandboxCaptcha } from './di/local-captcha';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import '@zeq/ui/theme.css';

const element = document.getElementById('root');
if (element === null) throw new Error('the page has no #root element');

// No top-level await: the later pages' chunks import this script's modules, and a module still waiting at
// its top level would hold every dynamic import of the chunk it is in until it finished.
async function start(element: HTMLElement): Promise<void> {
  // Browser tests of the built app install this hook before the page loads; only test and development
  // builds read it, so a shipped build never connects anywhere through it.
  const sandboxHook = import.meta.env.MODE === 'production' ? undefined : window.__ZEQ_SANDBOX__;
  if (sandboxHook !== undefined) {
    const { installSandboxSocketHook } = await import('./data/socket/sandbox-socket-hook');
    installSandboxSocketHook(sandboxHook);
  }

  const builtSettings = buildSettings(sandboxHook?.restServer === undefined ? undefined : sandboxHosts(sandboxHook.restServer, sandboxHook.topicSocket));
  const analyticsServer = sandboxHook?.analyticsServer;
  const settings = analyticsServer === undefined ? builtSettings : { ...builtSettings, analytics: sandboxAnalytics(analyticsServer) };
  const device = sandboxHook?.device;
  const deviceInfo =
    device === undefined
      ? undefined
      : new (await import('@zeq/core')).FakeDeviceInfo(device.platform, {
          osName: device.platform,
          osVersion: 'test',
          ...settings.appIdentity,
          version: device.version,
        });
  const ledgerSimulator = sandboxHook?.ledgerSimulator;
  const ledger = ledgerSimulator === undefined ? undefined : (await import('@zeq/core')).sandboxLedgerLinks(ledgerSimulator, device?.platform ?? 'android');
  // A browser has no captcha of its own: against the sandbox, its captcha service's stand-in dialog answers.
  const captcha = await sandboxCaptcha(sandboxHook !== undefined);
  const shell = await runApp(element, window.location.pathname, settings, {
    ...(deviceInfo === undefined ? {} : { deviceInfo }),
    ...(ledger === undefined ? {} : { ledger }),
    ...(captcha === undefined ? {} : { captcha }),
  });
  // What the attribution service would answer on a phone reaches the started app the same way.
  const clickValues = sandboxHook?.attributionClickValues;
  if (clickValues !== undefined && shell.current !== undefined) {
    const { DeeplinkOpenerToken } = await import('./deeplink');
    const values = new Map(Object.entries(clickValues));
    shell.container.resolve(DeeplinkOpenerToken).onDeepLinkResult({ status: 'found', link: { clickValues: values, deepLinkValue: values.get('deep_link_value') ?? null } });
  }
}

void start(element);
