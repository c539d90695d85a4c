/* eslint-disable @typescript-eslint/no-extraneous-class -- the two REST clients without operations; they hold neither the shared client nor a URL */

/** The matcher's REST API; no request goes through it yet. */
export class MatcherApiProxy {}

/** The static configuration host's API; no request goes through it yet. */
export class ConfigsKavroExchangeApiProxy {}
