/*
 * Runs the address conversions with the real cryptography service, so the native addresses built
 * here are judged by its own validity check. A single 0x address is taken through both directions,
 * then through recipient selection and the malformed forms that must be refused.
 */
import { ArgumentError } from '@zeq/arch';
import { describe, expect, it } from 'vitest';
import { CryptographyManager } from '../crypto';
import { Metamask } from './metamask';

const cryptography = new CryptographyManager();
const metamask = new Metamask(cryptography);
const chainId = 'K'.charCodeAt(0);
const eth = '0x8ba1f109551bd432803012645ac136ddd64dba72';

describe('Metamask', () => {
  it('turns a MetaMask address into a valid native address of the chain and back', () => {
    const native = metamask.ethAddressToKavro(eth, chainId);
    expect(native).toHaveLength(35);
    expect(cryptography.isValidKavroAddress(native, chainId)).toBe(true);
    // The chain id is the second byte of the address, so one made for 'K' (75) must fail for 'S'
    // (83).
    expect(cryptography.isValidKavroAddress(native, 'S'.charCodeAt(0))).toBe(false);
    expect(metamask.kavroAddressToEth(native)).toBe(eth);
    // Upper-casing also changes the prefix to "0X", which the conversion would not strip, so it is
    // restored first.
    expect(metamask.ethAddressToKavro(eth.toUpperCase().replace('0X', '0x'), chainId)).toBe(native);
  });

  it.each([
    [eth, true],
    [eth.toUpperCase().replace('0X', '0x'), true],
    [eth.slice(0, -1), false],
    [`${eth}0`, false],
    [eth.slice(2), false],
    [` ${eth}`, false],
    [null, false],
  ])('knows whether %j is a MetaMask address (%s)', (text, expected) => {
    expect(metamask.isMetamaskAddress(text)).toBe(expected);
  });

  it('sends to the native form of a MetaMask address and to anything else as it is', () => {
    expect(metamask.getRecipient(eth, chainId)).toBe(metamask.ethAddressToKavro(eth, chainId));
    expect(metamask.getRecipient('alias:K:someone', chainId)).toBe('alias:K:someone');
    expect(metamask.getRecipient(null, chainId)).toBe('');
    expect(metamask.kavroAddressToEth(undefined)).toBe('');
    expect(metamask.ethAddressToKavro(null, chainId)).toBe('');
  });

  it.each([
    ['an odd number of digits', '0x8ba'],
    ['a character that is no digit', `0x${'g'.repeat(40)}`],
    ['fewer than 20 bytes', '0x8ba1f109'],
    ['more than 20 bytes', `${eth}00`],
  ])('refuses %s', (_, text) => {
    // No error class is named because the hex decoder rejects some of these texts, while the
    // length check rejects others.
    expect(() => metamask.ethAddressToKavro(text, chainId)).toThrow();
  });

  it('refuses a native address that is no base58 and a chain id that is no byte', () => {
    // These four characters are the ones the base58 alphabet leaves out.
    expect(() => metamask.kavroAddressToEth('0OIl')).toThrow();
    expect(() => metamask.ethAddressToKavro(eth, 256)).toThrow(ArgumentError);
  });
});
