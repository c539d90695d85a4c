/** Where the bridge writes its few debug lines; the app hands in its logger. */
export type LedgerLog = (message: string) => void;
