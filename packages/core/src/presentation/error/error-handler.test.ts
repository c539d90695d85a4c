/*
 * Checks how failures become the text a user reads, both through DefaultErrorHandler.handleError
 * and through ErrorExtension.getErrorText, in English and Russian. A table of rows drives most of
 * it: a row makes a failure, may add a caller text, and states the expected result, with a second
 * expectation where the two forms differ. Strings.languageCode is shared state, so tests set it
 * before a text is read and a hook returns it to English. Further groups check the user error
 * kinds, the warning written to the log, and failures raised by an HttpClient talking to an
 * HttpSandbox.
 */
import { ArgumentError, Logger, MemoryLogSink, StateError, UnsupportedError } from '@zeq/arch';
import { HttpSandbox } from '@zeq/sandbox';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Strings } from '../../constants/strings';
import { ErrorInterceptor } from '../../data/network/rest/http/error-interceptor';
import { BackendException } from '../../data/network/rest/http/backend-exception';
import { HttpClient } from '../../data/network/rest/http/http-client';
import { HttpClientError, HttpFailureKind } from '../../data/network/rest/http/http-client-error';
import { TxBroadcastException } from '../../data/repository/transaction/tx-broadcast-exception';
import { StorageError } from '../../domain/entity/account/account-errors';
import { DemoAccountError } from '../../domain/entity/account/demo-account';
import { LanguageCode } from '../../domain/entity/settings/language-code';
import { JsonObject, parseJson, WireFormatError } from '../../wire';
import {
  DefaultErrorHandler,
  DefaultUserError,
  DemoUserError,
  ErrorExtension,
  ExpiredTokenUserError,
  IdentityClientException,
  IdentityUserException,
  SocketException,
  UserErrorEvent,
  type UserError,
} from '.';

/** The texts as the user must read them, written out here so a wrong key shows. */
const texts = {
  EN: {
    ERROR: 'Error',
    NETWORK: 'No internet connection. Check internet connection and try again.',
    GENERIC: 'Something went wrong. Try again.',
    MFA: 'Multi-factor Auth Required',
    UNKNOWN: 'Unknown error',
    EXISTS: 'This email already exists',
    INVALID_PASSWORD: 'Invalid password',
    INCORRECT: 'Incorrect email or password',
    LIMIT: 'Attempt limit exceeded, please try after some time.',
    CLIENT: 'Client error',
    EXPIRED: 'Session expired, you need to repeat authorization',
  },
  RU: {
    ERROR: 'Ошибка',
    NETWORK: 'Нет подключения к интернету. Проверьте подключение к сети и попробуйте еще раз.',
    GENERIC: 'Что-то пошло не так. Повторите попытку.',
    MFA: 'Требуется Многофакторная авторизация',
    UNKNOWN: 'Неизвестная ошибка',
    EXISTS: 'Этот e-mail уже зарегистрирован',
    INVALID_PASSWORD: 'Неверный пароль',
    INCORRECT: 'Неверный e-mail или пароль',
    LIMIT: 'Превышен лимит попыток, попробуйте снова через некоторое время.',
    CLIENT: 'Ошибка клиента',
    EXPIRED: 'Истек срок действия сессии, требуется повторная авторизация',
  },
};
/**
 * Taken from the English table, whose fields are plain strings, so the Russian table fits the same
 * type. A key added to only one language no longer matches where a row's function takes `t`.
 */
type Texts = (typeof texts)['EN'];

/**
 * The message is pasted into the JSON text without escaping, so it must hold no quote or
 * backslash. With null the key is left out of the body too, which is how the rows get a server
 * error without a message.
 */
const server = (message: string | null, status = 400) =>
  new BackendException(status, 112, message, parseJson(message === null ? '{"error":112}' : `{"error":112,"message":"${message}"}`));
/**
 * The server's own words travel only in `cause`; the response argument stays undefined. A row that
 * expects 'Insufficient funds' therefore proves that the cause is looked at.
 */
const answered = (exception: BackendException) =>
  new HttpClientError(HttpFailureKind.badResponse, 'server answered 400: POST https://node.test/transactions/broadcast', undefined, { cause: exception });
/**
 * This helper and `unusable` build the same error apart from the developer's message. The kind
 * passed in is what the rows vary: connectionError reads as no network, malformedBody as the
 * generic text.
 */
