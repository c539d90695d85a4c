/*
 * Checks the pass-code records of three use-case folders against the same two rules: equality
 * covers the pass code, and neither the text form nor JSON reveals a secret.
 */
import { describe, expect, it } from 'vitest';
import { seed } from '../../entity/account/test-support/login-data-fixtures';
import { EnableBiometricPassCodeParams } from '../biometric/biometric-params';
import { ReceiveLoginDataParams, StoreLoginDataParams } from '../login-data/login-data-params';
import { PassPassCodeParams, RegisterPassCodeParams } from './passcode-params';

describe('the records that carry a pass code', () => {
  // Each builder fixes everything but the pass code, so two builds differ in that field alone.
  const make = [
    (code: string) => new RegisterPassCodeParams('guid-1', 'login-data-key', code),
    (code: string) => new PassPassCodeParams('guid-1', code),
    (code: string) => new StoreLoginDataParams(seed, code),
    (code: string) => new ReceiveLoginDataParams('guid-1', code),
    (code: string) => new EnableBiometricPassCodeParams('guid-1', code),
  ];

  // The record built with 0000 only supplies the test's title through its text form.
  it.each(make.map((build) => [build('0000').toString(), build]))('%s compares by every field and never shows the secrets', (_text, build) => {
    const record = build('9731');
    expect(record.equals(build('9731') as never)).toBe(true);
    expect(record.equals(build('9732') as never)).toBe(false);
    // JSON is checked beside the text form because it would pick up a secret kept in an ordinary
    // public field, while it skips # fields.
    const dump = `${String(record)} ${JSON.stringify(record)}`;
    for (const secret of ['9731', 'login-data-key', seed.password, seed.secret]) expect(dump).not.toContain(secret);
  });

  it('of different kinds are never equal, even over the same guid and pass code', () => {
    // Guid and pass code match here, so only the kind of record can make the two unequal.
    expect(new ReceiveLoginDataParams('guid-1', '1234').equals(new EnableBiometricPassCodeParams('guid-1', '1234'))).toBe(false);
    expect(String(new ReceiveLoginDataParams('guid-1', '1234'))).toBe('ReceiveLoginDataParams(guid: guid-1)');
  });
});
