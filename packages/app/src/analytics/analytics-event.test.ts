/*
 * These tests pin down what an event turns into on its way to each analytics service, and how a
 * schema version is written for the tracker. Single parameters are wrapped in a plain event and
 * read back through `getPayload` for each service, which covers both the renaming and the leaving
 * out of keys. Wrapped events are then checked for key order, precedence and the properties they
 * pass through from the inner event.
 */
import { describe, expect, it } from 'vitest';
import { ExtraPayloadAnalyticsEvent, SimpleAnalyticsEvent } from './analytics-event';
import { AssetAnalyticsParam, LabelAnalyticsParam, ValueAnalyticsParam, type AnalyticsServiceType } from './analytics-param';
import { AddressAnalyticsParam, AppAnalyticsParam, OsAnalyticsParam, UserTypeAnalyticsParam, UuidAnalyticsParam } from './common-analytics-params';
import { UserAppOpenEvent, UserSwitchAddressSuccessEvent } from './events';
import { AccountType } from '@zeq/core';
import { SchemaVersion } from './schema-version';
import { schemaVersionText } from './snowplow-analytics-manager';

/**
 * Turning each Map into a plain object makes the rows short to write but hides key order, as
 * `toEqual` ignores it on objects; a test about order has to spread the Map itself.
 */
const payloads = (event: SimpleAnalyticsEvent | ExtraPayloadAnalyticsEvent) =>
  Object.fromEntries((['amplitude', 'appsflyer', 'snowplow'] as AnalyticsServiceType[]).map((service) => [service, Object.fromEntries(event.getPayload(service))]));

describe('what each service receives of an event', () => {
  it.each([
    ['a common parameter is grouped at two services', new AssetAnalyticsParam('USDN'), { 'params.asset': 'USDN' }, { 'params.asset': 'USDN' }, { asset: 'USDN' }],
    ['a plain parameter keeps its key everywhere', new LabelAnalyticsParam('multi'), { label: 'multi' }, { label: 'multi' }, { label: 'multi' }],
    ['a value is revenue at the attribution service', new ValueAnalyticsParam(12.5), { value: 12.5 }, { af_revenue: 12.5 }, { value: 12.5 }],
    ['the system goes to the attribution service only', new OsAnalyticsParam('Android'), {}, { os: 'Android' }, {}],
    ['the user id goes to the attribution service only', new UuidAnalyticsParam('u-1'), {}, { uuid: 'u-1' }, {}],
    ['a parameter without a value goes nowhere', new ValueAnalyticsParam(null), {}, {}, {}],
    ['an id left out goes nowhere, not even to the attribution service', new UuidAnalyticsParam(null), {}, {}, {}],
  ])('%s', (_, param, amplitude, appsflyer, snowplow) => {
    // `getPayload` doesn't consult the recipients, so an empty object here comes from the
    // parameter alone: its value is null or `shouldBeLogged` refused the service.
    expect(payloads(new SimpleAnalyticsEvent('E', [param]))).toEqual({ amplitude, appsflyer, snowplow });
  });

  it('puts the extras first and lets the event\'s own parameters of the same key win, in key order', () => {
    const extras = [AddressAnalyticsParam.fromAccount(null), new AppAnalyticsParam(), UserTypeAnalyticsParam.fromAccount(null)];
    const wrapped = new ExtraPayloadAnalyticsEvent(new UserSwitchAddressSuccessEvent('3PChosen', AccountType.LEDGER), extras);
    // A Map keeps a key where it was first inserted, so a later parameter of the same key changes
    // the value and not the position.
    expect([...wrapped.getPayload('snowplow')]).toEqual([
      ['address', '3PChosen'],
      ['app', 'VEZ'],
      ['userType', 'ledger'],
    ]);
    expect([wrapped.name, wrapped.recipients]).toEqual(['User_Switch_Address_Success', ['amplitude', 'snowplow']]);
  });

  it('keeps the wrapped event\'s schema version', () => {
    const wrapped = new ExtraPayloadAnalyticsEvent(new UserAppOpenEvent(2, false), []);
    expect(wrapped.schemaVersion?.equals(new SchemaVersion(2, 0, 1))).toBe(true);
    // `false` must survive: only null counts as having no value, so a truthiness check in
    // `getPayload` would lose `hasAnother`.
    expect(payloads(wrapped).appsflyer).toMatchObject({ af_revenue: 2, hasAnother: false });
  });
});

describe('the schema version the tracker names', () => {
  it.each([
    ['none', null, '2-0-0'],
    ['older than 2.0.0', new SchemaVersion(1, 9, 9), '2-0-0'],
    ['2.0.0 itself', new SchemaVersion(2, 0, 0), '2-0-0'],
    ['a newer patch', new SchemaVersion(2, 0, 1), '2-0-1'],
    ['a newer major with small parts', new SchemaVersion(3, 0, 0), '3-0-0'],
    ['a newer minor beats a smaller patch', new SchemaVersion(2, 1, 0), '2-1-0'],
  ])('%s', (_, version, text) => {
    // 2.0.0 is the floor, and versions compare as a whole: 1.9.9 has larger minor and patch parts,
    // yet still gives 2-0-0.
    expect(schemaVersionText(version)).toBe(text);
  });
});