const unanswered = (kind: HttpFailureKind) => new HttpClientError(kind, 'no answer: GET https://node.test/blocks/height');
const unusable = (kind: HttpFailureKind) => new HttpClientError(kind, 'unusable answer: GET https://node.test/blocks/height');

/**
 * This class and the three after it override `name` and inherit the rest, so an `instanceof` test
 * would take them for their parents. The rows expect them to miss the parent's text, which holds
 * only while the mapping compares the exact class.
 */
class MfaSetupException extends IdentityUserException {
  override readonly name = 'MfaSetupException';
}
class NodeRefusal extends BackendException {
  override readonly name = 'NodeRefusal';
}
/**
 * Used with the code AccessDeniedException, which gives an expired sign-in when the parent class
 * carries it. Here it must not, because the handler tries the expiry codes only after the exact
 * class check.
 */
class ServiceTimeout extends IdentityClientException {
  override readonly name = 'ServiceTimeout';
}
class AirplaneMode extends SocketException {
  override readonly name = 'AirplaneMode';
}

/** What `handleError` gives: a plain text, or an expired sign-in with its number. */
type Handled = string | { readonly expired: number };

/**
 * One case of the mapping, run in both languages. Expectations are functions of the text table, so
 * a row names the text it wants by key and is not written twice.
 */
interface Row {
  readonly name: string;
  /**
   * A function and not a value, because a test calls it once for the handler and once for
   * `getErrorText`; neither form then sees an object the other has already worked on.
   */
  readonly failure: () => unknown;
  /** The caller's text; given to both forms of the mapping. */
  readonly message?: string;
  /**
   * A string stands for a DefaultUserError with that message; an object with `expired` stands for
   * an ExpiredTokenUserError whose text ends in that number.
   */
  readonly handled: (t: Texts) => Handled;
  /** What `getErrorText` gives when it differs from `handled`. */
  readonly text?: (t: Texts) => string;
}

/**
 * Covers the kinds in groups: socket, HTTP without a usable answer, server errors, identity
 * errors, unknown values and derived classes. Where a row gives a caller text, the expectation
 * shows whether it is ignored, shown alone, or put after the error word, as in 'Error. Saving
 * failed'.
 */
