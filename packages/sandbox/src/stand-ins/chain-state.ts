import { createHash } from 'node:crypto';
import { JsonObject, parseJson, stringifyJson } from '../../../core/src/wire';
import { addressOfKey, bodyBytesOf, callOf, chainIdOf, decodeBase58, idOfBytes, isChainAddress, readTransaction, repeatsKey, verifiesCurve25519, type NodeTransaction } from './transaction-proof';

/** One asset an address holds; amounts in atoms. */
export interface NodeAssetHolding {
  readonly assetId: string;
  readonly balance: bigint;
  readonly reissuable?: boolean;
  readonly minSponsoredAssetFee?: bigint | null;
  readonly sponsorBalance?: bigint | null;
  readonly quantity?: bigint | null;
  /** The issue transaction as JSON text. */
  readonly issueTransaction?: string;
}

export interface NodeDataEntry {
  readonly key: string;
  readonly type: string;
  readonly value: string | number | boolean;
}

export interface NodeLease {
  readonly id: string;
  readonly originTransactionId: string;
  readonly sender: string;
  readonly recipient: string;
  readonly amount: bigint;
  readonly height: number;
  readonly status: string;
  readonly cancelHeight?: number;
  readonly cancelTransactionId?: string;
}

/** A refusal in the node's error form: the HTTP status, the node's error code and its message. */
export class ChainRefusal extends Error {
  override readonly name = 'ChainRefusal';
  constructor(
    message: string,
    readonly code = 112,
    readonly status = 400,
  ) {
    super(message);
  }
}

/** A transaction the chain holds: its JSON text exactly as stored (64-bit amounts stay exact). */
export interface ChainTransaction {
  readonly id: string;
  readonly json: string;
  /** The record read from the text, for the stand-ins that show it in their own forms; null for one added by a fixture. */
  readonly record: NodeTransaction | null;
  /** The addresses whose history lists it. */
  readonly addresses: readonly string[];
  /** Null while unconfirmed. */
  height: number | null;
}

/** A transaction's JSON text as the node answers it: with its height once it is in a block. */
export function transactionJson(transaction: ChainTransaction): string {
  // One a fixture or a recording node added is answered as it was written.
  if (transaction.record === null || transaction.height === null || topKeys(transaction.json).has('height')) return transaction.json;
  return withLeadingKeys(transaction.json, { height: transaction.height });
}

/** One invocation as a fixture contract sees it. The native coin is null. */
export interface ContractCall {
  readonly dApp: string;
  readonly caller: string;
  readonly function: string;
  /** The arguments' values: numbers as bigints, texts, booleans, binaries as their "base64:" text. */
  readonly args: readonly (bigint | string | boolean)[];
  readonly payments: readonly { readonly assetId: string | null; readonly amount: bigint }[];
  readonly transactionId: string;
  readonly timestamp: number;
}

/** A function of a fixture contract: changes the chain through `chain` after the payments reached the contract, or throws a `ChainRefusal`. */
export type ContractFunction = (call: ContractCall, chain: ChainState) => void;

/** A contract of the local network: its address and the functions it offers. */
export interface ChainContract {
  readonly address: string;
  readonly functions: Readonly<Record<string, ContractFunction>>;
}

export interface ChainStateOptions {
  readonly height?: number;
  /** The chain's clock in Unix milliseconds; the system clock by default. */
  readonly clock?: () => number;
}

/**
 * Everything a chain holds that its transactions and fixtures changed, in plain values, so that a
 * local run can keep it across restarts. Transactions are in the order they reached the chain.
 */
