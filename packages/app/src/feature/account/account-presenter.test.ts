/*
 * Runs the account presenter against a given account and compares the states it publishes. The
 * address conversion is done by a real Metamask object, while the account read and the FAQ action
 * are plain objects made here.
 */
import { base58 } from '@scure/base';
import type { StackRouter } from '@zeq/arch';
import { CryptographyManager, DemoAccount, Metamask, type Account } from '@zeq/core';
import { describe, expect, it } from 'vitest';
import { until } from '../email/test-support/email-stage';
import { AccountPresenter, AccountViewState } from './account-presenter';

const metamask = new Metamask(new CryptographyManager());

async function shown(account: Account | null) {
  const faq: StackRouter[] = [];
  const presenter = new AccountPresenter({
    getAccount: { execute: () => Promise.resolve(account) },
    metamask,
    withdrawInteractor: { onFaqPressed: (router) => (faq.push(router), Promise.resolve()) },
  });
  const states: AccountViewState[] = [];
  // Subscribed before initState, so that the loading state is recorded as well as the final one.
  presenter.state.subscribe(() => {
    const state = presenter.state.getSnapshot();
    if (state !== undefined) states.push(state);
  });
  presenter.initState();
  // initState does not hand back the load's promise, so the helper waits for a state that is no
  // longer loading.
  await until(() => expect(states.at(-1)?.loading).toBe(false));
  return { presenter, states, faq };
}

describe('the account page', () => {
  it('shows the native address and its MetaMask form: "0x" and the key hash between the version bytes and the checksum', async () => {
    // 26 bytes are 2 in front, 20 of hash and 4 of checksum. Byte 2 is 2 * 37 + 11 = 85, hex 55,
    // so the expected form starts with 0x55 and has 40 digits.
    const bytes = Uint8Array.from({ length: 26 }, (_, i) => (i * 37 + 11) % 256);
    const address = base58.encode(bytes);
    const { states } = await shown(new DemoAccount({ address, publicKey: 'public-key' }));
    const hash = [...bytes.subarray(2, 22)].map((byte) => byte.toString(16).padStart(2, '0')).join('');
    expect(states).toEqual([AccountViewState.initial, { nativeAddress: address, metamaskAddress: `0x${hash}`, loading: false }]);
    expect(states[1]?.metamaskAddress).toMatch(/^0x[0-9a-f]{40}$/);
  });

  it('ends loading with both addresses empty when there is no account, and shows the demo account\'s fixed address', async () => {
    expect((await shown(null)).states.at(-1)).toEqual({ nativeAddress: '', metamaskAddress: '', loading: false });
    const demo = new DemoAccount({ address: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb', publicKey: 'demo-public-key' });
    expect((await shown(demo)).states.at(-1)).toMatchObject({ nativeAddress: '3JPtX9r7Nw31mgCKU9q7P3Yu2PJfvRHWPFb', loading: false });
  });
});