const rows: readonly Row[] = [
  { name: 'socket failure, caller text ignored', failure: () => new SocketException('connection failed'), message: 'Saving failed', handled: (t) => t.NETWORK },
  { name: 'HTTP failure without answer', failure: () => unanswered(HttpFailureKind.connectionError), handled: (t) => `${t.ERROR}. ${t.NETWORK}` },
  { name: 'HTTP time-out reads as no network', failure: () => unanswered(HttpFailureKind.responseTimeout), handled: (t) => `${t.ERROR}. ${t.NETWORK}` },
  { name: 'HTTP failure without answer, caller text', failure: () => unanswered(HttpFailureKind.cancel), message: 'Saving failed', handled: (t) => `${t.ERROR}. Saving failed` },
  // An answer that arrived but could not be used is no connection problem.
  { name: 'HTTP answer of broken JSON', failure: () => unusable(HttpFailureKind.malformedBody), handled: (t) => t.GENERIC },
  { name: 'HTTP answer too large to take', failure: () => unusable(HttpFailureKind.bodyTooLarge), handled: (t) => t.GENERIC },
  { name: 'HTTP answer too large to take, caller text', failure: () => unusable(HttpFailureKind.bodyTooLarge), message: 'Saving failed', handled: () => 'Saving failed' },
  { name: 'HTTP failure with server message', failure: () => answered(server('Insufficient funds')), handled: () => 'Insufficient funds' },
  {
    name: 'HTTP failure with server message and caller text',
    failure: () => answered(server('Insufficient funds')),
    message: 'Saving failed',
    handled: () => 'Saving failed',
    // The two forms rank the texts differently: the handler puts the caller's text before the
    // server's, while `getErrorText` keeps the server's message.
    text: () => 'Insufficient funds',
  },
  { name: 'HTTP failure with server error without message', failure: () => answered(server(null)), handled: (t) => t.GENERIC },
  { name: 'HTTP failure carrying the broadcast refusal', failure: () => answered(new TxBroadcastException(server('State check failed'))), handled: () => 'State check failed' },
  { name: 'server error without message', failure: () => server(null, 500), handled: (t) => t.GENERIC },
  { name: 'server error without message, caller text', failure: () => server(null, 500), message: 'Saving failed', handled: () => 'Saving failed' },
  { name: 'server error with message and caller text', failure: () => server('Too many leases'), message: 'Saving failed', handled: () => 'Saving failed', text: () => 'Too many leases' },
  { name: 'broadcast refusal raised directly', failure: () => new TxBroadcastException(server('State check failed')), handled: (t) => `${t.ERROR}. State check failed` },
  { name: 'identity: user exists', failure: () => new IdentityClientException('UsernameExistsException', 'User already exists'), message: 'x', handled: (t) => t.EXISTS },
  {
    name: 'identity: alias exists',
    failure: () => new IdentityClientException('AliasExistsException', 'An account with the email already exists.'),
    handled: (t) => t.EXISTS,
    // Only the handler asks for the alias code to be read as an existing email. In `getErrorText`
    // it counts as an unknown code and gets the client error prefix with the raw message.
    text: (t) => `${t.CLIENT}. An account with the email already exists.`,
  },
  { name: 'identity: invalid password', failure: () => new IdentityClientException('InvalidPasswordException', 'Password not long enough'), handled: (t) => t.INVALID_PASSWORD },
  { name: 'identity: not authorized', failure: () => new IdentityClientException('NotAuthorizedException', 'Incorrect username or password.'), handled: (t) => t.INCORRECT },
  { name: 'identity: attempt limit', failure: () => new IdentityClientException('LimitExceededException', 'Attempt limit exceeded'), handled: (t) => t.LIMIT },
  { name: 'identity: unknown code', failure: () => new IdentityClientException('CodeMismatchException', 'Invalid code provided'), message: 'x', handled: (t) => `${t.CLIENT}. Invalid code provided` },
  {
    name: 'identity: expired access token',
    failure: () => new IdentityClientException('NotAuthorizedException', 'Access Token has expired'),
    // The code NotAuthorizedException alone means a wrong password; the word "token" in the
    // message turns it into an expired sign-in. `getErrorText` does not make that distinction and
    // still reports incorrect credentials.
    handled: () => ({ expired: 10001 }),
    text: (t) => t.INCORRECT,
  },
  { name: 'identity: revoked TOKEN, upper case', failure: () => new IdentityClientException('NotAuthorizedException', 'Refresh TOKEN has been revoked'), handled: () => ({ expired: 10001 }), text: (t) => t.INCORRECT },
  {
    name: 'identity: access denied, any message',
    failure: () => new IdentityClientException('AccessDeniedException', 'Not allowed'),
    message: 'x',
    // This code means an expired sign-in whatever the message says, and the caller's 'x' is
    // dropped in both forms. The number differs by code: 10001 for NotAuthorizedException, 10002
    // here, 10003 for InvalidClientTokenId.
    handled: () => ({ expired: 10002 }),
    text: (t) => `${t.CLIENT}. Not allowed`,
  },
  {
    name: 'identity: invalid client token id',
    failure: () => new IdentityClientException('InvalidClientTokenId', ''),
    handled: () => ({ expired: 10003 }),
    text: (t) => `${t.CLIENT}. `,
  },
  { name: 'identity: two-factor challenge', failure: () => new IdentityUserException('SOFTWARE_TOKEN_MFA', 'code needed'), message: 'x', handled: (t) => t.MFA },
  { name: 'identity: other challenge with message', failure: () => new IdentityUserException('NEW_PASSWORD_REQUIRED', 'New password required'), handled: () => 'New password required' },
  { name: 'identity: other challenge without message', failure: () => new IdentityUserException(null), handled: (t) => t.UNKNOWN },
  // A programmer's text (a class name, a path) is never shown: the user reads the generic text.
  { name: 'unknown failure', failure: () => new TypeError('x is undefined'), handled: (t) => t.GENERIC },
  { name: 'unknown failure, caller text', failure: () => new TypeError('x is undefined'), message: 'Saving failed', handled: (t) => `${t.ERROR}. Saving failed` },
  { name: 'a thrown text', failure: () => 'lost', handled: (t) => t.GENERIC },
  { name: 'a value without a text form', failure: () => Object.create(null) as object, handled: (t) => t.GENERIC },
  { name: 'demo account outside the app handler', failure: () => new DemoAccountError(), handled: (t) => t.GENERIC },
  // A derived kind was made for a reason its parent's text does not know: it gets the generic text.
  { name: 'derived identity user exception', failure: () => new MfaSetupException('MFA_SETUP', 'set up first'), handled: (t) => t.GENERIC },
  {
    name: 'derived identity client exception, even with an expiry code',
    failure: () => new ServiceTimeout('AccessDeniedException', 'slow'),
    // The parent with this same code would give the expired sign-in with 10002, so the generic
    // text shows that the class is judged before the code.
    handled: (t) => t.GENERIC,
  },
  { name: 'derived server error', failure: () => new NodeRefusal(400, 1, 'refused', ''), message: 'Saving failed', handled: (t) => `${t.ERROR}. Saving failed` },
  { name: 'derived socket failure', failure: () => new AirplaneMode('offline'), handled: (t) => t.GENERIC },
];