export interface ChainSnapshot {
  readonly height: number;
  readonly balances: readonly (readonly [address: string, atoms: bigint])[];
  readonly assets: readonly (readonly [address: string, holdings: readonly NodeAssetHolding[]])[];
  readonly dataEntries: readonly (readonly [account: string, entries: readonly NodeDataEntry[]])[];
  readonly leases: readonly NodeLease[];
  readonly aliases: readonly (readonly [name: string, address: string])[];
  /** `checked`: it went through `submit`, so its record is read again from its text. */
  readonly transactions: readonly { readonly id: string; readonly json: string; readonly checked: boolean; readonly addresses: readonly string[]; readonly height: number | null }[];
  readonly history: readonly (readonly [address: string, ids: readonly string[]])[];
  readonly pending: readonly string[];
  readonly seen: readonly string[];
  readonly madeByChain: readonly string[];
  readonly givenHistory: readonly string[];
}

/** What a node accepts of a transaction's time: at most two hours behind its clock, 90 minutes ahead. */
const maxPast = 2 * 3_600_000;
const maxFuture = 90 * 60_000;
/** The chain of an invocation or a cancel whose record names none: the local main network's. */
const defaultChainId = 'K'.charCodeAt(0);
const aliasPattern = /^[-.0-9@_a-z]{4,30}$/;

const bigintMark = '@@bigint@@';

/** JSON text of a value that may hold bigints, which become plain JSON integers. */
export function nodeJson(value: unknown): string {
  return JSON.stringify(value, (_key, item: unknown) => (typeof item === 'bigint' ? `${bigintMark}${item}` : item)).replace(
    new RegExp(`"${bigintMark}(-?\\d+)"`, 'g'),
    '$1',
  );
}

/** A JSON object's text with these keys put in front (replacing the same keys further on is left to the reader: they are absent). */
function withLeadingKeys(text: string, keys: Readonly<Record<string, unknown>>): string {
  const rest = text.trim().slice(1).trim();
  const lead = Object.entries(keys)
    .map(([key, value]) => `${JSON.stringify(key)}:${nodeJson(value)}`)
    .join(',');
  return `{${lead}${rest === '}' ? '' : ','}${rest}`;
}

/** A JSON object's text without one of its top-level keys, every other member written as it came. */
function withoutKey(text: string, key: string): string {
  const value = parseJson(text);
  if (!(value instanceof JsonObject)) return text;
  return stringifyJson(new JsonObject([...value.entries].filter(([name]) => name !== key)));
}

/** The keys of a JSON object's text at its top level. */
function topKeys(text: string): Set<string> {
  const parsed: unknown = JSON.parse(text);
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new TypeError('a transaction is a JSON object');
  return new Set(Object.keys(parsed));
}

const base58Alphabet = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';

export function base58(bytes: Uint8Array): string {
  let value = 0n;
  for (const byte of bytes) value = value * 256n + BigInt(byte);
  let text = '';
  while (value > 0n) {
    text = base58Alphabet.charAt(Number(value % 58n)) + text;
    value /= 58n;
  }
  for (const byte of bytes) {
    if (byte !== 0) break;
    text = `1${text}`;
  }
  return text;
}

type Listener<T extends unknown[]> = (...values: T) => void;

/**
 * The one state of the local chain that every stand-in reads and writes: balances per address and
 * asset, leases, aliases, the data entries of the contracts, and the transactions with their heights.
 * Its rules are those of a node: `submit` takes a transaction only with a valid signature by the
 * sender's key over its bytes, a time within the node's window and the funds it spends, applies it
 * at once, and `mine` puts what waits into the next block. Fixtures write the maps directly; what a
 * transaction changes is told to the listeners, which the sockets and services turn into their frames.
 */
