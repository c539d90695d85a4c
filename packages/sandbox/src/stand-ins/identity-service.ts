import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { base32, base58 } from '@scure/base';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { emailChainKey } from './co-signing';
import type { IdentityUsersStandIn } from './identity-users';
import { preflightNaming } from './replies';
import { addressOfKey } from './transaction-proof';

// The SRP group the user-pool protocol uses: the 3072-bit prime of RFC 3526 and 2.
const N = BigInt(
  '0x' +
    'FFFFFFFFFFFFFFFFC90FDAA22168C234C4C6628B80DC1CD129024E088A67CC74020BBEA63B139B22514A08798E3404DD' +
    'EF9519B3CD3A431B302B0A6DF25F14374FE1356D6D51C245E485B576625E7EC6F44C42E9A637ED6B0BFF5CB6F406B7ED' +
    'EE386BFB5A899FA5AE9F24117C4B1FE649286651ECE45B3DC2007CB8A163BF0598DA48361C55D39A69163FA8FD24CF5F' +
    '83655D23DCA3AD961C62F356208552BB9ED529077096966D670C354E4ABC9804F1746C08CA18217C32905E462E36CE3B' +
    'E39E772C180E86039B2783A2EC07A28FB5C55DF06F4C52C9DE2BCBF6955817183995497CEA956AE515D2261898FA0510' +
    '15728E5A8AAAC42DAD33170D04507A33A85521ABDF1CBA64ECFB850458DBEF0A8AEA71575D060C7DB3970F85A6E1E4C7' +
    'ABF5AE8CDB0933D71E8C94E04A25619DCEE3D2261AD2EE6BF12FFA06D98A0864D87602733EC86A64521F2B18177B200C' +
    'BBE117577A615D6C770988C0BAD946E208E24FA074E5AB3143DB5BFCE0FD108E4B82D120A93AD2CAFFFFFFFFFFFFFFFF',
);
const g = 2n;

function modPow(base: bigint, exponent: bigint, modulus: bigint): bigint {
  let result = 1n;
  let b = ((base % modulus) + modulus) % modulus;
  let e = exponent;
  while (e > 0n) {
    if (e & 1n) result = (result * b) % modulus;
    b = (b * b) % modulus;
    e >>= 1n;
  }
  return result;
}

/** Even-length hex with a leading "00" where the top bit is set, as both sides hash numbers. */
function padHex(value: bigint): string {
  let hex = value.toString(16);
  if (hex.length % 2 !== 0) hex = `0${hex}`;
  return /^[89a-f]/i.test(hex) ? `00${hex}` : hex;
}

function sha256Hex(data: Buffer | string): string {
  return createHash('sha256').update(data).digest('hex');
}

function hexHash(hex: string): string {
  return sha256Hex(Buffer.from(hex, 'hex'));
}

const k = BigInt(`0x${hexHash(padHex(N) + padHex(g))}`);

function passwordVerifier(poolName: string, username: string, password: string, salt: bigint): bigint {
  const x = BigInt(`0x${hexHash(padHex(salt) + sha256Hex(`${poolName}${username}:${password}`))}`);
  return modPow(g, x, N);
}

function hkdf(ikm: Buffer, salt: Buffer): Buffer {
  const prk = createHmac('sha256', salt).update(ikm).digest();
  return createHmac('sha256', prk).update(Buffer.concat([Buffer.from('Caldera Derived Key', 'utf8'), Buffer.from([1])])).digest().subarray(0, 16);
}

/**
 * The bytes of a base32 secret as authenticator apps take it: any letter case, blanks and the
 * padding left out or not.
 */
function secretBytes(secret: string): Uint8Array {
  const letters = secret.replace(/[\s=]/g, '').toUpperCase();
  return base32.decode(letters.padEnd(Math.ceil(letters.length / 8) * 8, '='));
}

/** The authenticator code of a base32 secret at a moment (RFC 6238: 30-second steps, six digits, SHA-1). */
export function totpCode(secret: string, at: number = Date.now()): string {
  const counter = Buffer.alloc(8);
  counter.writeBigUInt64BE(BigInt(Math.floor(at / 30000)));
  const digest = createHmac('sha1', Buffer.from(secretBytes(secret))).update(counter).digest();
  const offset = (digest[digest.length - 1] ?? 0) & 0xf;
  const value = digest.readUInt32BE(offset) & 0x7fffffff;
  return String(value % 1_000_000).padStart(6, '0');
}

