import { describe, expect, it } from 'vitest';
import { totpCode } from './identity-service';

describe("the identity stand-in's authenticator codes", () => {
  // RFC 6238's SHA-1 key "12345678901234567890" in base32; its codes there have eight digits, of which we take the last six.
  const rfcSecret = 'GEZDGNBVGY3TQOJQGEZDGNBVGY3TQOJQ';

  it.each([
    [59_000, '287082'],
    [1_111_111_109_000, '081804'],
    [1_234_567_890_000, '005924'],
  ])('give the published code at %i ms', (at, code) => {
    expect(totpCode(rfcSecret, at)).toBe(code);
  });

  // A 16-byte key: its base32 form is 26 letters and 6 padding signs.
  const padded = 'GEZDGNBVGY3TQOJQGEZDGNBVGY======';
  it.each([padded.replace(/=+$/, ''), padded.toLowerCase(), padded.replace(/=+$/, '').toLowerCase(), 'gezd gnbv gy3t qojq gezd gnbv gy'])(
    'read the secret %s as its upper-case padded form, as authenticator apps do',
    (secret) => {
      expect(totpCode(secret, 59_000)).toBe(totpCode(padded, 59_000));
    },
  );
});
