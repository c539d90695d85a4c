import type { HttpSandbox, RecordedRequest, SandboxResponse } from '../http-sandbox';
import type { ExchangeStandIn } from './exchange';
import { errorReply, refuseUnlessAuthorized } from './replies';
import type { TopicSocket } from './topic-socket';

const forward = 'v1/forward/gateways/v1/';

/** The native ids of the two coins sold, as the environment documents name them. */
export const paymentFixtureAssets = { usdn: 'USDNKassetid11111111111111111111111', btc: 'BTCKassetid111111111111111111111111' } as const;

/** How many units of the coin bought one US dollar buys at each provider's quote. */
const usdPrices: Readonly<Record<string, number>> = { USD: 1, USDN: 0.99, BTC: 0.00002 };

export interface PaymentProviderServers {
  readonly http: HttpSandbox;
  readonly exchange: ExchangeStandIn;
  readonly topics: TopicSocket;
}

const binding = (platformAssetId: string, assetId: string, decimals: number) => ({
  senderAsset: { asset: platformAssetId, decimals, ticker: platformAssetId, platform: { id: 'CARD', name: 'Card' } },
  recipientAsset: { asset: assetId, decimals, ticker: platformAssetId, platform: { id: 'KAVRO', name: 'KAVRO' } },
  senderAmountMin: 'AA==',
  senderAmountMax: 'AA==',
  taxFlat: 'AA==',
  taxRate: 0,
  active: true,
  insufficientFunds: false,
});

/**
 * The two card providers behind the exchange's gateway, so that every currency offered to spend
 * buys something: AdvCash sells USDN and BTC for US dollars, Mercuryo sells USDN for US dollars and
 * for euros. Quotes answer the amount asked at fixed prices, the purchase limits are 10 to 5,000,
 * and a registered order's payment page, success and failure addresses lie under `payPage` (the
 * app's own origin in a walk, so that the in-app web page sees where it goes); without one the
 * environment documents keep their own. `failQuotes` makes every quote answer 500. Install it
 * before the page loads: the environment documents are read when the app starts.
 */
export class PaymentProviderFixture {
  failQuotes = false;
  /** The orders registered, as their request bodies. */
  readonly orders: string[] = [];

  private constructor(readonly payPage: string | null) {}

  static install(servers: PaymentProviderServers, payPage: string | null): PaymentProviderFixture {
    const fixture = new PaymentProviderFixture(payPage);
    fixture.route(servers);
    installPaymentMethods(servers.topics, payPage);
    return fixture;
  }

  get successUrl(): string {
    return `${this.payPage ?? ''}/success`;
  }

  get failureUrl(): string {
    return `${this.payPage ?? ''}/failure`;
  }

  private route({ http, exchange }: PaymentProviderServers): void {
    const on = (method: string, path: string, answer: (request: RecordedRequest) => SandboxResponse) =>
      http.on(method, `${exchange.prefix}${forward}${path}`, (request) => refuseUnlessAuthorized(request, exchange.authorization) ?? answer(request));
    on('GET', 'ACashDeposits/GetACashAssets', () => ({
      body: {
        acashAssets: [
          { id: 'USD', name: 'USD', decimals: 2, type: 'FIAT' },
          { id: 'USDN', name: 'USDN', decimals: 6, type: 'CRYPTO' },
          { id: 'BTC', name: 'BTC', decimals: 8, type: 'CRYPTO' },
        ],
      },
    }));
    on('GET', 'MercuryoDeposits/GetMercuryoAssets', () => ({
      body: {
        mcAsset: [{ id: 'USDN', type: 'crypto', name: 'USDN', decimals: 6 }],
        mcFiatAsset: [
          { id: 'USD', type: 'fiat', name: 'USD', decimals: 2 },
          { id: 'EUR', type: 'fiat', name: 'EUR', decimals: 2 },
        ],
      },
    }));
    on('GET', 'KavroApi/GetKavroAssetBindings', () => ({
      body: { assetBindings: [binding('USDN', paymentFixtureAssets.usdn, 6), binding('BTC', paymentFixtureAssets.btc, 8)] },
    }));
    const quote = (amount: string | null, asset: string | null): SandboxResponse => {
      if (this.failQuotes) return errorReply(500, 'no quote');
      const price = usdPrices[asset ?? ''] ?? 1;
      return { body: { rate: price, recipientAssetAmount: Number(amount ?? '0') * price, yAssetAmount: Number(amount ?? '0') * price } };
    };
    on('GET', 'ACashDeposits/GetACashAssetsExchangeRate', (request) => quote(request.query.get('senderAssetAmount'), request.query.get('recipientAsset')));
    on('GET', 'MercuryoDeposits/GetMercuryoAssetsExchangeRate', (request) => quote(request.query.get('xAssetAmount'), request.query.get('yAsset')));
    const order = (request: RecordedRequest): SandboxResponse => {
      this.orders.push(request.body);
      return { body: { orderId: `order-${String(this.orders.length)}`, queryParameters: `?order=${String(this.orders.length)}` } };
    };
    on('POST', 'ACashDeposits/RegisterOrder', order);
    on('POST', 'MercuryoDeposits/RegisterOrder', order);
  }
}

/**
 * The environment documents' payment methods: AdvCash first (it sells both coins), their pages under
 * `payPage` where one is given, and purchase limits of 10 to 5,000 for both coins.
 */
function installPaymentMethods(topics: TopicSocket, payPage: string | null): void {
  for (const [path, text] of topics.values) {
    if (!path.includes('/environment/')) continue;
    const document = JSON.parse(text) as { buyCrypto?: { paymentMethods: Record<string, unknown>[] } };
    const methods = document.buyCrypto?.paymentMethods;
    if (methods === undefined) continue;
    const limits = { usdn: { min: 10, max: 5000 }, btc: { min: 10, max: 5000 } };
    const pages = payPage === null ? { limits } : { baseUrl: payPage, successUrl: `${payPage}/success`, failureUrl: `${payPage}/failure`, limits };
    document.buyCrypto = {
      ...document.buyCrypto,
      paymentMethods: [...methods].sort((a, b) => (a.provider === 'AdvCash' ? -1 : b.provider === 'AdvCash' ? 1 : 0)).map((method) => ({ ...method, ...pages })),
    };
    topics.values.set(path, JSON.stringify(document));
  }
}
