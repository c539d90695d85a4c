/*
 * Compares the exact text of the three gateway and order request writers, so a changed key order
 * fails just as a changed value does.
 */
import { describe, expect, it } from 'vitest';
import { stringifyJson } from '../../../../../wire';
import { serializeCreateTransferBindingRequest } from './create-transfer-binding-request';
import { serializeRegisterMercuryoOrderRequest, serializeRegisterOrderRequest } from './register-order-request';

describe('gateway and order requests', () => {
  it('write every key in order, unset assets as null', () => {
    // Unset assets must appear as explicit nulls; dropping the keys would change the text.
    expect(
      stringifyJson(serializeCreateTransferBindingRequest({ asset: 'BTC', senderAsset: null, recipientAsset: null, recipientAddress: '3PMe' })),
    ).toBe('{"asset":"BTC","senderAsset":null,"recipientAsset":null,"recipientAddress":"3PMe"}');
    // The amount stays quoted text, while `paymentSystem` goes through `json.number` and appears
    // as a bare 3.
    expect(
      stringifyJson(serializeRegisterOrderRequest({ amount: '10.5', senderAsset: 'EUR', recipientAsset: '', address: '0xdep', paymentSystem: 3 })),
    ).toBe('{"amount":"10.5","senderAsset":"EUR","recipientAsset":"","address":"0xdep","paymentSystem":3}');
    // This request has its own key names for the two assets and carries no payment system.
    expect(
      stringifyJson(serializeRegisterMercuryoOrderRequest({ amount: '100', senderFiatAsset: 'EUR', recipientCryptoAsset: 'BTC', address: 'bc1q' })),
    ).toBe('{"amount":"100","senderFiatAsset":"EUR","recipientCryptoAsset":"BTC","address":"bc1q"}');
  });
});