export class ChainState {
  height: number;
  /** Native-coin balances in atoms, by address. */
  readonly balances = new Map<string, bigint>();
  /** Other assets held, by address. */
  readonly assets = new Map<string, NodeAssetHolding[]>();
  /** Data entries by account (contracts' state among them). */
  readonly dataEntries = new Map<string, NodeDataEntry[]>();
  readonly leases: NodeLease[] = [];
  /** Addresses by bare alias name. */
  readonly aliases = new Map<string, string>();
  /** Decimals of the assets the chain knows by id; others are asked of `decimalsOf`, else 8. */
  readonly decimals = new Map<string, number>([['KAVRO', 8]]);
  /** Where a stand-in looks up the decimals of an asset the chain itself does not list. */
  decimalsOf: (assetId: string) => number | undefined = () => undefined;
  /** The contracts that take invocations, by address. */
  readonly contracts = new Map<string, ChainContract>();
  /** Where an entry the chain's own data lacks may still be: a fixture's contract state on the exchange's search. */
  externalEntry: (account: string, key: string) => NodeDataEntry | undefined = () => undefined;
  /** Called once for each address a stand-in is asked about that the chain has never seen. */
  firstSight: ((address: string) => void) | null = null;

  readonly #transactions = new Map<string, ChainTransaction>();
  /** Transaction ids per address, newest first, of confirmed transactions. */
  readonly #history = new Map<string, string[]>();
  readonly #pending: ChainTransaction[] = [];
  readonly #seen = new Set<string>();
  /** Addresses whose first holding came from a transaction rather than from a fixture. */
  readonly #madeByChain = new Set<string>();
  /** Addresses a fixture gave a history. */
  readonly #givenHistory = new Set<string>();
  readonly #clock: () => number;
  #undo: (() => void)[] | null = null;
  #events: (() => void)[] = [];
  readonly #balanceListeners: Listener<[address: string, assetId: string | null]>[] = [];
  readonly #dataListeners: Listener<[account: string, entry: NodeDataEntry | null, key: string]>[] = [];
  readonly #leaseListeners: Listener<[address: string]>[] = [];
  readonly #blockListeners: Listener<[height: number, confirmed: readonly ChainTransaction[]]>[] = [];

  constructor(options: ChainStateOptions = {}) {
    this.height = options.height ?? 1;
    this.#clock = options.clock ?? Date.now;
  }

  now(): number {
    return this.#clock();
  }

  onBalanceChange(listener: Listener<[address: string, assetId: string | null]>): void {
    this.#balanceListeners.push(listener);
  }

  onDataChange(listener: Listener<[account: string, entry: NodeDataEntry | null, key: string]>): void {
    this.#dataListeners.push(listener);
  }

  onLeaseChange(listener: Listener<[address: string]>): void {
    this.#leaseListeners.push(listener);
  }

  onBlock(listener: Listener<[height: number, confirmed: readonly ChainTransaction[]]>): void {
    this.#blockListeners.push(listener);
  }