interface PoolUser {
  readonly email: string;
  salt: bigint;
  /** The password verifier of each pool the user signs in to, by pool name: the pool's name goes into it. */
  verifiers: Map<string, bigint>;
  confirmed: boolean;
  emailVerified: boolean;
  readonly sub: string;
  attributes: Map<string, string>;
  totpSecret: string | null;
  totpPreferred: boolean;
}

/** A code the service mailed, as a test reads it from the mailbox. */
export interface MailedCode {
  readonly email: string;
  /** "email" confirms a new address the user changed to; "email-check" the address the user already has. */
  readonly purpose: 'sign-up' | 'password' | 'email' | 'email-check' | 'account-deletion';
  readonly code: string;
}

/**
 * What the identity service keeps of its users and sessions, in plain values (numbers as hex), so
 * that a local run keeps its accounts and signed-in sessions across restarts.
 */
export interface IdentitySnapshot {
  /** The key that signs the tokens, as hex: the tokens issued before stay valid. */
  readonly secret: string;
  readonly users: readonly {
    /** The address signed up with, which names the user's verifiers and chain key. */
    readonly email: string;
    /** The address the user signs in with, when a verified change made it another. */
    readonly signInAddress?: string;
    readonly salt: string;
    readonly verifiers: readonly (readonly [pool: string, verifier: string])[];
    readonly confirmed: boolean;
    readonly emailVerified: boolean;
    readonly sub: string;
    readonly attributes: readonly (readonly [name: string, value: string])[];
    readonly totpSecret: string | null;
    readonly totpPreferred: boolean;
  }[];
  /** Tokens with the sign-in address of their user (unique, where an old address may have gone to a new user). */
  readonly refreshTokens: readonly (readonly [token: string, email: string])[];
  readonly accessTokens: readonly (readonly [token: string, email: string])[];
  readonly idTokens: readonly (readonly [token: string, email: string])[];
  readonly devices: readonly (readonly [deviceKey: string, device: { readonly email: string; readonly deviceName: string | null }])[];
  readonly mailbox: readonly MailedCode[];
}

/** One call of the user-pool protocol as it arrived. */
export interface IdentityCall {
  readonly operation: string;
  readonly body: Record<string, unknown>;
  readonly request: RecordedRequest;
}

export interface IdentityServiceOptions {
  /** The path of the service's one endpoint. */
  readonly path?: string;
  /** The pool names (the part of a pool id after "_") the service answers for. */
  readonly poolNames?: readonly string[];
  /** The pool name of each app client id; a client not named here signs in to the first pool. */
  readonly poolOfClient?: Readonly<Record<string, string>>;
  /** Where issued id tokens are accepted for the user record. */
  readonly users?: IdentityUsersStandIn;
}

interface PendingSrp {
  readonly user: PoolUser;
  readonly b: bigint;
  readonly B: bigint;
  readonly A: bigint;
  readonly secretBlock: Buffer;
  readonly poolName: string;
  readonly verifier: bigint;
}

function failure(type: string, message: string, status = 400): SandboxResponse {
  return { status, body: { __type: type, message } };
}

/** The pool's refusal of a password its policy does not take, or null. */
function weakPasswordFailure(password: string): SandboxResponse | null {
  return password.length < 8 ? failure('InvalidPasswordException', 'Password did not conform with policy: Password not long enough') : null;
}

