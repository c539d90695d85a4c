/*
 * Checks how asset bindings and transfer bindings are read from JSON, and the error text when a
 * field has the wrong form. Bodies are written to text and parsed again, so the readers receive
 * what the wire parser yields instead of plain JavaScript objects. The rejection cases of the list
 * change one field of a shared fixture at a time, which ties an error to a single cause.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../../../../../wire';
import { deserializeAssetBindingListResponse, deserializeTransferBindingResponse } from './asset-binding-list-response';

const asset = (id: string) => ({ asset: id, decimals: 6, ticker: id, platform: { id: 'ETH', name: 'Ethereum' } });
const binding = {
  senderAsset: asset('USDT-ERC20'),
  recipientAsset: asset('USDT'),
  senderAmountMin: 'AQ==',
  senderAmountMax: 'D0JA',
  taxFlat: 'AA==',
  taxRate: 0,
  active: true,
  insufficientFunds: false,
};

/**
 * JSON.stringify drops properties that are undefined, so a case can remove a field by setting it
 * to undefined.
 */
const read = (body: unknown) => deserializeAssetBindingListResponse(parseJson(JSON.stringify(body)));

describe('asset and transfer bindings', () => {
  it('read a binding, and one without the optional amounts and flags', () => {
    const { senderAmountMin: _min, taxFlat: _flat, active: _active, insufficientFunds: _funds, ...bare } = binding;
    const list = read({ assetBindings: [binding, bare] });
    expect(list.assetBindings[0]).toMatchObject({ senderAmountMin: 'AQ==', senderAmountMax: 'D0JA', taxRate: 0, active: true });
    expect(list.assetBindings[0]!.recipientAsset.platform).toEqual({ id: 'ETH', name: 'Ethereum' });
    // A missing key must come out as null; undefined would fail this match.
    expect(list.assetBindings[1]).toMatchObject({ senderAmountMin: null, taxFlat: null, active: null, insufficientFunds: null });
  });

  it.each([
    ['senderAmountMax missing', { ...binding, senderAmountMax: undefined }, 'assetBindings[0].senderAmountMax: expected text, found missing'],
    ['a textual tax rate', { ...binding, taxRate: '0.1' }, 'assetBindings[0].taxRate: expected a number, found text'],
    ['fractional decimals', { ...binding, senderAsset: { ...asset('X'), decimals: 6.5 } }, 'assetBindings[0].senderAsset.decimals: expected an integer, found double'],
  ])('reject %s', (_case, item, message) => {
    // toThrow with a text looks for a substring, so the expected paths can leave out the leading
    // record name.
    expect(() => read({ assetBindings: [item] })).toThrow(message);
  });

  it('read a transfer binding with its addresses, and reject an address that is not text', () => {
    // The addresses are typed as unknown so that the same builder can carry the number 1 for the
    // rejection below.
    const body = (addresses: unknown[]) =>
      parseJson(JSON.stringify({ transferBinding: { assetBinding: binding, addresses, recipient: '3PRecipient' } }));
    expect(deserializeTransferBindingResponse(body(['0x1', '0x2'])).transferBinding).toMatchObject({
      addresses: ['0x1', '0x2'],
      recipient: '3PRecipient',
    });
    expect(() => deserializeTransferBindingResponse(body([1]))).toThrow(
      'TransferBindingResponse.transferBinding.addresses[0]: expected text, found integer',
    );
  });
});
