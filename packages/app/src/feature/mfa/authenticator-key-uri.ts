// What an e-mail address may hold that a key-URI's label must not carry as it is: "%", "#", "?" and
// "/" would end or split the label, ":" divides an issuer from the account there, and blanks and
// letters outside ASCII are not URI text. "@" and "+" mean nothing special in a path, so an ordinary
// address reads as it is written.
function labelPart(text: string): string {
  return encodeURIComponent(text).replace(/%40/g, '@').replace(/%2B/g, '+');
}

/**
 * The key-URI of an authenticator key that the apps read from the QR code: the label is the
 * account's e-mail and the issuer a query value, each percent-encoded where the format asks.
 */
export function authenticatorKeyUri(email: string, secret: string, issuer: string): string {
  return `otpauth://totp/${labelPart(email)}?secret=${encodeURIComponent(secret)}&issuer=${encodeURIComponent(issuer)}`;
}