/** Failures of every kind a use case may let through, each with the class or name it must never show. */
const programmerFailures: readonly (readonly [string, () => unknown])[] = [
  ['WireFormatError', () => new WireFormatError('NodeTransaction.height', 'a value', 'null')],
  ['TypeError', () => new TypeError('Cannot read properties of undefined')],
  ['StateError', () => new StateError('AppRouter is disposed')],
  ['ArgumentError', () => new ArgumentError('Amount must be specified')],
  ['UnsupportedError', () => new UnsupportedError('Mapper for type X is unsupported')],
  ['StorageError', () => new StorageError(new Error('disk full'))],
  ['DemoAccountError', () => new DemoAccountError()],
  ['MfaSetupException', () => new MfaSetupException('MFA_SETUP', 'set up first')],
  ['NodeRefusal', () => new NodeRefusal(400, 1, 'refused', '')],
  ['AirplaneMode', () => new AirplaneMode('offline')],
  ['ServiceTimeout', () => new ServiceTimeout('AccessDeniedException', 'slow')],
  ['Unnamed', () => new (class Unnamed extends Error {})('no name of its own')],
  ['Object', () => ({ reason: 'a plain object' })],
];

describe('a failure the user reads', () => {
  it.each([LanguageCode.EN, LanguageCode.RU])('is a text of the string tables in %s, never a class name', (language) => {
    Strings.languageCode = language;
    const t = texts[language.name];
    const handler = new DefaultErrorHandler(new Logger());
    // Makes each failure twice and keeps a pair of texts for it, the handler's first and then that
    // of `getErrorText`. The pairs stay in the order of `programmerFailures`, which the loop below
    // relies on to match a text with its forbidden name.
    const shown = programmerFailures.map(([, failure]) => [handler.handleError(failure()).message, ErrorExtension.getErrorText(failure())]);
    for (const [index, [name]] of programmerFailures.entries()) {
      for (const text of shown[index] ?? []) expect(text).not.toContain(name);
    }
    // Flattens 13 pairs into 26 texts and reduces them to the distinct ones. Exactly one may
    // remain, the generic text, so a single deviating failure in either form adds a member and
    // fails the comparison.
    expect(new Set(shown.flat())).toEqual(new Set([t.GENERIC]));
  });
});

/**
 * Turns an expectation into the full message. For `{ expired: 10001 }` in English it gives
 * 'Session expired, you need to repeat authorization (10001)'.
 */
function textOf(handled: Handled, t: Texts): string {
  return typeof handled === 'string' ? handled : `${t.EXPIRED} (${handled.expired})`;
}

// Registered at the top level, so it also runs after the tests of the group above. Without it a
// Russian run would leave its language to later tests that compare with English texts.
afterEach(() => {
  Strings.languageCode = LanguageCode.EN;
});

// The callback runs while tests are collected, so `t` and `handler` are fixed per language here,
// but the language itself has to be set inside each test, after the hook has reset it.
describe.each([LanguageCode.EN, LanguageCode.RU])('failure texts in %s', (language) => {
  const t = texts[language.name];
  const handler = new DefaultErrorHandler(new Logger());

  it.each(rows)('$name', (row) => {
    Strings.languageCode = language;
    const expected = row.handled(t);
    const error = handler.handleError(row.failure(), undefined, row.message);
    // The class is checked as well as the words, since an expired sign-in has to be told apart
    // from an ordinary error by more than its text.
    if (typeof expected === 'string') {
      expect(error).toBeInstanceOf(DefaultUserError);
    } else {
      expect(error).toBeInstanceOf(ExpiredTokenUserError);
    }
    expect(error.message).toBe(textOf(expected, t));
    // Falls back to the handler's expectation when a row has no `text`. The row with 'Insufficient
    // funds' and 'Saving failed' has one, so the handler must give the caller's text and this call
    // the server's.
    expect(ErrorExtension.getErrorText(row.failure(), row.message)).toBe(row.text?.(t) ?? textOf(expected, t));
  });
});

