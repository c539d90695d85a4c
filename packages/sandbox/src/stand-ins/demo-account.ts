/**
 * The demo account of a local run: a throw-away key pair of the local main network (chain id "K"),
 * derived from a phrase that guards nothing, so that the demo mode can sign against the stand-in
 * node. Has the shape of the core's `DemoAccountSettings`; release builds configure their own.
 */
export const localDemoAccount = Object.freeze({
  address: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb',
  publicKey: 'BxCfjzFPiBTogCGK9YhTodC1Ebowqy46UUVjwAzqeWWG',
  privateKey: 'DQ8zemWtkL3u3P1ewkAMKB6mqpJoEBzWRx8dUHH1RuyX',
});
