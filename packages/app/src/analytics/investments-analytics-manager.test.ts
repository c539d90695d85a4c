/*
 * Runs the analytics manager with its three real service managers against recording SDKs, so that
 * the tests check what reaches each SDK and in which order. setUp builds new fakes at every call
 * and returns them beside the manager; a test then awaits init, logs events or emits links, and
 * reads the recorded calls by name. init has to come before the events: the snowplow manager, for
 * one, drops them until its tracker exists.
 */
import { DefaultNavigatorObserverPool, type NavigatorObserverPool } from '@zeq/arch';
import { AccountType, DemoAccount, EmailAccount, FakeAttributionLinks, FakeCrashReporting, FakeDeviceInfo, type Account } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { SimpleAnalyticsEvent } from './analytics-event';
import { InvestmentsAnalyticsStorage } from './analytics-manager';
import { AssetAnalyticsParam, LabelAnalyticsParam } from './analytics-param';
import { AmplitudeAnalyticsManager } from './amplitude-analytics-manager';
import { AppsflyerAnalyticsManager } from './appsflyer-analytics-manager';
import { UserAppOpenEvent, UserChangeLanguageEvent, UserSwitchAddressSuccessEvent } from './events';
import { InvestmentsAnalyticsManager } from './investments-analytics-manager';
import { SnowplowAnalyticsManager } from './snowplow-analytics-manager';
import { RecordingSdks } from './test-support/recording-sdks';

/**
 * Its username differs from the 'stored-uuid' that setUp supplies by default, so the first test
 * can tell which of the two was sent as the uuid.
 */
const email = new EmailAccount({
  email: 'ann@example.org',
  idToken: 'id',
  refreshToken: 'refresh',
  accessToken: 'access',
  username: 'ann-at-exchange',
  publicKey: 'BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG',
  devicePublicKey: 'devicePublic',
  devicePrivateKey: 'devicePrivate',
  isMfaEnabled: false,
  isNeedReceiveNews: false,
  address: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb',
});
/**
 * The extras are expected to report the word 'demo' as this account's address, not the address
 * given here.
 */
const demo = new DemoAccount({ address: '3PDemo', publicKey: 'BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG' });

interface Options {
  account?: Account | null | Error;
  uuid?: string | null;
  device?: 'fails';
  /**
   * An empty string models a key the build lacks: setUp fills the defaults with ??, which leaves
   * '' as it is.
   */
  keys?: { apiKey?: string; debugApiKey?: string; devKey?: string; collector?: string };
  platform?: 'android' | 'ios' | 'web';
}

function setUp(options: Options = {}) {
  const sdks = new RecordingSdks();
  const storage = new InvestmentsAnalyticsStorage();
  const opened: unknown[] = [];
  const links = new FakeAttributionLinks();
  const pool: NavigatorObserverPool = new DefaultNavigatorObserverPool();
  const crash = new FakeCrashReporting();
  const platform = options.platform ?? 'android';
  const keys = options.keys ?? {};
  const account = options.account === undefined ? null : options.account;
  // The order counts: the manager calls the services one after the other, and the first test
  // expects amplitude, appsflyer and snowplow in this order.
  const services = [
    new AmplitudeAnalyticsManager(sdks.amplitude, storage, { apiKey: keys.apiKey ?? 'a'.repeat(32), debugApiKey: keys.debugApiKey ?? 'd'.repeat(32) }),
    new AppsflyerAnalyticsManager(storage, { open: (link) => opened.push(link) }, sdks.attribution, links, {
      devKey: keys.devKey ?? 'DevKey0123456789abcdef',
      appStoreId: 'id123',
      platform,
    }),
    new SnowplowAnalyticsManager(pool, sdks.snowplow, { collectorEndpoint: keys.collector ?? 'https://collector.test', vendor: 'exchange.kavro', platform }),
  ];
  // An Error given as the account makes getAccount reject, and device 'fails' gives the device
  // fake an error, the two failed reads that the manager turns into missing values.
  const manager = new InvestmentsAnalyticsManager({
    accounts: { getAccount: () => (account instanceof Error ? Promise.reject(account) : Promise.resolve(account)) },
    deviceInfo:
      options.device === 'fails'
        ? new FakeDeviceInfo(platform, new Error('no package'))
        : new FakeDeviceInfo(platform, { osName: 'Android', osVersion: '14', packageName: 'p', version: '1.2.3', buildNumber: '7' }),
    userUuids: { getUserUuid: () => Promise.resolve(options.uuid === undefined ? 'stored-uuid' : options.uuid) },
    crashReporting: crash,
    services,
  });
  return { manager, sdks, storage, opened, links, pool, crash };
}