describe('user errors', () => {
  it('an expired sign-in keeps its code and reads its text in the language of the moment', () => {
    const error = new DefaultErrorHandler(new Logger()).handleError(new IdentityClientException('AccessDeniedException', 'denied'));
    expect(error).toMatchObject({ code: 'AccessDeniedException' });
    // The same error object is read again after each switch. Its message must be put together on
    // access: a text stored when the error was made would stay English. The number 10002 does not
    // change with the language.
    Strings.languageCode = LanguageCode.RU;
    expect(error.message).toBe(`${texts.RU.EXPIRED} (10002)`);
    Strings.languageCode = LanguageCode.EN;
    expect(error.message).toBe(`${texts.EN.EXPIRED} (10002)`);
  });

  it.each([
    ['NotAuthorizedException', 'The token is invalid', 'NotAuthorizedException'],
    ['NotAuthorizedException', 'Incorrect username or password.', null],
    ['NotAuthorizedException', null, null],
    ['AccessDeniedException', null, 'AccessDeniedException'],
    ['InvalidClientTokenId', 'whatever', 'InvalidClientTokenId'],
    ['ExpiredTokenException', 'token expired', null],
  ])('tryParse(%s, %s) gives %s', (code, message, expected) => {
    // `tryParse` gives null when the pair is no expired sign-in, and `?? null` lets both outcomes
    // be compared in one column. NotAuthorizedException needs a message that mentions a token, so
    // null is not enough; ExpiredTokenException is not among the accepted codes even though its
    // message does mention one.
    expect(ExpiredTokenUserError.tryParse(code, message)?.code ?? null).toBe(expected);
  });

  it('compare by message, by identity for the expired sign-in, and events by their errors', () => {
    const expired = new ExpiredTokenUserError('InvalidClientTokenId');
    // Each entry is two errors and whether they must be equal. Two DefaultUserErrors with the text
    // 'a' match, while two expired sign-ins with the same code do not, because only the same
    // object counts as equal there.
    const pairs: [UserError, UserError, boolean][] = [
      [new DefaultUserError('a'), new DefaultUserError('a'), true],
      [new DefaultUserError('a'), new DefaultUserError('b'), false],
      [expired, expired, true],
      [expired, new ExpiredTokenUserError('InvalidClientTokenId'), false],
      [DemoUserError.instance, DemoUserError.instance, true],
      [new DefaultUserError(''), DemoUserError.instance, false],
    ];
    expect(pairs.map(([a, b]) => a.equals(b))).toEqual(pairs.map(([, , equal]) => equal));
    const handled = new UserErrorEvent(new DefaultUserError('a'));
    // Sets the flag on one event only, so the next check shows that equality looks at the errors
    // and ignores whether an event was handled.
    handled.handled = true;
    expect(handled.equals(new UserErrorEvent(new DefaultUserError('a')))).toBe(true);
    expect(new UserErrorEvent(new DefaultUserError('a')).equals(new UserErrorEvent(new DefaultUserError('b')))).toBe(false);
    expect(DemoUserError.instance.message).toBe('');
  });
});

