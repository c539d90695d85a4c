/*
 * Checks the key-URI text in two ways: literally, and by parsing it back with URL to see that
 * address, secret and issuer survive.
 */
import { describe, expect, it } from 'vitest';
import { authenticatorKeyUri } from './authenticator-key-uri';

const secret = 'JBSWY3DPEHPK3PXP';

describe('the authenticator key-URI', () => {
  // Addresses with "@" and "+" stay readable, while each sign that would break the label is
  // encoded: "a%b" becomes "a%25b", so decoding gives "a%b" again.
  it.each([
    ['ann@example.com', 'otpauth://totp/ann@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['ann+mfa@example.com', 'otpauth://totp/ann+mfa@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['first.last-1_x@sub.example.co', 'otpauth://totp/first.last-1_x@sub.example.co?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['a%b@example.com', 'otpauth://totp/a%25b@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['a#b@example.com', 'otpauth://totp/a%23b@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['a?b@example.com', 'otpauth://totp/a%3Fb@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['a/b:c&d=e@example.com', 'otpauth://totp/a%2Fb%3Ac%26d%3De@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
    ['jörg@example.com', 'otpauth://totp/j%C3%B6rg@example.com?secret=JBSWY3DPEHPK3PXP&issuer=kavro.example'],
  ])('for %s is %s, from which a URL parser reads the address, the secret and the issuer back', (email, uri) => {
    const text = authenticatorKeyUri(email, secret, 'kavro.example');
    expect(text).toBe(uri);
    const parsed = new URL(text);
    expect([parsed.protocol, parsed.host]).toEqual(['otpauth:', 'totp']);
    // The pathname starts with "/", which slice(1) drops before decoding.
    expect(decodeURIComponent(parsed.pathname.slice(1))).toBe(email);
    expect([parsed.searchParams.get('secret'), parsed.searchParams.get('issuer')]).toEqual([secret, 'kavro.example']);
    // An unencoded "?" in the address would start the query early and spoil the first parameter's
    // name.
    expect([...parsed.searchParams.keys()]).toEqual(['secret', 'issuer']);
    // An unencoded "#" would move the secret and issuer into the hash.
    expect(parsed.hash).toBe('');
  });

  it('encodes an issuer with a blank or a sign of the query', () => {
    const parsed = new URL(authenticatorKeyUri('ann@example.com', secret, 'Kavro & Co'));
    // A bare "&" would cut the issuer off after "Kavro ".
    expect(parsed.search).toBe(`?secret=${secret}&issuer=Kavro%20%26%20Co`);
    expect(parsed.searchParams.get('issuer')).toBe('Kavro & Co');
  });
});
