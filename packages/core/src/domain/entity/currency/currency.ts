import { Strings } from '../../../constants/strings';
import type { Decimal } from '../../../extension/decimal';
import { DecimalFormat } from '../../../extension/decimal-format';

/** A format made at its first use and shared by the whole process afterwards. */
function shared(make: () => DecimalFormat): () => DecimalFormat {
  let format: DecimalFormat | undefined;
  return () => (format ??= make());
}

/**
 * A display currency of the interface: the dollar and bitcoin, which the wallet switches between,
 * and the native coin, in which the investment screens print amounts. Exactly three constants exist;
 * they compare by identity.
 */
export abstract class Currency {
  static readonly usd: Currency = new (class Usd extends Currency {
    readonly #justAmount = shared(() => DecimalFormat.justAmount(2));
    readonly #full = shared(() => DecimalFormat.full(2, { prefix: Strings.instance.USD_NAME }));
    readonly #fullSigned = shared(() => DecimalFormat.fullSigned(2, { prefix: Strings.instance.USD_NAME }));

    get name(): string {
      return Strings.instance.USD_NAME;
    }
    readonly iconName = 'graphics/usd.svg';
    getJustAmountFormat(): DecimalFormat {
      return this.#justAmount();
    }
    getFullFormat(options: { readonly precision?: number } = {}): DecimalFormat {
      return options.precision === undefined ? this.#full() : DecimalFormat.full(options.precision, { prefix: Strings.instance.USD_NAME });
    }
    getFullSignedFormat(): DecimalFormat {
      return this.#fullSigned();
    }
    toggle(): Currency {
      return Currency.btc;
    }
    override toString(): string {
      return 'Currency.usd';
    }
  })();

  /** A coin counted to eight decimals, its name after the amount: "0.5 BTC". */
  static readonly #Coin = class CoinCurrency extends Currency {
    readonly #justAmount = shared(() => DecimalFormat.justAmount(8));
    readonly #full = shared(() => DecimalFormat.full(8, { suffix: ` ${this.name}` }));
    readonly #fullSigned = shared(() => DecimalFormat.fullSigned(8, { suffix: ` ${this.name}` }));

    constructor(
      private readonly label: string,
      private readonly nameText: () => string,
      readonly iconName: string,
      private readonly other: () => Currency,
    ) {
      super();
    }

    get name(): string {
      return this.nameText();
    }
    getJustAmountFormat(): DecimalFormat {
      return this.#justAmount();
    }
    getFullFormat(): DecimalFormat {
      return this.#full();
    }
    getFullSignedFormat(): DecimalFormat {
      return this.#fullSigned();
    }
    toggle(): Currency {
      return this.other();
    }
    override toString(): string {
      return `Currency.${this.label}`;
    }
  };

  /** Bitcoin amounts are always shown to the satoshi; a precision asked for is ignored. */
  static readonly btc: Currency = new Currency.#Coin('btc', () => Strings.instance.BTC_NAME, 'graphics/btc.svg', () => Currency.usd);

  /** Native-coin amounts are always shown to the smallest unit; it is no choice of the currency switch. */
  static readonly kavro: Currency = new Currency.#Coin('kavro', () => Strings.instance.KAVRO, 'graphics/kavro.svg', () => Currency.kavro);

  abstract readonly name: string;
  /** The vector image among the core's assets that the currency switch shows. */
  abstract readonly iconName: string;
  abstract getJustAmountFormat(): DecimalFormat;
  /** The amount with the currency's sign; only the dollar takes another `precision`. */
  abstract getFullFormat(options?: { readonly precision?: number }): DecimalFormat;
  /** As the full format, with "+" in front of amounts above zero. */
  abstract getFullSignedFormat(): DecimalFormat;
  /** The other currency of the wallet's switch. */
  abstract toggle(): Currency;

  formatValueFull(value: Decimal, options: { readonly precision?: number } = {}): string {
    return this.getFullFormat(options).formatDecimal(value);
  }

  formatDoubleFull(value: number): string {
    return this.getFullFormat().formatNum(value);
  }
}

