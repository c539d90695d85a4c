import { randomBytes } from 'node:crypto';
import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import { errorReply, jsonFields, preflightNaming } from './replies';

/** The three texts of a solved captcha, as the app hands them on. */
export interface SolvedCaptcha {
  readonly challenge: string;
  readonly seccode: string;
  readonly validate: string;
}

/**
 * The captcha service: "register" hands out a challenge, "validate" its solution (for the app's
 * stand-in dialog), and `solve` gives the texts a solved dialog would answer. Each solution is
 * accepted once, as the real service accepts it.
 */
export class CaptchaStandIn {
  private readonly open = new Map<string, SolvedCaptcha>();

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly prefix: string,
  ) {}

  static install(sandbox: HttpSandbox, options: { readonly prefix?: string } = {}): CaptchaStandIn {
    const standIn = new CaptchaStandIn(sandbox, options.prefix ?? 'captcha/');
    sandbox.on('GET', `${standIn.prefix}register`, () => ({ body: { success: 1, challenge: standIn.solve().challenge, gt: 'sandbox-captcha' } }));
    // What the app's stand-in dialog asks once the user pressed Verify: the solution of the challenge.
    sandbox.on('GET', `${standIn.prefix}validate`, (request) => {
      const solved = standIn.open.get(request.query.get('challenge') ?? '');
      if (solved === undefined) return { status: 404, body: { message: 'unknown challenge' } };
      return { body: { geetest_challenge: solved.challenge, geetest_seccode: solved.seccode, geetest_validate: solved.validate } };
    });
    return standIn;
  }

  /** The texts of a newly solved captcha. */
  solve(): SolvedCaptcha {
    const challenge = randomBytes(16).toString('hex');
    const solved = { challenge, seccode: `${challenge}|jordan`, validate: randomBytes(16).toString('hex') };
    this.open.set(challenge, solved);
    return solved;
  }

  /** Whether the texts are those of a solved captcha not yet used; a checked solution is spent. */
  check(texts: SolvedCaptcha): boolean {
    const solved = this.open.get(texts.challenge);
    if (solved === undefined || solved.seccode !== texts.seccode || solved.validate !== texts.validate) return false;
    this.open.delete(texts.challenge);
    return true;
  }

  get url(): string {
    return this.sandbox.url + this.prefix;
  }
}

/** The exchange's record of an e-mail user. */
export interface IdentityUserRecord {
  readonly username: string;
  readonly publicKey: string;
  readonly address: string;
}

export interface IdentityUsersOptions {
  /** Where the user record is served ("v1/user"), the identity service's own API. */
  readonly idPrefix?: string;
  /** Where the account lookup is served ("v1/identity/status"), the exchange's internal API. */
  readonly internalPrefix?: string;
  /** The captcha whose solutions the lookup checks. */
  readonly captcha: CaptchaStandIn;
}

const identityPreflight = preflightNaming('GET, POST', [
  'Authorization',
  'Content-Type',
  'Cache-Control',
  'ucd',
  'user-agent',
  'Referer',
  'geetest-challenge',
  'geetest-seccode',
  'geetest-validate',
]);

function captchaHeaders(request: RecordedRequest): SolvedCaptcha | null {
  const { 'geetest-challenge': challenge, 'geetest-seccode': seccode, 'geetest-validate': validate } = request.headers;
  if (typeof challenge !== 'string' || typeof seccode !== 'string' || typeof validate !== 'string') return null;
  return { challenge, seccode, validate };
}

/**
 * The exchange's e-mail users: the user record behind an identity token ("v1/user", "Bearer " and
 * the token) and the account lookup by e-mail behind a solved captcha ("v1/identity/status", the
 * e-mail in standard Base64; 404 for an unknown one).
 */
export class IdentityUsersStandIn {
  private readonly users = new Map<string, IdentityUserRecord>();
  private readonly tokens = new Map<string, string>();

  private constructor(
    readonly sandbox: HttpSandbox,
    readonly idPrefix: string,
    readonly internalPrefix: string,
    private readonly captcha: CaptchaStandIn,
  ) {}

  static install(sandbox: HttpSandbox, options: IdentityUsersOptions): IdentityUsersStandIn {
    const standIn = new IdentityUsersStandIn(sandbox, options.idPrefix ?? 'id/', options.internalPrefix ?? 'exchange/', options.captcha);
    sandbox.on('GET', `${standIn.idPrefix}v1/user`, (request) => standIn.userRecord(request));
    sandbox.on('POST', `${standIn.internalPrefix}v1/identity/status`, (request) => standIn.status(request));
    // A browser asks before it sends these headers; a "*" in the answer would not cover "Authorization".
    for (const path of [`${standIn.idPrefix}v1/user`, `${standIn.internalPrefix}v1/identity/status`]) sandbox.on('OPTIONS', path, identityPreflight);
    return standIn;
  }

  /** Adds or replaces the record of a user. */
  addUser(email: string, record: IdentityUserRecord): void {
    this.users.set(email, record);
  }

  /** The record and the tokens of a user whose address changed go with the new address; the old one is unknown from then on. */
  moveUser(from: string, to: string): void {
    const record = this.users.get(from);
    if (record === undefined) return;
    this.users.delete(from);
    this.users.set(to, record);
    for (const [token, email] of this.tokens) if (email === from) this.tokens.set(token, to);
  }

  /** Forgets a deleted user: its record and the tokens that stood for it. */
  removeUser(email: string): void {
    this.users.delete(email);
    for (const [token, held] of this.tokens) if (held === email) this.tokens.delete(token);
  }

  /** Lets an identity token stand for the user of the e-mail. */
  acceptToken(idToken: string, email: string): void {
    this.tokens.set(idToken, email);
  }

  private userRecord(request: RecordedRequest): SandboxResponse {
    const authorization = request.headers.authorization ?? '';
    const email = authorization.startsWith('Bearer ') ? this.tokens.get(authorization.slice('Bearer '.length)) : undefined;
    const record = email === undefined ? undefined : this.users.get(email);
    if (record === undefined) return errorReply(401, 'not authorized');
    return { body: { username: record.username, publicKey: record.publicKey, address: record.address } };
  }

  private status(request: RecordedRequest): SandboxResponse {
    const texts = captchaHeaders(request);
    if (texts === null || !this.captcha.check(texts)) return errorReply(403, 'captcha not solved');
    const { search } = jsonFields(request);
    if (typeof search !== 'string') return errorReply(400, 'search must be a text');
    const email = Buffer.from(search, 'base64').toString('utf8');
    return this.users.has(email) ? { body: { status: true } } : errorReply(404, 'user not found');
  }
}