  /** Tells `firstSight` of an address never seen before; the stand-ins call it when asked about one. */
  sight(address: string): void {
    if (this.#seen.has(address)) return;
    this.#seen.add(address);
    // An address a fixture set up keeps what it was given; one that only received on the chain is new.
    const known = (this.balances.has(address) || this.assets.has(address) || this.#givenHistory.has(address)) && !this.#madeByChain.has(address);
    if (!known && this.firstSight !== null && /^[1-9A-HJ-NP-Za-km-z]{30,40}$/.test(address)) this.firstSight(address);
  }

  // Balances ---------------------------------------------------------------------------------------

  /** What the address holds of an asset (null: the native coin), in atoms. */
  balance(address: string, assetId: string | null): bigint {
    if (assetId === null) return this.balances.get(address) ?? 0n;
    return this.assets.get(address)?.find((holding) => holding.assetId === assetId)?.balance ?? 0n;
  }

  /** The native coin leased out by the address and leased to it, in atoms. */
  leased(address: string): { readonly in: bigint; readonly out: bigint } {
    let leasedIn = 0n;
    let leasedOut = 0n;
    for (const lease of this.leases) {
      if (lease.status !== 'active') continue;
      if (lease.sender === address) leasedOut += lease.amount;
      if (lease.recipient === address) leasedIn += lease.amount;
    }
    return { in: leasedIn, out: leasedOut };
  }

  /** What the address may spend of an asset: for the native coin, its balance less what it leases out. */
  spendable(address: string, assetId: string | null): bigint {
    return this.balance(address, assetId) - (assetId === null ? this.leased(address).out : 0n);
  }

  /** Adds atoms (or takes them, for a negative amount) to an address's asset; refuses to go below 0. */
  credit(address: string, assetId: string | null, atoms: bigint): void {
    if (atoms === 0n) return;
    const before = this.balance(address, assetId);
    const after = before + atoms;
    if (after < 0n) throw new ChainRefusal('Not enough funds for the amount and the fee');
    if (!this.balances.has(address) && !this.assets.has(address)) this.#madeByChain.add(address);
    this.#setBalance(address, assetId, after);
    this.#record(() => this.#setBalance(address, assetId, before));
    this.#tell(() => {
      for (const listener of this.#balanceListeners) listener(address, assetId);
    });
  }

  /** Moves atoms of an asset from one address to another. */
  move(from: string, to: string, assetId: string | null, atoms: bigint): void {
    this.credit(from, assetId, -atoms);
    this.credit(to, assetId, atoms);
  }

  /** The decimals of an asset (null: the native coin). */
  decimalsOfAsset(assetId: string | null): number {
    const id = assetId ?? 'KAVRO';
    return this.decimals.get(id) ?? this.decimalsOf(id) ?? 8;
  }

  #setBalance(address: string, assetId: string | null, atoms: bigint): void {
    if (assetId === null) {
      this.balances.set(address, atoms);
      return;
    }
    const held = this.assets.get(address) ?? [];
    const index = held.findIndex((holding) => holding.assetId === assetId);
    if (index < 0) this.assets.set(address, [...held, { assetId, balance: atoms }]);
    else this.assets.set(address, held.map((holding, at) => (at === index ? { ...holding, balance: atoms } : holding)));
  }

  // Data entries -----------------------------------------------------------------------------------

  /** An entry of an account's data: its own, else what `externalEntry` knows (the exchange's copy of contract state). */
  dataEntry(account: string, key: string): NodeDataEntry | undefined {
    return this.dataEntries.get(account)?.find((entry) => entry.key === key) ?? this.externalEntry(account, key);
  }

  /** An integer entry's value, 0 when there is none. */
  integerEntry(account: string, key: string): bigint {
    const value = this.dataEntry(account, key)?.value;
    return typeof value === 'number' ? BigInt(value) : typeof value === 'string' && /^-?\d+$/.test(value) ? BigInt(value) : 0n;
  }