function textOf(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

/**
 * The identity service's user pools: the JSON protocol ("X-Amz-Target") for sign-up, SRP sign-in
 * with the password verifier, the authenticator step, refresh, the user's attributes, codes by
 * e-mail (kept in `mailbox`), passwords and devices. Tokens are signed with a secret of its own and
 * carry "email", "email_verified" and an expiry `tokenLifetimeSeconds` after issue.
 */
export class IdentityServiceStandIn {
  readonly calls: IdentityCall[] = [];
  readonly mailbox: MailedCode[] = [];
  /** Seconds an issued id or access token lives. */
  tokenLifetimeSeconds = 3600;
  private readonly users = new Map<string, PoolUser>();
  private readonly pendingSrp = new Map<string, PendingSrp>();
  private readonly pendingMfa = new Map<string, PoolUser>();
  private readonly refreshTokens = new Map<string, PoolUser>();
  private readonly accessTokens = new Map<string, PoolUser>();
  private readonly idTokens = new Map<string, PoolUser>();
  /** Device keys handed out with sign-in tokens and not yet confirmed or refused. */
  private readonly announcedDevices = new Set<string>();
  private readonly devices = new Map<string, { readonly email: string; readonly deviceName: string | null }>();
  private secret = randomBytes(32);
  private readonly mailListeners = new Set<(mail: MailedCode) => void>();

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly path: string,
    private readonly poolNames: readonly string[] | null,
    private readonly userRecords: IdentityUsersStandIn | null,
    private readonly poolOfClient: Readonly<Record<string, string>> = {},
  ) {}

  static install(sandbox: HttpSandbox, options: IdentityServiceOptions = {}): IdentityServiceStandIn {
    const standIn = new IdentityServiceStandIn(sandbox, options.path ?? 'identity', options.poolNames ?? null, options.users ?? null, options.poolOfClient);
    sandbox.on('POST', standIn.path, (request) => standIn.answer(request));
    // A browser asks before it sends the protocol's headers; a "*" would not cover "Authorization".
    sandbox.on(
      'OPTIONS',
      standIn.path,
      preflightNaming('POST', ['Authorization', 'Content-Type', 'Cache-Control', 'X-Amz-Target', 'X-Amz-User-Agent', 'ucd', 'user-agent', 'Referer']),
    );
    return standIn;
  }

  get url(): string {
    return this.sandbox.url + this.path;
  }

  /**
   * A confirmed user with a verified e-mail, as after sign-up and confirmation, who signs in to
   * every pool (or to `poolName` alone); `confirmed` false makes one whose registration code was
   * never entered.
   */
  addUser(email: string, password: string, options: { readonly emailVerified?: boolean; readonly poolName?: string; readonly confirmed?: boolean } = {}): void {
    const salt = BigInt(`0x${randomBytes(16).toString('hex')}`);
    const pools = options.poolName === undefined ? this.allPools() : [options.poolName];
    const user: PoolUser = {
      email,
      salt,
      verifiers: new Map(pools.map((pool) => [pool, passwordVerifier(pool, email, password, salt)])),
      confirmed: options.confirmed ?? true,
      emailVerified: options.emailVerified ?? options.confirmed ?? true,
      sub: randomUUID(),
      attributes: new Map([['email', email]]),
      totpSecret: null,
      totpPreferred: false,
    };
    this.users.set(email, user);
    this.recordUser(user);
  }

  /** The users, sessions and mailbox as plain values; tokens that ran out are left behind. */
  snapshot(): IdentitySnapshot {
    const hex = (value: bigint) => value.toString(16);
    // A token of a user no longer held (deleted, or replaced) signs nobody in and stays behind.
    const held = new Map([...this.users].map(([address, user]) => [user, address]));
    const tokens = (map: ReadonlyMap<string, PoolUser>, live: (token: string) => boolean) =>
      [...map].flatMap(([token, user]) => {
        const address = held.get(user);
        return address !== undefined && live(token) ? [[token, address] as const] : [];
      });
    return {
      secret: this.secret.toString('hex'),
      users: [...this.users].map(([signInAddress, user]) => ({
        email: user.email,
        ...(signInAddress === user.email ? {} : { signInAddress }),
        salt: hex(user.salt),
        verifiers: [...user.verifiers].map(([pool, verifier]) => [pool, hex(verifier)] as const),
        confirmed: user.confirmed,
        emailVerified: user.emailVerified,
        sub: user.sub,
        attributes: [...user.attributes],
        totpSecret: user.totpSecret,
        totpPreferred: user.totpPreferred,
      })),
      refreshTokens: tokens(this.refreshTokens, () => true),
      accessTokens: tokens(this.accessTokens, (token) => this.isLiveToken(token)),
      idTokens: tokens(this.idTokens, (token) => this.isLiveToken(token)),
      devices: [...this.devices],
      mailbox: [...this.mailbox],
    };
  }

  /** Replaces the users, sessions and mailbox with a snapshot's; the user records follow. */
  restore(snapshot: IdentitySnapshot): void {
    const number = (hex: string) => BigInt(`0x${hex}`);
    const users = new Map<string, PoolUser>(
      snapshot.users.map(({ signInAddress, ...user }) => [
        signInAddress ?? user.email,
        { ...user, salt: number(user.salt), verifiers: new Map(user.verifiers.map(([pool, verifier]) => [pool, number(verifier)])), attributes: new Map(user.attributes) },
      ]),
    );
    const userOf = (address: string) => {
      const user = users.get(address);
      if (user === undefined) throw new TypeError('a token names no user of the snapshot');
      return user;
    };
    const tokens = (entries: IdentitySnapshot['refreshTokens']) => entries.map(([token, address]) => [token, userOf(address)] as const);
    const [refreshTokens, accessTokens, idTokens] = [tokens(snapshot.refreshTokens), tokens(snapshot.accessTokens), tokens(snapshot.idTokens)];
    this.secret = Buffer.from(snapshot.secret, 'hex');
    for (const [map, entries] of [
      [this.refreshTokens, refreshTokens],
      [this.accessTokens, accessTokens],
      [this.idTokens, idTokens],
      [this.users, [...users]],
    ] as const) {
      map.clear();
      for (const [key, user] of entries) map.set(key, user);
    }
    this.devices.clear();
    for (const [key, device] of snapshot.devices) this.devices.set(key, device);
    this.mailbox.splice(0, this.mailbox.length, ...snapshot.mailbox);
    for (const user of users.values()) this.recordUser(user);
    for (const [token, user] of idTokens) this.userRecords?.acceptToken(token, this.signInAddressOf(user));
  }

  /** The calls of one operation, in arrival order. */
  callsOf(operation: string): IdentityCall[] {
    return this.calls.filter((call) => call.operation === operation);
  }

  /** The last code mailed to the address. */
  lastCode(email: string): string | undefined {
    return this.mailbox.filter((mail) => mail.email === email).at(-1)?.code;
  }

  /** The authenticator secret of a user who set one up. */
  totpSecretOf(email: string): string | null {
    return this.users.get(email)?.totpSecret ?? null;
  }

  /** Turns the authenticator step on for a user, as its set-up would; answers the secret for `totpCode`. */
  turnOnTotp(email: string): string {
    const user = this.users.get(email);
    if (user === undefined) throw new Error(`no user ${email}`);
    user.totpSecret = base32.encode(randomBytes(20)).replace(/=+$/, '');
    user.totpPreferred = true;
    return user.totpSecret;
  }

  /** The devices that confirmed themselves after a sign-in, by device key. */
  confirmedDevice(deviceKey: string): { readonly email: string; readonly deviceName: string | null } | undefined {
    return this.devices.get(deviceKey);
  }

  /** Writes an attribute as another client of the pool would. */
  setAttribute(email: string, name: string, value: string): void {
    this.users.get(email)?.attributes.set(name, value);
  }

  attributeOf(email: string, name: string): string | undefined {
    return this.users.get(email)?.attributes.get(name);
  }

  private defaultPool(): string {
    return this.poolNames?.[0] ?? 'SandboxPool';
  }

  private allPools(): readonly string[] {
    return this.poolNames ?? [this.defaultPool()];
  }

  /** The pool an app client signs in to. */
  private poolOf(clientId: string | null): string {
    return (clientId === null ? undefined : this.poolOfClient[clientId]) ?? this.defaultPool();
  }

  private recordUser(user: PoolUser): void {
    // The chain key the co-signing service holds for the user, which the exchange's user record serves:
    // named by the address signed up with, so a changed address keeps the account's key and funds.
    const publicKey = emailChainKey(user.email);
    this.userRecords?.addUser(this.signInAddressOf(user), { username: user.sub, publicKey, address: addressOfKey(base58.decode(publicKey), 'K'.charCodeAt(0)) });
  }

  /** The address the user signs in with: the one signed up with until a new one is verified. */
  private signInAddressOf(user: PoolUser): string {
    for (const [address, held] of this.users) if (held === user) return address;
    return user.email;
  }

  /** The user signs in with the verified new address from now on, and no longer with the old one. */
  private moveUser(user: PoolUser): void {
    const from = this.signInAddressOf(user);
    const to = this.addressOf(user);
    if (from === to) return;
    this.users.delete(from);
    this.users.set(to, user);
    this.userRecords?.moveUser(from, to);
  }

  /** Whether the password is the user's: it gives the verifier kept for one of the user's pools. */
  private isPasswordOf(user: PoolUser, password: string): boolean {
    return [...user.verifiers].some(([pool, verifier]) => passwordVerifier(pool, user.email, password, user.salt) === verifier);
  }

  /**
   * Removes the user of a live token with its sessions and record, as the deletion of the account
   * does: the address signs in and signs up anew from then on. False for any other token.
   */
  deleteUserOfToken(token: string): boolean {
    const user = this.userOfToken(token);
    if (user === null) return false;
    const address = this.signInAddressOf(user);
    this.users.delete(address);
    for (const tokens of [this.refreshTokens, this.accessTokens, this.idTokens]) {
      for (const [held, owner] of tokens) if (owner === user) tokens.delete(held);
    }
    this.userRecords?.removeUser(address);
    return true;
  }

  private async answer(request: RecordedRequest): Promise<SandboxResponse> {
    const target = textOf(request.headers['x-amz-target']) ?? '';
    const operation = target.replace(/^AWSCognitoIdentityProviderService\./, '');
    let body: Record<string, unknown>;
    try {
      const parsed: unknown = JSON.parse(request.body);
      body = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
    } catch {
      return failure('SerializationException', 'the body is no JSON');
    }
    this.calls.push({ operation, body, request });
    return Promise.resolve(this.handle(operation, body));
  }

  private handle(operation: string, body: Record<string, unknown>): SandboxResponse {
    switch (operation) {
      case 'SignUp':
        return this.signUp(body);
      case 'ConfirmSignUp':
        return this.confirmCode(body, 'sign-up', (user) => {
          user.confirmed = true;
          user.emailVerified = true;
        });
      case 'ResendConfirmationCode':
        return this.mail(textOf(body.Username), 'sign-up');
      case 'ForgotPassword':
        return this.mail(textOf(body.Username), 'password');
      case 'ConfirmForgotPassword':
        return this.confirmCode(body, 'password', (user) => this.setPassword(user, textOf(body.Password) ?? ''));
      case 'InitiateAuth':
        return body.AuthFlow === 'REFRESH_TOKEN_AUTH' ? this.refresh(body) : this.initiateSrp(body);
      case 'RespondToAuthChallenge':
        return body.ChallengeName === 'SOFTWARE_TOKEN_MFA' ? this.answerMfa(body) : this.verifyPassword(body);
      case 'ConfirmDevice':
        return this.confirmDevice(body);
      case 'RevokeToken':
        return this.revoke(body);
      default:
        return this.userOperation(operation, body);
    }
  }

  private signUp(body: Record<string, unknown>): SandboxResponse {
    const email = textOf(body.Username);
    const password = textOf(body.Password);
    if (email === null || password === null) return failure('InvalidParameterException', 'Username and Password are required');
    if (this.users.has(email)) return failure('UsernameExistsException', 'An account with the given email already exists.');
    const weak = weakPasswordFailure(password);
    if (weak !== null) return weak;
    const salt = BigInt(`0x${randomBytes(16).toString('hex')}`);
    const user: PoolUser = {
      email,
      salt,
      verifiers: new Map(),
      confirmed: false,
      emailVerified: false,
      sub: randomUUID(),
      attributes: new Map([['email', email]]),
      totpSecret: null,
      totpPreferred: false,
    };
    this.setPassword(user, password);
    for (const entry of Array.isArray(body.UserAttributes) ? (body.UserAttributes as unknown[]) : []) {
      const { Name, Value } = entry as Record<string, unknown>;
      if (typeof Name === 'string' && typeof Value === 'string') user.attributes.set(Name, Value);
    }
    this.users.set(email, user);
    this.recordUser(user);
    this.mail(email, 'sign-up');
    return { body: { UserConfirmed: false, UserSub: user.sub, CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' } } };
  }

  private setPassword(user: PoolUser, password: string): void {
    user.salt = BigInt(`0x${randomBytes(16).toString('hex')}`);
    user.verifiers = new Map(this.allPools().map((pool) => [pool, passwordVerifier(pool, user.email, password, user.salt)]));
  }

  private mail(email: string | null, purpose: MailedCode['purpose']): SandboxResponse {
    const user = email === null ? undefined : this.users.get(email);
    if (user === undefined) return failure('UserNotFoundException', 'Username/client id combination not found.');
    this.mailUser(user, purpose);
    return { body: { CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' } } };
  }

  /** The user's address now: a changed e-mail attribute receives the codes from then on. */
  private addressOf(user: PoolUser): string {
    return user.attributes.get('email') ?? user.email;
  }

  private mailUser(user: PoolUser, purpose: MailedCode['purpose']): string {
    const code = String(100000 + (randomBytes(4).readUInt32BE() % 900000));
    const mail = { email: this.addressOf(user), purpose, code };
    this.mailbox.push(mail);
    for (const listener of this.mailListeners) listener(mail);
    return code;
  }

  /**
   * Tells `listener` of every code as it is mailed, so that a person running the stand-in can read
   * it (a local run prints it); answers what stops the listening.
   */
  onMail(listener: (mail: MailedCode) => void): () => void {
    this.mailListeners.add(listener);
    return () => this.mailListeners.delete(listener);
  }

  /** The e-mail the user of a live id or access token issued here signed up with, which names the user's chain key. */
  emailOfToken(token: string): string | null {
    return this.userOfToken(token)?.email ?? null;
  }

  /** The user of a live id or access token issued here. */
  private userOfToken(token: string): PoolUser | null {
    const user = this.idTokens.get(token) ?? this.accessTokens.get(token);
    return user !== undefined && this.isLiveToken(token) ? user : null;
  }

  /** Mails a code of the purpose to the user of a live token, as another service of the pool's owner would; false for any other token. */
  mailCodeFor(token: string, purpose: MailedCode['purpose']): boolean {
    const user = this.userOfToken(token);
    if (user === null) return false;
    this.mailUser(user, purpose);
    return true;
  }

  /** Whether the code is the last one of the purpose mailed to the user of the live token. */
  isMailedCode(token: string, purpose: MailedCode['purpose'], code: string | null): boolean {
    const user = this.userOfToken(token);
    if (user === null || code === null) return false;
    return this.mailbox.filter((mail) => mail.email === this.addressOf(user) && mail.purpose === purpose).at(-1)?.code === code;
  }

  /** Null when the user of the token signs in without the authenticator step; else whether the code is its current one. */
  checksAuthenticatorCode(token: string, code: string | null): boolean | null {
    const user = this.userOfToken(token);
    if (user === null || !user.totpPreferred || user.totpSecret === null) return null;
    return code === totpCode(user.totpSecret);
  }

  /** The address of the user of a live token. */
  addressOfToken(token: string): string | null {
    const user = this.userOfToken(token);
    return user === null ? null : this.addressOf(user);
  }

  private confirmCode(body: Record<string, unknown>, purpose: MailedCode['purpose'], apply: (user: PoolUser) => void): SandboxResponse {
    const email = textOf(body.Username) ?? '';
    const user = this.users.get(email);
    if (user === undefined) return failure('UserNotFoundException', 'Username/client id combination not found.');
    const mailed = this.mailbox.filter((mail) => mail.email === email && mail.purpose === purpose).at(-1);
    if (mailed === undefined || mailed.code !== body.ConfirmationCode) return failure('CodeMismatchException', 'Invalid verification code provided, please try again.');
    apply(user);
    return { body: {} };
  }

  private initiateSrp(body: Record<string, unknown>): SandboxResponse {
    const parameters = (body.AuthParameters ?? {}) as Record<string, unknown>;
    const email = textOf(parameters.USERNAME) ?? '';
    const srpA = textOf(parameters.SRP_A);
    const user = this.users.get(email);
    const poolName = this.poolOf(textOf(body.ClientId));
    const verifier = user?.verifiers.get(poolName);
    if (user === undefined || verifier === undefined) return failure('UserNotFoundException', 'User does not exist.');
    if (srpA === null) return failure('InvalidParameterException', 'SRP_A is required');
    const A = BigInt(`0x${srpA}`);
    if (A % N === 0n) return failure('InvalidParameterException', 'SRP_A is invalid');
    const b = BigInt(`0x${randomBytes(128).toString('hex')}`);
    const B = (k * verifier + modPow(g, b, N)) % N;
    const secretBlock = randomBytes(64);
    const session = randomBytes(24).toString('base64');
    this.pendingSrp.set(session, { user, b, B, A, secretBlock, poolName, verifier });
    return {
      body: {
        ChallengeName: 'PASSWORD_VERIFIER',
        Session: session,
        ChallengeParameters: { SALT: user.salt.toString(16), SRP_B: B.toString(16), SECRET_BLOCK: secretBlock.toString('base64'), USER_ID_FOR_SRP: user.email, USERNAME: user.email },
      },
    };
  }

  private verifyPassword(body: Record<string, unknown>): SandboxResponse {
    const pending = this.pendingSrp.get(textOf(body.Session) ?? '');
    if (pending === undefined) return failure('NotAuthorizedException', 'Invalid session for the user.');
    this.pendingSrp.delete(textOf(body.Session) ?? '');
    const responses = (body.ChallengeResponses ?? {}) as Record<string, unknown>;
    const { user, b, B, A, secretBlock, poolName, verifier } = pending;
    const u = BigInt(`0x${hexHash(padHex(A) + padHex(B))}`);
    const S = modPow(A * modPow(verifier, u, N), b, N);
    const key = hkdf(Buffer.from(padHex(S), 'hex'), Buffer.from(padHex(u), 'hex'));
    const timestamp = textOf(responses.TIMESTAMP) ?? '';
    const expected = createHmac('sha256', key)
      .update(Buffer.concat([Buffer.from(poolName, 'utf8'), Buffer.from(user.email, 'utf8'), secretBlock, Buffer.from(timestamp, 'utf8')]))
      .digest('base64');
    if (responses.PASSWORD_CLAIM_SIGNATURE !== expected) return failure('NotAuthorizedException', 'Incorrect username or password.');
    if (!user.confirmed) return failure('UserNotConfirmedException', 'User is not confirmed.');
    if (user.totpPreferred) {
      const session = randomBytes(24).toString('base64');
      this.pendingMfa.set(session, user);
      return { body: { ChallengeName: 'SOFTWARE_TOKEN_MFA', Session: session, ChallengeParameters: {} } };
    }
    return { body: { AuthenticationResult: this.issue(user, true) } };
  }

  private answerMfa(body: Record<string, unknown>): SandboxResponse {
    const user = this.pendingMfa.get(textOf(body.Session) ?? '');
    if (user === undefined) return failure('NotAuthorizedException', 'Invalid session for the user.');
    const code = textOf(((body.ChallengeResponses ?? {}) as Record<string, unknown>).SOFTWARE_TOKEN_MFA_CODE);
    if (user.totpSecret === null || code !== totpCode(user.totpSecret)) return failure('CodeMismatchException', 'Invalid code received for user');
    this.pendingMfa.delete(textOf(body.Session) ?? '');
    return { body: { AuthenticationResult: this.issue(user, true) } };
  }

  /** A device the service announced with a sign-in's tokens proves itself with its own verifier. */
  private confirmDevice(body: Record<string, unknown>): SandboxResponse {
    // The token comes with the device's announcement; one a test made short-lived still names its user.
    const user = typeof body.AccessToken === 'string' ? (this.accessTokens.get(body.AccessToken) ?? null) : null;
    if (user === null) return failure('NotAuthorizedException', 'Access Token has expired');
    const deviceKey = textOf(body.DeviceKey);
    const verifier = (body.DeviceSecretVerifierConfig ?? {}) as Record<string, unknown>;
    if (deviceKey === null || !this.announcedDevices.has(deviceKey) || textOf(verifier.PasswordVerifier) === null || textOf(verifier.Salt) === null) {
      return failure('InvalidParameterException', 'DeviceKey and DeviceSecretVerifierConfig are required');
    }
    this.devices.set(deviceKey, { email: user.email, deviceName: textOf(body.DeviceName) });
    return { body: { UserConfirmationNecessary: false } };
  }

  private refresh(body: Record<string, unknown>): SandboxResponse {
    const token = textOf(((body.AuthParameters ?? {}) as Record<string, unknown>).REFRESH_TOKEN) ?? '';
    const user = this.refreshTokens.get(token);
    if (user === undefined) return failure('NotAuthorizedException', 'Invalid Refresh Token');
    return { body: { AuthenticationResult: this.issue(user, false) } };
  }

  /** Ends the session of a refresh token: it refreshes nothing from now on. */
  private revoke(body: Record<string, unknown>): SandboxResponse {
    const token = textOf(body.Token);
    if (token === null || textOf(body.ClientId) === null) return failure('InvalidParameterException', 'Token and ClientId are required');
    if (!this.refreshTokens.delete(token)) return failure('UnsupportedTokenTypeException', 'Invalid token');
    return { body: {} };
  }

  /** Whether the refresh token would still refresh a session. */
  isLiveRefreshToken(token: string): boolean {
    return this.refreshTokens.has(token);
  }

  private issue(user: PoolUser, withRefreshToken: boolean): Record<string, unknown> {
    const now = Math.floor(Date.now() / 1000);
    const exp = now + this.tokenLifetimeSeconds;
    const idToken = this.sign({ sub: user.sub, email: this.addressOf(user), email_verified: user.emailVerified, token_use: 'id', 'cognito:username': user.email, iat: now, exp });
    const accessToken = this.sign({ sub: user.sub, username: user.email, token_use: 'access', jti: randomUUID(), iat: now, exp });
    this.accessTokens.set(accessToken, user);
    this.idTokens.set(idToken, user);
    this.userRecords?.acceptToken(idToken, this.signInAddressOf(user));
    const result: Record<string, unknown> = { IdToken: idToken, AccessToken: accessToken, ExpiresIn: this.tokenLifetimeSeconds, TokenType: 'Bearer' };
    if (withRefreshToken) {
      const refreshToken = randomBytes(48).toString('base64url');
      this.refreshTokens.set(refreshToken, user);
      result.RefreshToken = refreshToken;
      // A new sign-in names a new device, which the client then confirms.
      const deviceKey = `eu-central-1_${randomUUID()}`;
      this.announcedDevices.add(deviceKey);
      result.NewDeviceMetadata = { DeviceKey: deviceKey, DeviceGroupKey: `-${randomBytes(6).toString('hex')}` };
    }
    return result;
  }

  private sign(claims: Record<string, unknown>): string {
    const part = (value: unknown) => Buffer.from(JSON.stringify(value)).toString('base64url');
    const unsigned = `${part({ alg: 'HS256', typ: 'JWT' })}.${part(claims)}`;
    return `${unsigned}.${createHmac('sha256', this.secret).update(unsigned).digest('base64url')}`;
  }

  /** Whether the token was issued here, is unchanged and has not run out. */
  isLiveToken(token: string): boolean {
    const [header, payload, signature, ...rest] = token.split('.');
    if (header === undefined || payload === undefined || signature === undefined || rest.length > 0) return false;
    if (createHmac('sha256', this.secret).update(`${header}.${payload}`).digest('base64url') !== signature) return false;
    const claims = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8')) as { exp: number };
    return claims.exp * 1000 > Date.now();
  }

  /** The user of a live access token. */
  private userOfAccessToken(token: unknown): PoolUser | null {
    if (typeof token !== 'string') return null;
    const user = this.accessTokens.get(token);
    return user !== undefined && this.isLiveToken(token) ? user : null;
  }

  private userOperation(operation: string, body: Record<string, unknown>): SandboxResponse {
    const user = this.userOfAccessToken(body.AccessToken);
    if (user === null) return failure('NotAuthorizedException', 'Access Token has expired');
    switch (operation) {
      case 'GetUser':
        return {
          body: {
            Username: user.email,
            UserAttributes: [...user.attributes].map(([Name, Value]) => ({ Name, Value })),
            ...(user.totpPreferred ? { PreferredMfaSetting: 'SOFTWARE_TOKEN_MFA', UserMFASettingList: ['SOFTWARE_TOKEN_MFA'] } : {}),
          },
        };
      case 'UpdateUserAttributes':
        for (const entry of Array.isArray(body.UserAttributes) ? (body.UserAttributes as unknown[]) : []) {
          const { Name, Value } = entry as Record<string, unknown>;
          if (typeof Name !== 'string' || typeof Value !== 'string') continue;
          if (Name === 'email' && Value !== this.addressOf(user)) {
            // Two users never share an address: the other would lose the way to sign in.
            const holder = this.users.get(Value);
            if (holder !== undefined && holder !== user) return failure('AliasExistsException', 'An account with the given email already exists.');
            // A new address is unverified until the code mailed to it comes back.
            user.emailVerified = false;
          }
          user.attributes.set(Name, Value);
        }
        return { body: {} };
      case 'GetUserAttributeVerificationCode':
        // The same request confirms a changed address and, before a two-factor set-up, the one held.
        this.mailUser(user, user.emailVerified ? 'email-check' : 'email');
        return { body: { CodeDeliveryDetails: { DeliveryMedium: 'EMAIL', AttributeName: 'email' } } };
      case 'VerifyUserAttribute': {
        const mailed = this.mailbox.filter((mail) => mail.email === this.addressOf(user) && (mail.purpose === 'email' || mail.purpose === 'email-check')).at(-1);
        if (mailed === undefined || mailed.code !== body.Code) return failure('CodeMismatchException', 'Invalid verification code provided, please try again.');
        user.emailVerified = true;
        this.moveUser(user);
        return { body: {} };
      }
      case 'ChangePassword': {
        const proposed = textOf(body.ProposedPassword) ?? '';
        if (!this.isPasswordOf(user, textOf(body.PreviousPassword) ?? '')) return failure('NotAuthorizedException', 'Incorrect username or password.');
        const weak = weakPasswordFailure(proposed);
        if (weak !== null) return weak;
        this.setPassword(user, proposed);
        return { body: {} };
      }
      case 'AssociateSoftwareToken':
        user.totpSecret = base32.encode(randomBytes(20)).replace(/=+$/, '');
        return { body: { SecretCode: user.totpSecret } };
      case 'VerifySoftwareToken':
        if (user.totpSecret === null || body.UserCode !== totpCode(user.totpSecret)) return failure('EnableSoftwareTokenMFAException', 'Code mismatch');
        return { body: { Status: 'SUCCESS' } };
      case 'SetUserMFAPreference': {
        const settings = (body.SoftwareTokenMfaSettings ?? {}) as Record<string, unknown>;
        user.totpPreferred = settings.Enabled === true && settings.PreferredMfa === true;
        return { body: {} };
      }
      default:
        return failure('InvalidAction', `unknown operation ${operation}`);
    }
  }
}
