import { sha256 } from '@noble/hashes/sha2.js';
import { keccak_256 } from '@noble/hashes/sha3.js';
import { bytesToHex } from '@noble/hashes/utils.js';
import { base58 } from '@scure/base';
import { afterAll, describe, expect, it } from 'vitest';
import { TransferTransaction } from '../../../core/src/domain/entity/transaction';
import { startLocalStack } from '../local-stack';
import { AppSigner } from './app-signer';
import { gatewayRoutesAssets, gatewayRoutesPlatforms, sandboxDepositAddress } from './gateway-routes-fixture';

const stack = await startLocalStack();
afterAll(() => stack.close());
const authorized = { authorization: `Bearer ${stack.exchangePublicApi.token}` };

/** Whether a mixed-case hex address carries the checksum of its digits: a letter is upper case where the hash's nibble is 8 or more. */
function hasHexChecksum(address: string): boolean {
  const digits = address.slice(2);
  const hash = bytesToHex(keccak_256(new TextEncoder().encode(digits.toLowerCase())));
  return [...digits].every((digit, i) => !/[a-f]/i.test(digit) || (Number.parseInt(hash.charAt(i), 16) >= 8 ? digit === digit.toUpperCase() : digit === digit.toLowerCase()));
}

/** Whether a text is a Tron address: 0x41 and 20 bytes in base58 with the first four bytes of their double SHA-256. */
function isTronAddress(address: string): boolean {
  const bytes = base58.decode(address);
  const checksum = sha256(sha256(bytes.subarray(0, 21))).subarray(0, 4);
  return bytes.length === 25 && bytes[0] === 0x41 && checksum.every((byte, i) => byte === bytes[21 + i]);
}

describe("the gateway's routes on the local network", () => {
  it.each(stack.gateway.routes.flatMap((route) => Object.entries(gatewayRoutesPlatforms[route.platformId]?.addresses ?? {}).map(([format, entry]) => [route.id, route.platformId, format, entry.regEx] as const)))(
    'hands out a deposit address of %s on %s (%s) in its platform\'s form',
    (routeId, platformId, format, pattern) => {
      const address = sandboxDepositAddress(routeId, platformId, format);
      expect(address).toMatch(new RegExp(pattern));
      // A format that takes capitals gets the checksummed form; one that does not, the plain lower-case one.
      const form = platformId === 'tron' ? isTronAddress(address) : pattern.includes('A-F') ? hasHexChecksum(address) && address !== address.toLowerCase() : address === address.toLowerCase();
      expect(form).toBe(true);
    },
  );

  it('gives each route and format an address of its own', () => {
    const addresses = stack.gateway.routes.flatMap((route) => Object.keys(gatewayRoutesPlatforms[route.platformId]?.addresses ?? {}).map((format) => sandboxDepositAddress(route.id, route.platformId, format)));
    expect(new Set(addresses).size).toBe(addresses.length);
  });

  it('records a transfer to its withdrawal address as a withdrawal in its history, done once the transfer is in a block', async () => {
    const user = new AppSigner('gateway withdrawal walker phrase');
    stack.gateway.fund(user.address);
    stack.node.balances.set(user.address, 100_000_000n);
    const recipient = '0x52908400098527886E0F7030069857D2E4169EE7';
    const usdt = gatewayRoutesAssets.usdt;
    const asked = await fetch(`${stack.exchangePublicApi.url}v1/withdraw/addresses/${usdt.id}/${recipient}/eth`, { headers: authorized });
    const [gatewayAddress = ''] = ((await asked.json()) as { proxy_addresses: string[] }).proxy_addresses;
    const sent = await fetch(`${stack.node.url}transactions/broadcast`, {
      method: 'POST',
      // 20 USDT asked for: the gateway's flat 1 USDT and 0.1 % of the 19 beyond it come on top.
      body: user.sign(new TransferTransaction({ recipient: gatewayAddress, amount: 21_019_000n, fee: 100_000n, assetId: usdt.id }), stack.chain.now()),
    });
    const { id } = (await sent.json()) as { id: string };
    const history = async () => ((await (await fetch(`${stack.exchange.url}v1/gateways/transfers?process_types[]=WITHDRAW`, { headers: authorized })).json()) as { data: { data: Record<string, unknown> }[] }).data;

    const [started] = await history();
    expect(started?.data).toMatchObject({
      id,
      status: 'IN_PROGRESS',
      processes: [
        { asset: usdt.id, amount: 21_019_000, recipient, metadata: { process_type: 'withdraw', sender_addresses: [user.address], recipient_provider: 'eth' }, transaction: { hash: id } },
        { asset: usdt.id, amount: 20_000_000, transaction: null },
      ],
    });
    // The asset of the withdrawal has its details in the directory, so the history shows it.
    const details = await fetch(`${stack.exchange.url}v1/assets`, { method: 'POST', body: JSON.stringify({ ids: [usdt.id] }) });
    expect(await details.json()).toMatchObject({ data: [{ data: { id: usdt.id, ticker: 'USDT', precision: 6 } }] });

    stack.chain.mine();
    const [done] = await history();
    expect(done?.data).toMatchObject({ id, status: 'CONFIRMED', processes: [{ status: 'CONFIRMED' }, { status: 'CONFIRMED', transaction: { hash: expect.stringMatching(/^0x[0-9a-f]{64}$/) as string } }] });
  });
});
