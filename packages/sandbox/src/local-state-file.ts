import { chmodSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { JsonNumber, json, parseJson, readRecord, stringifyJson, type JsonValue, type WireObject, type WireValue } from '../../core/src/wire';
import type { ChainSnapshot, NodeAssetHolding, NodeDataEntry, NodeLease } from './stand-ins/chain-state';
import type { IdentitySnapshot, MailedCode } from './stand-ins/identity-service';
import type { PassCodeSnapshot } from './stand-ins/pass-code-service';

/** The ports of a local stack's servers that the app's build is pointed at. */
export interface LocalStackPorts {
  readonly http: number;
  readonly topicSocket: number;
  readonly matcherSocket: number;
}

/** What a local run keeps of its network between one start and the next. */
export interface LocalStackState {
  readonly ports: LocalStackPorts;
  readonly chain: ChainSnapshot;
  /** The data service's history, by the type's path, newest first, each record as its JSON text. */
  readonly dataService: readonly (readonly [typePath: string, records: readonly string[]])[];
  readonly identity: IdentitySnapshot;
  readonly passCodes: PassCodeSnapshot;
  readonly coSigningKeys: readonly (readonly [email: string, privateKey: string])[];
  /** The gateway's deposit bindings ("asset|recipient"), so that an address bound once is found after a restart; absent in older files. */
  readonly transferBindings?: readonly string[];
}

/** The form of the file; a file of another form is set aside rather than half read. */
const stateVersion = 1;

const strings = (items: readonly string[]): JsonValue[] => [...items];
const stringList = (value: WireValue): string[] => value.list((item) => item.string());
const pairs = <T>(entries: readonly (readonly [string, T])[], write: (value: T) => JsonValue) => json.map(new Map(entries), write);
const pairsOf = <T>(r: WireObject, key: string, read: (value: WireValue) => T): [string, T][] => [...r.map(key, read)];
/** A key that may be absent (left out when written), as distinct from one written as null. */
const optional = <T>(r: WireObject, key: string, read: (r: WireObject, key: string) => T): { [k: string]: T } => (r.has(key) ? { [key]: read(r, key) } : {});

function writeHolding(holding: NodeAssetHolding): JsonValue {
  return json.object({
    assetId: holding.assetId,
    balance: json.number(holding.balance),
    reissuable: holding.reissuable,
    minSponsoredAssetFee: holding.minSponsoredAssetFee === undefined ? undefined : json.numberOrNull(holding.minSponsoredAssetFee),
    sponsorBalance: holding.sponsorBalance === undefined ? undefined : json.numberOrNull(holding.sponsorBalance),
    quantity: holding.quantity === undefined ? undefined : json.numberOrNull(holding.quantity),
    issueTransaction: holding.issueTransaction,
  });
}

function readHolding(r: WireObject): NodeAssetHolding {
  return {
    assetId: r.string('assetId'),
    balance: r.long('balance'),
    ...optional(r, 'reissuable', (o, k) => o.bool(k)),
    ...optional(r, 'minSponsoredAssetFee', (o, k) => o.longOrNull(k)),
    ...optional(r, 'sponsorBalance', (o, k) => o.longOrNull(k)),
    ...optional(r, 'quantity', (o, k) => o.longOrNull(k)),
    ...optional(r, 'issueTransaction', (o, k) => o.string(k)),
  };
}

function writeEntry(entry: NodeDataEntry): JsonValue {
  return json.object({ key: entry.key, type: entry.type, value: typeof entry.value === 'number' ? json.number(entry.value) : entry.value });
}

function readEntry(r: WireObject): NodeDataEntry {
  const value = r.present('value');
  if (value instanceof JsonNumber) return { key: r.string('key'), type: r.string('type'), value: value.toNumber() };
  if (typeof value === 'string' || typeof value === 'boolean') return { key: r.string('key'), type: r.string('type'), value };
  throw new TypeError(`${r.path}.value: expected a text, number or boolean`);
}

function writeLease(lease: NodeLease): JsonValue {
  return json.object({
    id: lease.id,
    originTransactionId: lease.originTransactionId,
    sender: lease.sender,
    recipient: lease.recipient,
    amount: json.number(lease.amount),
    height: json.number(lease.height),
    status: lease.status,
    cancelHeight: lease.cancelHeight === undefined ? undefined : json.number(lease.cancelHeight),
    cancelTransactionId: lease.cancelTransactionId,
  });
}

function readLease(r: WireObject): NodeLease {
  return {
    id: r.string('id'),
    originTransactionId: r.string('originTransactionId'),
    sender: r.string('sender'),
    recipient: r.string('recipient'),
    amount: r.long('amount'),
    height: r.int('height'),
    status: r.string('status'),
    ...optional(r, 'cancelHeight', (o, k) => o.int(k)),
    ...optional(r, 'cancelTransactionId', (o, k) => o.string(k)),
  };
}

function writeChain(chain: ChainSnapshot): JsonValue {
  return json.object({
    height: json.number(chain.height),
    balances: pairs(chain.balances, (atoms) => json.number(atoms)),
    assets: pairs(chain.assets, (holdings) => json.list(holdings, writeHolding)),
    dataEntries: pairs(chain.dataEntries, (entries) => json.list(entries, writeEntry)),
    leases: json.list(chain.leases, writeLease),
    aliases: pairs(chain.aliases, (address) => address),
    transactions: json.list(chain.transactions, (transaction) =>
      json.object({
        id: transaction.id,
        json: transaction.json,
        checked: transaction.checked,
        addresses: strings(transaction.addresses),
        height: json.numberOrNull(transaction.height),
      }),
    ),
    history: pairs(chain.history, strings),
    pending: strings(chain.pending),
    seen: strings(chain.seen),
    madeByChain: strings(chain.madeByChain),
    givenHistory: strings(chain.givenHistory),
  });
}

function readChain(r: WireObject): ChainSnapshot {
  return {
    height: r.int('height'),
    balances: pairsOf(r, 'balances', (value) => value.long()),
    assets: pairsOf(r, 'assets', (value) => value.list((item) => item.object(readHolding))),
    dataEntries: pairsOf(r, 'dataEntries', (value) => value.list((item) => item.object(readEntry))),
    leases: r.list('leases', (item) => item.object(readLease)),
    aliases: pairsOf(r, 'aliases', (value) => value.string()),
    transactions: r.list('transactions', (item) =>
      item.object((t) => ({ id: t.string('id'), json: t.string('json'), checked: t.bool('checked'), addresses: t.list('addresses', (a) => a.string()), height: t.intOrNull('height') })),
    ),
    history: pairsOf(r, 'history', stringList),
    pending: r.list('pending', (item) => item.string()),
    seen: r.list('seen', (item) => item.string()),
    madeByChain: r.list('madeByChain', (item) => item.string()),
    givenHistory: r.list('givenHistory', (item) => item.string()),
  };
}

const mailPurposes: readonly MailedCode['purpose'][] = ['sign-up', 'password', 'email', 'email-check', 'account-deletion'];
const hexPattern = /^[0-9a-f]+$/;

function hexText(r: WireObject, key: string): string {
  const text = r.string(key);
  if (!hexPattern.test(text)) throw new TypeError(`${r.path}.${key}: expected hexadecimal digits`);
  return text;
}

function writeIdentity(identity: IdentitySnapshot): JsonValue {
  return json.object({
    secret: identity.secret,
    users: json.list(identity.users, (user) =>
      json.object({
        email: user.email,
        signInAddress: user.signInAddress,
        salt: user.salt,
        verifiers: pairs(user.verifiers, (verifier) => verifier),
        confirmed: user.confirmed,
        emailVerified: user.emailVerified,
        sub: user.sub,
        attributes: pairs(user.attributes, (value) => value),
        totpSecret: user.totpSecret,
        totpPreferred: user.totpPreferred,
      }),
    ),
    refreshTokens: pairs(identity.refreshTokens, (email) => email),
    accessTokens: pairs(identity.accessTokens, (email) => email),
    idTokens: pairs(identity.idTokens, (email) => email),
    devices: pairs(identity.devices, (device) => json.object({ email: device.email, deviceName: device.deviceName })),
    mailbox: json.list(identity.mailbox, (mail) => json.object({ email: mail.email, purpose: mail.purpose, code: mail.code })),
  });
}

function readIdentity(r: WireObject): IdentitySnapshot {
  const users = r.list('users', (item) =>
    item.object((u) => ({
      email: u.string('email'),
      ...(u.has('signInAddress') ? { signInAddress: u.string('signInAddress') } : {}),
      salt: hexText(u, 'salt'),
      verifiers: pairsOf(u, 'verifiers', (value) => value.string()).map(([pool, verifier]) => {
        if (!hexPattern.test(verifier)) throw new TypeError(`${u.path}.verifiers: expected hexadecimal digits`);
        return [pool, verifier] as const;
      }),
      confirmed: u.bool('confirmed'),
      emailVerified: u.bool('emailVerified'),
      sub: u.string('sub'),
      attributes: pairsOf(u, 'attributes', (value) => value.string()),
      totpSecret: u.stringOrNull('totpSecret'),
      totpPreferred: u.bool('totpPreferred'),
    })),
  );
  const addresses = new Set(users.map((user) => user.signInAddress ?? user.email));
  const tokens = (key: string) =>
    pairsOf(r, key, (value) => {
      const address = value.string();
      if (!addresses.has(address)) throw new TypeError(`${r.path}.${key}: a token names no user`);
      return address;
    });
  return {
    secret: hexText(r, 'secret'),
    users,
    refreshTokens: tokens('refreshTokens'),
    accessTokens: tokens('accessTokens'),
    idTokens: tokens('idTokens'),
    devices: pairsOf(r, 'devices', (value) => value.object((d) => ({ email: d.string('email'), deviceName: d.stringOrNull('deviceName') }))),
    mailbox: r.list('mailbox', (item) =>
      item.object((m) => {
        const purpose = mailPurposes.find((known) => known === m.string('purpose'));
        if (purpose === undefined) throw new TypeError(`${m.path}.purpose: expected one of ${mailPurposes.join(', ')}`);
        return { email: m.string('email'), purpose, code: m.string('code') };
      }),
    ),
  };
}

/** The state as the text of its file. */
export function serializeLocalStackState(state: LocalStackState): string {
  return stringifyJson(
    json.object({
      version: json.number(stateVersion),
      ports: json.object({ http: json.number(state.ports.http), topicSocket: json.number(state.ports.topicSocket), matcherSocket: json.number(state.ports.matcherSocket) }),
      chain: writeChain(state.chain),
      dataService: pairs(state.dataService, strings),
      identity: writeIdentity(state.identity),
      passCodes: json.list(state.passCodes, (entry) => json.object({ id: entry.id, passcode: entry.passcode, secret: entry.secret, failures: json.number(entry.failures) })),
      coSigningKeys: pairs(state.coSigningKeys, (key) => key),
      transferBindings: state.transferBindings === undefined ? undefined : strings(state.transferBindings),
    }),
  );
}

/** Reads the text of a state file whole, or throws naming what does not fit; nothing is applied on the way. */
export function deserializeLocalStackState(text: string): LocalStackState {
  return readRecord(parseJson(text), 'LocalStackState', (r) => {
    const version = r.int('version');
    if (version !== stateVersion) throw new TypeError(`LocalStackState.version: expected ${String(stateVersion)}, found ${String(version)}`);
    const dataService = pairsOf(r, 'dataService', stringList);
    for (const [, records] of dataService) for (const record of records) JSON.parse(record);
    return {
      ports: r.object('ports', (p) => ({ http: p.int('http'), topicSocket: p.int('topicSocket'), matcherSocket: p.int('matcherSocket') })),
      chain: r.object('chain', readChain),
      dataService,
      identity: r.object('identity', readIdentity),
      passCodes: r.list('passCodes', (item) => item.object((e) => ({ id: e.string('id'), passcode: e.string('passcode'), secret: e.string('secret'), failures: e.int('failures') }))),
      coSigningKeys: pairsOf(r, 'coSigningKeys', (value) => value.string()),
      ...optional(r, 'transferBindings', (o, k) => o.list(k, (item) => item.string())),
    };
  });
}

/**
 * The file in which a local run keeps its network's state. It is written whole to a temporary file
 * beside it and renamed over it, so that a run stopped in the middle of a write leaves the last
 * complete state; only its owner may read it, since it holds the pass-code secrets and the key that
 * signs the identity tokens.
 */
export class LocalStateFile {
  constructor(
    readonly path: string,
    private readonly print: (line: string) => void = (line) => {
      console.log(line);
    },
  ) {}

  /**
   * The state kept in the file, or null where there is none. A file that cannot be read is renamed
   * aside (never deleted, so nothing is lost), a line says so, and the run starts anew.
   */
  read(): LocalStackState | null {
    let text: string;
    try {
      text = readFileSync(this.path, 'utf8');
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      this.setAside(error);
      return null;
    }
    try {
      return deserializeLocalStackState(text);
    } catch (error) {
      this.setAside(error);
      return null;
    }
  }

  /** Sets the file aside as unreadable (when `apply` of what was read failed, too). */
  setAside(reason: unknown): void {
    const aside = `${this.path}.unreadable-${new Date().toISOString().replace(/[:.]/g, '-')}`;
    let where = `it was set aside as ${aside}`;
    try {
      renameSync(this.path, aside);
    } catch {
      where = 'it could not be set aside and will be written over';
    }
    const why = reason instanceof Error ? reason.message : String(reason);
    this.print(`the local network's saved state in ${this.path} could not be read (${why}); ${where}, and the network starts anew`);
  }

  write(text: string): void {
    mkdirSync(path.dirname(this.path), { recursive: true });
    const temporary = `${this.path}.${String(process.pid)}.tmp`;
    writeFileSync(temporary, text, { mode: 0o600 });
    chmodSync(temporary, 0o600);
    renameSync(temporary, this.path);
  }
}
