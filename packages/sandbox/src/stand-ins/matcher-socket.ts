import type { SandboxConnection, WsSandbox } from '../ws-sandbox';
import { SocketStandIn, type Frame } from './socket-stand-in';

export interface MatcherSocketOptions {
  /** Greet every client with an info frame as soon as it connects. Default true. */
  readonly infoOnConnect?: boolean;
}

/** Balances per asset id as [tradable, in orders], and open orders, of one address. */
export interface AddressState {
  b?: Record<string, [string | number, string | number]>;
  o?: Record<string, unknown>[];
}

/**
 * A scripted matcher socket over a `WsSandbox`: greets with an info frame, answers an
 * address-updates subscription that carries the address's token with a snapshot numbered 0 (and a
 * wrong token with an error frame), numbers the updates of each address per connection, and
 * records the pings that come back.
 */
export class MatcherSocket extends SocketStandIn<Map<string, number>> {
  /** The token each address is accepted with. */
  readonly tokens = new Map<string, string>();
  /** What a snapshot of an address holds. */
  readonly addresses = new Map<string, AddressState>();
  /** Ping frames the clients sent back, as text. */
  readonly echoes: string[] = [];
  /** Whether an address without a token of its own in `tokens` is accepted with this token. */
  acceptsToken: ((address: string, token: unknown) => boolean) | null = null;
  /** The snapshot of an address `addresses` holds nothing of: the chain's balances in a local stack. */
  snapshotOf: ((address: string) => AddressState) | null = null;

  private constructor(
    sandbox: WsSandbox,
    private readonly options: MatcherSocketOptions,
  ) {
    super(sandbox);
  }

  static install(sandbox: WsSandbox, options: MatcherSocketOptions = {}): MatcherSocket {
    return new MatcherSocket(sandbox, options);
  }

  /** Addresses subscribed on a connection (the latest one by default). */
  subscriptions(connection = this.sandbox.latest): string[] {
    return [...(this.stateOf(connection)?.keys() ?? [])];
  }

  /** Sends the next update of the address to every open connection subscribed to it. */
  update(address: string, change: AddressState): void {
    for (const [connection, numbers] of this.open()) {
      const last = numbers.get(address);
      if (last === undefined) continue;
      numbers.set(address, last + 1);
      connection.send({ T: 'au', U: last + 1, S: address, ...change });
    }
  }

  /**
   * A new tradable balance of one asset of the address: kept for the next snapshot where the address
   * has one of its own (its amount in orders stays), and sent as an update to its subscribers.
   */
  balanceChanged(address: string, assetId: string, tradable: string): void {
    const state = this.addresses.get(address);
    const inOrders = state?.b?.[assetId]?.[1] ?? '0';
    if (state !== undefined) this.addresses.set(address, { ...state, b: { ...state.b, [assetId]: [tradable, inOrders] } });
    this.update(address, { b: { [assetId]: [tradable, inOrders] } });
  }

  ping(extra: Frame = {}): void {
    this.#broadcast({ T: 'pp', ...extra });
  }

  error(code: number, message: string): void {
    this.#broadcast({ T: 'e', c: code, m: message });
  }

  protected newState(): Map<string, number> {
    return new Map();
  }

  protected connected(connection: SandboxConnection): void {
    if (this.options.infoOnConnect ?? true) connection.send({ T: 'i', i: 'matcher stand-in' });
  }

  protected receive(frame: Frame, text: string, connection: SandboxConnection): void {
    const { T: type, S: address, j: token } = frame;
    if (type === 'pp') {
      this.echoes.push(text);
    } else if (type === 'aus' && typeof address === 'string') {
      const own = this.tokens.get(address);
      if (own === undefined ? this.acceptsToken?.(address, token) !== true : own !== token) {
        connection.send({ T: 'e', c: 110, m: 'the token is not valid for this address' });
        return;
      }
      this.stateOf(connection)?.set(address, 0);
      connection.send({ T: 'au', U: 0, S: address, ...(this.addresses.get(address) ?? this.snapshotOf?.(address) ?? {}) });
    }
  }

  #broadcast(frame: Frame): void {
    for (const [connection] of this.open()) connection.send(frame);
  }
}
