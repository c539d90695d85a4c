/* eslint-disable @typescript-eslint/no-extraneous-class -- repositories and storages kept in the container by type for whoever looks them up; none has an operation yet */

/** The matcher's order book over the matcher socket; registered without an operation. */
export class DefaultOrderBookRepository {}

/** The static configuration host's documents; registered without an operation. */
export class ConfigsKavroExchangeApiRepositoryImpl {}

/** The account's matcher orders; registered without an operation. */
export class AddressOrdersRepositoryImpl {}

/** The market-data tickers; registered without an operation. */
export class MarketdataTickersRepositoryImpl {}

/** The chosen candle interval; registered without an operation. */
export class CandleIntervalStorageImpl {}

/** The favourite trade pairs; registered without an operation. */
export class FavoriteTradePairStorageImpl {}