describe('the warning log of a failure', () => {
  // Sends one failure through a handler with its own logger and memory sink, so entries of other
  // tests cannot mix in. The length check proves there is exactly one warning per failure and lets
  // the `!` below hold.
  function logged(failure: unknown, stack?: string, message?: string) {
    const sink = new MemoryLogSink();
    const logger = new Logger();
    logger.addSink(sink);
    new DefaultErrorHandler(logger).handleError(failure, stack, message);
    expect(sink.entries).toHaveLength(1);
    return sink.entries[0]!;
  }

  it('names the kind, status, code and message, with the stack, and nothing of the body, headers or causes', () => {
    // The same secret marks are planted in the response body, the response headers and the body of
    // the causing exception, so a leak through any of these routes shows up in the check at the
    // end.
    const body = 'Unauthorized: token eyJsecret of ann@example.com';
    const backend = new BackendException(401, 401, 'Unauthorized', body);
    const response = { statusCode: 401, headers: new Map([['set-cookie', 'session=eyJsecret']]), data: body };
    const failure = new HttpClientError(HttpFailureKind.badResponse, 'server answered 401: GET https://api.test/v1/user', response, { cause: backend });
    const entry = logged(failure, 'at send (http-client.ts:10)');
    expect(entry.level.name).toBe('W');
    // The cause is summed up in the line by its status, code and message, after the semicolon. The
    // next checks show that the copy handed to the logger carries the given stack but no `cause`,
    // through which the body could be reached.
    expect(entry.message).toBe('HttpClientError: badResponse: server answered 401: GET https://api.test/v1/user; BackendException status 401, code 401: Unauthorized');
    expect(entry.error).toMatchObject({ name: 'HttpClientError', stack: 'at send (http-client.ts:10)' });
    expect(entry.error?.cause).toBeUndefined();
    const copy = entry.error!;
    // `name`, `message` and `stack` are listed one by one because JSON.stringify skips the
    // non-enumerable properties of an Error. The keys are added so that a leak in a property name
    // is seen as well.
    const everything = [entry.message, copy.name, copy.message, copy.stack, JSON.stringify(copy), ...Object.keys(copy)].join('\n');
    expect(everything).not.toMatch(/eyJsecret|ann@example\.com/);
  });

  it.each([
    ['the caller text', new SocketException('down'), 'Saving failed', 'Saving failed'],
    ['an identity error code', new IdentityClientException('LimitExceededException', 'Attempt limit exceeded'), undefined, 'IdentityClientException: code LimitExceededException: Attempt limit exceeded'],
    ['only the kind of a thrown object', new JsonObject([['seed', 'abandon abandon']]), undefined, 'JsonObject'],
  ])('shows %s', (_what, failure, message, line) => {
    // A caller text replaces the generated line completely. A thrown object that is no error is
    // logged by its kind alone, so the 'seed' entry of the JsonObject must not appear.
    expect(logged(failure, undefined, message).message).toBe(line);
  });
});

describe('failures as the shared client raises them', () => {
  // Assigned in `beforeAll`, so it can be read inside the tests but not while the group is being
  // collected.
  let sandbox: HttpSandbox;
  const client = new HttpClient({ interceptors: [new ErrorInterceptor()] });
  beforeAll(async () => {
    sandbox = await HttpSandbox.start();
  });
  afterAll(() => sandbox.close());

  // Awaits a call that must fail and gives the text the handler makes of its error.
  async function textFor(call: Promise<unknown>): Promise<string> {
    try {
      await call;
    } catch (error) {
      return new DefaultErrorHandler(new Logger()).handleError(error).message;
    }
    // Stands outside the `try`, so an unexpected success fails the test instead of being caught
    // and turned into a generic text that could pass for the expected one.
    throw new Error('the call succeeded');
  }

  it('shows the server message, the generic text for a server error without one, and no network for no answer', async () => {
    sandbox.on('POST', 'transactions/broadcast', { status: 400, body: { error: 112, message: 'State check failed' } });
    sandbox.on('GET', 'addresses', { status: 503, body: '' });
    // Starts a second sandbox and closes it again only to get an address where nothing listens any
    // more. A request to it finds no server, which is the case of no answer at all.
    const closed = await HttpSandbox.start();
    const closedUrl = closed.url;
    await closed.close();
    expect([
      await textFor(client.send({ method: 'POST', url: `${sandbox.url}transactions/broadcast` })),
      await textFor(client.send({ method: 'GET', url: `${sandbox.url}addresses` })),
      await textFor(client.send({ method: 'GET', url: `${closedUrl}addresses` })),
    ]).toEqual(['State check failed', texts.EN.GENERIC, `Error. ${texts.EN.NETWORK}`]);
  });

  it('shows the generic text, not no network, for a successful answer cut short in its JSON or too large', async () => {
    sandbox.on('GET', 'broken', { body: '{"height":12', headers: { 'content-type': 'application/json' } });
    // The body is 1 + 2048 + 2 = 2051 characters of valid JSON, about twice the limit of 1024
    // bytes set for `small`, so size is the only reason to refuse it.
    sandbox.on('GET', 'large', { body: `[${'1,'.repeat(1024)}1]`, headers: { 'content-type': 'application/json' } });
    // A client of its own, because the low limit is needed for this one request; the cut-off JSON
    // goes through the shared client and fails for its content.
    const small = new HttpClient({ interceptors: [new ErrorInterceptor()], maxBodyBytes: 1024 });
    expect([
      await textFor(client.send({ method: 'GET', url: `${sandbox.url}broken` })),
      await textFor(small.send({ method: 'GET', url: `${sandbox.url}large` })),
    ]).toEqual([texts.EN.GENERIC, texts.EN.GENERIC]);
  });
});