const userTypeOf = (type: AccountType) => new UserSwitchAddressSuccessEvent('3P', type).getPayload('snowplow').get('userType');

describe('the analytics fan-out', () => {
  it('hands one event to each service with the common parameters, as each service names them', async () => {
    const { manager, sdks } = setUp({ account: email });
    await manager.init();
    await manager.logEvent(new SimpleAnalyticsEvent('Pools_Deposit_Success', [new LabelAnalyticsParam('A_B'), new AssetAnalyticsParam('A')]));
    const common = { address: email.address, app: 'VEZ', version: '1.2.3', userType: 'cognito' };
    // Amplitude and appsflyer get the asset as 'params.asset', snowplow as 'asset'. The os and
    // uuid are expected at appsflyer alone, so they stay out of the common object.
    expect(sdks.of('amplitude.track')).toEqual([['Pools_Deposit_Success', { ...common, label: 'A_B', 'params.asset': 'A' }]]);
    expect(sdks.of('appsflyer.logEvent')).toEqual([['Pools_Deposit_Success', { ...common, os: 'Android', uuid: 'ann-at-exchange', label: 'A_B', 'params.asset': 'A' }]]);
    expect(sdks.of('snowplow.track')).toEqual([['iglu:exchange.kavro/Pools_Deposit_Success/jsonschema/2-0-0', { ...common, label: 'A_B', asset: 'A' }]]);
    expect(sdks.calls.slice(-3).map((call) => call[0])).toEqual(['amplitude.track', 'appsflyer.logEvent', 'snowplow.track']);
    // toEqual ignores the order of keys, so it is checked here: the common parameters in the order
    // extras() lists them, then the event's own.
    expect(Object.keys(sdks.of('appsflyer.logEvent')[0]?.[1] as object)).toEqual(['address', 'app', 'version', 'os', 'userType', 'uuid', 'label', 'params.asset']);
  });

  it.each([
    ['no account', null, 'stored-uuid', { address: 'unknown', userType: 'unknown', uuid: 'stored-uuid' }],
    ['an unreadable account', new Error('locked'), 'stored-uuid', { address: 'unknown', userType: 'unknown', uuid: 'stored-uuid' }],
    ['the demo account', demo, null, { address: 'demo', userType: 'demo' }],
  ])('with %s the extras say so', async (_, account, uuid, expected) => {
    // The failing device read is why no row expects a version or an os.
    const { manager, sdks } = setUp({ account, uuid, device: 'fails' });
    await manager.init();
    await manager.logEvent(new UserChangeLanguageEvent());
    // The language event does not go to appsflyer, so the first recorded appsflyer call is this
    // one; without parameters of its own it shows the extras alone.
    await manager.logEvent(new SimpleAnalyticsEvent('E', [], ['appsflyer']));
    expect(sdks.of('appsflyer.logEvent')[0]?.[1]).toEqual({ app: 'VEZ', ...expected });
  });

  it('gives the user types by account type', () => {
    expect([AccountType.EMAIL, AccountType.SEED, AccountType.LEDGER, AccountType.DEMO].map(userTypeOf)).toEqual(['cognito', 'seed', 'ledger', 'demo']);
  });

  it('sends an event only to its recipients, and the app-open event with its own schema version', async () => {
    const { manager, sdks } = setUp();
    await manager.init();
    await manager.logEvent(new UserChangeLanguageEvent());
    // This event carries version 2.0.1, newer than the oldest allowed 2.0.0, so its own version is
    // used, while the language event goes out with 2-0-0.
    await manager.logEvent(new UserAppOpenEvent(3, true));
    expect(sdks.of('amplitude.track').map((call) => call[0])).toEqual(['User_App_Open']);
    expect(sdks.of('snowplow.track').map((call) => call[0])).toEqual([
      'iglu:exchange.kavro/User_Change_Language/jsonschema/2-0-0',
      'iglu:exchange.kavro/User_App_Open/jsonschema/2-0-1',
    ]);
  });

  it('lets no failing service stop the others, nor reach the caller', async () => {
    const { manager, sdks, crash } = setUp();
    // Snowplow comes last among the services, so its single recorded event shows that the loop
    // went on past both failures before it.
    sdks.failing.add('amplitude.init').add('amplitude.track').add('appsflyer.logEvent').add('amplitude.setUserId');
    await expect(manager.init()).resolves.toBeUndefined();
    await expect(manager.logEvent(new UserAppOpenEvent(1, false))).resolves.toBeUndefined();
    expect(sdks.of('snowplow.track')).toHaveLength(1);
    await manager.setIdentifier('user-1');
    expect([crash.userId, sdks.of('appsflyer.setCustomerUserId'), sdks.of('snowplow.setUserId')]).toEqual(['user-1', [['user-1']], [['user-1']]]);
  });

  it('sets the product-analytics key by the debug flag at every set-up, and keeps the first attribution object and tracker', async () => {
    const { manager, sdks, storage, pool } = setUp({ platform: 'ios' });
    await manager.init();
    storage.useDebugAnalytics = true;
    await manager.init();
    expect(sdks.of('amplitude.init')).toEqual([['a'.repeat(32)], ['d'.repeat(32)]]);
    expect(sdks.of('appsflyer.create')).toEqual([[{ devKey: 'DevKey0123456789abcdef', isDebug: false, appId: 'id123', onInstallConversionDataListener: true, onDeepLinkListener: true }]]);
    // Two creations are recorded, as the snowplow manager asks the plugin for a tracker before it
    // checks whether it has one. The second init then throws, the fan-out swallows the error, and
    // the first tracker and its one observer remain.
    expect(sdks.of('snowplow.create')).toEqual([
      ['iosTracker', { endpoint: 'https://collector.test', method: 'post' }, { appId: 'zeqinvest_app', devicePlatform: 'mob' }],
      ['iosTracker', { endpoint: 'https://collector.test', method: 'post' }, { appId: 'zeqinvest_app', devicePlatform: 'mob' }],
    ]);
    expect(pool.observers()).toHaveLength(1);
  });

  // All three keys are empty, so no init touches its SDK, and the later event and user id find
  // nothing set up; not even one call may be recorded.
  it('sets up no service whose key the build lacks, and then sends it nothing', async () => {
    const { manager, sdks } = setUp({ keys: { apiKey: '', devKey: '', collector: '' } });
    await manager.init();
    await manager.logEvent(new UserAppOpenEvent(1, false));
    await manager.setIdentifier('user-1');
    expect(sdks.calls).toEqual([]);
  });

  it('opens a found attribution link and ignores the other answers', async () => {
    const { manager, links, opened } = setUp();
    await manager.init();
    links.emit({ status: 'notFound' });
    links.emit({ status: 'error', message: 'timeout' });
    links.emitFound({ deep_link_value: 'pools' });
    expect(opened).toEqual([expect.objectContaining({ deepLinkValue: 'pools' })]);
  });

  // Each set-up has its own links and its own opener. After the second init a link from the first
  // source must no longer open anything, so the counts are 0 and 1.
  it('hands the links to the newest fill\'s opener only, once the container was filled again', async () => {
    const first = setUp();
    await first.manager.init();
    const second = setUp();
    await second.manager.init();
    first.links.emitFound({ deep_link_value: 'pools' });
    second.links.emitFound({ deep_link_value: 'pools' });
    expect([first.opened.length, second.opened.length]).toEqual([0, 1]);
  });

  it('turns the route changes into screen views once the tracker is set up', async () => {
    const { manager, sdks, pool } = setUp();
    expect(pool.observers()).toEqual([]);
    // The snowplow manager adds its observer factory to the pool only once its tracker exists,
    // hence the empty pool before this call and one observer after it.
    await manager.init();
    const [observer] = pool.observers();
    observer?.didPush?.({ route: { name: 'HomeNavPageRoute' } } as never, undefined);
    expect(sdks.of('snowplow.screen')).toEqual([['HomeNavPageRoute']]);
  });
});