  /** Writes (or, with null, deletes) an entry of an account's data. */
  writeData(account: string, key: string, entry: Omit<NodeDataEntry, 'key'> | null): void {
    const before = this.dataEntries.get(account);
    const kept = (before ?? []).filter((held) => held.key !== key);
    const written = entry === null ? null : { key, ...entry };
    this.dataEntries.set(account, written === null ? kept : [...kept, written]);
    this.#record(() => {
      if (before === undefined) this.dataEntries.delete(account);
      else this.dataEntries.set(account, before);
    });
    this.#tell(() => {
      for (const listener of this.#dataListeners) listener(account, written, key);
    });
  }

  // Transactions -----------------------------------------------------------------------------------

  transaction(id: string): ChainTransaction | undefined {
    return this.#transactions.get(id);
  }

  /** The ids of an address's confirmed transactions, newest first. */
  historyOf(address: string): readonly string[] {
    return this.#history.get(address) ?? [];
  }

  /**
   * Adds a confirmed transaction (JSON text or a value) at the current height to the history of the
   * given addresses and returns its id (its "id", or one made from its text). It changes no balance.
   */
  addTransaction(transaction: string | object, ...addresses: string[]): string {
    let json = typeof transaction === 'string' ? transaction : nodeJson(transaction);
    const given = (JSON.parse(json) as { id?: unknown }).id;
    let id = typeof given === 'string' ? given : undefined;
    if (id === undefined) {
      id = base58(createHash('sha256').update(json).digest());
      json = withLeadingKeys(json, { id });
    }
    this.#transactions.set(id, { id, json, record: null, addresses, height: this.height });
    for (const address of addresses) {
      this.#history.set(address, [id, ...(this.#history.get(address) ?? [])]);
      this.#givenHistory.add(address);
    }
    return id;
  }

  /** Puts every unconfirmed transaction into a new block and tells the listeners of the height. */
  mine(): number {
    this.height += 1;
    const confirmed = this.#pending.splice(0);
    for (const transaction of confirmed) {
      transaction.height = this.height;
      for (const address of transaction.addresses) this.#history.set(address, [transaction.id, ...(this.#history.get(address) ?? [])]);
    }
    for (const listener of this.#blockListeners) listener(this.height, confirmed);
    return this.height;
  }

  /**
   * Takes a broadcast transaction as a node does, or throws a `ChainRefusal` with the node's
   * message. An accepted one is applied at once and waits, unconfirmed, for the next block.
   */
  submit(text: string): ChainTransaction {
    let record: NodeTransaction;
    try {
      record = readTransaction(text);
    } catch {
      throw new ChainRefusal('The transaction is not in the form of a transaction', 1);
    }
    if (repeatsKey(text)) throw new ChainRefusal('The transaction is not in the form of a transaction', 1);
    const chainId = chainIdOf(record, defaultChainId);
    let bytes: Uint8Array | null;
    try {
      bytes = bodyBytesOf(record, chainId);
    } catch {
      throw new ChainRefusal('The transaction has fields that do not fit its type', 1);
    }
    if (bytes === null) throw new ChainRefusal(`Transactions of type ${record.type} version ${record.version} are not accepted`, 1);
    const publicKey = decodeBase58(record.senderPublicKey);
    const proof = decodeBase58(record.proofs?.[0] ?? '');
    if (publicKey === null || proof === null || !verifiesCurve25519(proof, bytes, publicKey)) {
      throw new ChainRefusal("The transaction's signature does not match its sender's key", 123);
    }
    const id = idOfBytes(bytes);
    if (this.#transactions.has(id)) throw new ChainRefusal('The transaction is already on the chain');
    const now = this.#clock();
    const timestamp = Number(record.timestamp);
    if (timestamp < now - maxPast) throw new ChainRefusal('The transaction was signed too long ago: check the clock of the device');
    if (timestamp > now + maxFuture) throw new ChainRefusal('The transaction was signed too far ahead: check the clock of the device');
    if (record.fee <= 0n) throw new ChainRefusal('The fee must be more than 0');
    const sender = addressOfKey(publicKey, chainId);
    let addresses: string[];
    this.#begin();
    try {
      addresses = this.#apply(record, sender, id, timestamp, chainId);
    } catch (error) {
      this.#rollBack();
      throw error;
    }
    // The sender is the account whose key signed: a "sender" the body names is no part of what was signed.
    const body = topKeys(text).has('sender') ? withoutKey(text, 'sender') : text;
    const keys = topKeys(body);
    const lead: Record<string, unknown> = {};
    if (!keys.has('id')) lead.id = id;
    lead.sender = sender;
    if (!keys.has('applicationStatus')) lead.applicationStatus = 'succeeded';
    // A cancel's record names the lease it ended, as a node's does, so that a history can show the lease's amount.
    const cancelled = record.type === 9 ? this.leases.find((lease) => lease.id === record.leaseId) : undefined;
    if (cancelled !== undefined && !keys.has('lease')) lead.lease = cancelled;
    const stored: ChainTransaction = { id, json: withLeadingKeys(body, lead), record, addresses: [...new Set(addresses)], height: null };
    this.#transactions.set(id, stored);
    this.#pending.push(stored);
    this.#commit();
    return stored;
  }

  /**
   * Keeps a broadcast JSON object unconfirmed without any check or effect, for a node that only
   * records what a client sends (tests of the request form). Its id is its "id", or one made from its text.
   */
  recordUnchecked(text: string): ChainTransaction {
    const keys = topKeys(text);
    const given = (JSON.parse(text) as { id?: unknown }).id;
    const id = typeof given === 'string' ? given : base58(createHash('sha256').update(text).digest());
    const stored: ChainTransaction = { id, json: keys.has('id') ? text : withLeadingKeys(text, { id }), record: null, addresses: [], height: null };
    this.#transactions.set(id, stored);
    this.#pending.push(stored);
    return stored;
  }

  /**
   * Resolves an address or an alias ("alias:K:name" or the bare name) to an address; with a chain
   * byte, an address must be one of that chain, its version and checksum whole.
   */
  resolve(recipient: string, chainId?: number): string {
    const parts = recipient.split(':');
    if (parts.length === 3 && parts[0] === 'alias') {
      const address = this.aliases.get(parts[2] ?? '');
      if (address === undefined) throw new ChainRefusal(`The alias "${parts[2] ?? ''}" does not exist`);
      return address;
    }
    if (decodeBase58(recipient)?.length !== 26) {
      const address = this.aliases.get(recipient);
      if (address === undefined) throw new ChainRefusal(`The recipient "${recipient}" is neither an address nor an alias`);
      return address;
    }
    if (chainId !== undefined && !isChainAddress(recipient, chainId)) throw new ChainRefusal('The recipient is not an address of this network', 102);
    return recipient;
  }

  /** An alias's address, or the text itself where it names no known alias. */
  resolveQuietly(recipient: string | null): string | null {
    if (recipient === null) return null;
    try {
      return this.resolve(recipient);
    } catch {
      return recipient;
    }
  }

  #apply(record: NodeTransaction, sender: string, id: string, timestamp: number, chainId: number): string[] {
    const feeAsset = nativeOrId(record.feeAssetId ?? record.feeAsset);
    const payFee = () => this.#spend(sender, feeAsset, record.fee);
    switch (record.type) {
      case 4: {
        const recipient = this.resolve(record.recipient ?? '', chainId);
        const amount = record.amount ?? 0n;
        if (amount <= 0n) throw new ChainRefusal('The amount must be more than 0');
        this.#needs(sender, [[nativeOrId(record.assetId), amount], [feeAsset, record.fee]]);
        payFee();
        this.move(sender, recipient, nativeOrId(record.assetId), amount);
        return [sender, recipient];
      }
      case 11: {
        const transfers = (record.transfers ?? []).map((item) => ({ recipient: this.resolve(item.recipient, chainId), amount: item.amount }));
        if (transfers.length === 0 || transfers.some((item) => item.amount < 0n)) throw new ChainRefusal('A mass transfer needs recipients and amounts of at least 0');
        const asset = nativeOrId(record.assetId);
        this.#needs(sender, [[asset, transfers.reduce((sum, item) => sum + item.amount, 0n)], [null, record.fee]]);
        this.#spend(sender, null, record.fee);
        for (const item of transfers) this.move(sender, item.recipient, asset, item.amount);
        return [sender, ...transfers.map((item) => item.recipient)];
      }
      case 8: {
        const recipient = this.resolve(record.recipient ?? '', chainId);
        const amount = record.amount ?? 0n;
        if (recipient === sender) throw new ChainRefusal('An account cannot lease to itself');
        if (amount <= 0n) throw new ChainRefusal('The amount must be more than 0');
        this.#needs(sender, [[null, amount], [null, record.fee]]);
        this.#spend(sender, null, record.fee);
        this.#putLease({ id, originTransactionId: id, sender, recipient, amount, height: this.height + 1, status: 'active' });
        return [sender, recipient];
      }
      case 9: {
        const index = this.leases.findIndex((lease) => lease.id === record.leaseId);
        const lease = this.leases[index];
        if (lease === undefined) throw new ChainRefusal('There is no lease with this id');
        if (lease.sender !== sender) throw new ChainRefusal('Only the account that leased may cancel the lease');
        if (lease.status !== 'active') throw new ChainRefusal('The lease has been cancelled already');
        this.#spend(sender, null, record.fee);
        this.#putLease({ ...lease, status: 'canceled', cancelHeight: this.height + 1, cancelTransactionId: id }, index);
        return [sender, lease.recipient];
      }
      case 10: {
        const name = record.alias ?? '';
        if (!aliasPattern.test(name)) throw new ChainRefusal('An alias is 4 to 30 of the characters a-z, 0-9, "-", ".", "@" and "_"');
        if (this.aliases.has(name)) throw new ChainRefusal(`The alias "${name}" is taken`);
        this.#spend(sender, null, record.fee);
        this.aliases.set(name, sender);
        this.#record(() => this.aliases.delete(name));
        return [sender];
      }
      case 16:
        return this.#invoke(record, sender, id, timestamp, feeAsset);
      default:
        throw new ChainRefusal(`Transactions of type ${record.type} are not accepted`, 1);
    }
  }

  #invoke(record: NodeTransaction, sender: string, id: string, timestamp: number, feeAsset: string | null): string[] {
    const named = record.dApp ?? '';
    const dApp = this.contracts.has(named) ? named : this.resolve(named);
    const contract = this.contracts.get(dApp);
    if (contract === undefined) throw new ChainRefusal(`The account ${dApp} has no contract to invoke`, 306);
    const call = callOf(record);
    const name = call.function;
    const run = Object.hasOwn(contract.functions, name) ? contract.functions[name] : undefined;
    if (run === undefined) throw new ChainRefusal(`The contract has no function "${name}"`, 306);
    const payments = (record.payment ?? []).map((payment) => ({ assetId: nativeOrId(payment.assetId), amount: payment.amount }));
    if (payments.some((payment) => payment.amount <= 0n)) throw new ChainRefusal('A payment must be more than 0');
    this.#needs(sender, [...payments.map((payment) => [payment.assetId, payment.amount] as const), [feeAsset, record.fee]]);
    this.#spend(sender, feeAsset, record.fee);
    for (const payment of payments) this.move(sender, dApp, payment.assetId, payment.amount);
    run({ dApp, caller: sender, function: name, args: call.args, payments, transactionId: id, timestamp }, this);
    return [sender, dApp];
  }

  /** Refuses unless the address can spend all of these amounts together. */
  #needs(address: string, amounts: readonly (readonly [string | null, bigint])[]): void {
    const totals = new Map<string | null, bigint>();
    for (const [asset, amount] of amounts) totals.set(asset, (totals.get(asset) ?? 0n) + amount);
    for (const [asset, total] of totals) {
      if (this.spendable(address, asset) < total) throw new ChainRefusal('Not enough funds for the amount and the fee');
    }
  }

  #spend(address: string, assetId: string | null, atoms: bigint): void {
    if (this.spendable(address, assetId) < atoms) throw new ChainRefusal('Not enough funds for the amount and the fee');
    this.credit(address, assetId, -atoms);
  }

  #putLease(lease: NodeLease, index = -1): void {
    const before = index < 0 ? undefined : this.leases[index];
    if (index < 0) this.leases.push(lease);
    else this.leases[index] = lease;
    this.#record(() => {
      if (before === undefined) this.leases.splice(this.leases.indexOf(lease), 1);
      else this.leases[index] = before;
    });
    this.#tell(() => {
      for (const listener of this.#leaseListeners) {
        listener(lease.sender);
        listener(lease.recipient);
      }
    });
  }

  // Keeping the state across restarts ------------------------------------------------------------

  /** The chain's state as plain values; `restore` of it gives the same chain. */
  snapshot(): ChainSnapshot {
    return {
      height: this.height,
      balances: [...this.balances],
      assets: [...this.assets],
      dataEntries: [...this.dataEntries],
      leases: [...this.leases],
      aliases: [...this.aliases],
      transactions: [...this.#transactions.values()].map(({ id, json, record, addresses, height }) => ({ id, json, checked: record !== null, addresses, height })),
      history: [...this.#history],
      pending: this.#pending.map((transaction) => transaction.id),
      seen: [...this.#seen],
      madeByChain: [...this.#madeByChain],
      givenHistory: [...this.#givenHistory],
    };
  }

  /**
   * Replaces the whole state with a snapshot's. Every transaction is read before anything changes,
   * so a snapshot that does not hold together leaves the chain as it was. The data entries that
   * differ from those held before are told to the listeners, as a write of them would be.
   */
  restore(snapshot: ChainSnapshot): void {
    const transactions = new Map<string, ChainTransaction>();
    for (const { id, json, checked, addresses, height } of snapshot.transactions) {
      transactions.set(id, { id, json, record: checked ? readTransaction(json) : null, addresses: [...addresses], height });
    }
    const pending = snapshot.pending.map((id) => {
      const transaction = transactions.get(id);
      if (transaction === undefined) throw new TypeError(`the pending transaction ${id} is not among the transactions`);
      return transaction;
    });
    const entriesBefore = new Map(this.dataEntries);
    this.height = snapshot.height;
    refill(this.balances, snapshot.balances);
    refill(this.assets, snapshot.assets.map(([address, holdings]) => [address, [...holdings]] as const));
    refill(this.dataEntries, snapshot.dataEntries.map(([account, entries]) => [account, [...entries]] as const));
    this.leases.splice(0, this.leases.length, ...snapshot.leases);
    refill(this.aliases, snapshot.aliases);
    refill(this.#transactions, [...transactions]);
    refill(this.#history, snapshot.history.map(([address, ids]) => [address, [...ids]] as const));
    this.#pending.splice(0, this.#pending.length, ...pending);
    for (const [set, items] of [
      [this.#seen, snapshot.seen],
      [this.#madeByChain, snapshot.madeByChain],
      [this.#givenHistory, snapshot.givenHistory],
    ] as const) {
      set.clear();
      for (const item of items) set.add(item);
    }
    for (const account of new Set([...entriesBefore.keys(), ...this.dataEntries.keys()])) {
      const before = entriesBefore.get(account) ?? [];
      const after = this.dataEntries.get(account) ?? [];
      for (const key of new Set([...before, ...after].map((entry) => entry.key))) {
        const was = before.find((entry) => entry.key === key);
        const is = after.find((entry) => entry.key === key) ?? null;
        if (was !== undefined && is !== null && was.type === is.type && was.value === is.value) continue;
        for (const listener of this.#dataListeners) listener(account, is, key);
      }
    }
  }

  // One transaction's changes are undone together when it is refused half-way, and told only once it is taken.
  #begin(): void {
    this.#undo = [];
    this.#events = [];
  }

  #record(undo: () => void): void {
    this.#undo?.push(undo);
  }

  #tell(event: () => void): void {
    if (this.#undo === null) event();
    else this.#events.push(event);
  }

  #rollBack(): void {
    const undo = this.#undo ?? [];
    this.#undo = null;
    this.#events = [];
    for (const step of undo.reverse()) step();
  }

  #commit(): void {
    const events = this.#events;
    this.#undo = null;
    this.#events = [];
    for (const event of events) event();
  }
}

/** The native coin as null, whichever of its forms a record carries. */
function nativeOrId(assetId: string | null): string | null {
  return assetId === null || assetId === '' || assetId === 'KAVRO' ? null : assetId;
}

function refill<K, V>(map: Map<K, V>, entries: readonly (readonly [K, V])[]): void {
  map.clear();
  for (const [key, value] of entries) map.set(key, value);
}
