import { equalValues, type Equatable } from '@zeq/arch';
import { json, jsonTypeName, JsonNumber, parseJson, readRecord, WireFormatError, type JsonValue, type WireObject, type WireValue } from '../../../wire';
import { Color, parseColor } from './color';
import { readInterval, type Interval } from './interval';
import { readLocalizedString, writeLocalizedString, type LocalizedString } from './localized-string';

const white = new Color(0xffffffff);

/** A promotional banner of the wallet screen or an investment list. */
export class WalletAdvertisement implements Equatable<WalletAdvertisement> {
  constructor(
    /** A banner the user closed stays hidden by this id. */
    readonly id: string,
    readonly title: LocalizedString | null,
    readonly subtitle: LocalizedString | null,
    readonly buttonTitle: LocalizedString | null,
    /** The share of the banner's width that the texts take, as a fraction of 1. */
    readonly textWidthPercent: number,
    /** The gradient shown until the background image has loaded. */
    readonly bgColors: readonly Color[],
    readonly bgImage: string,
    /** Width to height. */
    readonly bgAspectRatio: number,
    /** Corner radius; none is square corners. */
    readonly borderRadius: bigint | null,
    readonly defaultAction: string | null,
    readonly localizedAction: LocalizedString | null,
    readonly interval: Interval,
    readonly cancelable: boolean,
    readonly showCountdown: boolean,
    readonly showExchange: boolean,
    readonly showInvest: boolean,
    readonly showIosDisclaimer: boolean,
    readonly textColor: Color,
  ) {}

  /** The link to open: the one of the current language, else the default one; none opens nothing. */
  get action(): string | null {
    return this.localizedAction?.value ?? this.defaultAction;
  }

  private get fields(): unknown[] {
    return [
      this.id,
      this.title,
      this.subtitle,
      this.buttonTitle,
      this.textWidthPercent,
      this.bgColors,
      this.bgImage,
      this.bgAspectRatio,
      this.borderRadius,
      this.defaultAction,
      this.localizedAction,
      this.interval,
      this.cancelable,
      this.showCountdown,
      this.showExchange,
      this.showInvest,
      this.showIosDisclaimer,
      this.textColor,
    ];
  }

  equals(other: WalletAdvertisement): boolean {
    // A NaN never equals, not even itself.
    const numbers = [this.textWidthPercent, this.bgAspectRatio, other.textWidthPercent, other.bgAspectRatio];
    return !numbers.some(Number.isNaN) && equalValues(this.fields, other.fields);
  }
}

/** The banners of one network: the wallet's list and the lists of the investment products by key. */
export class Advertisements implements Equatable<Advertisements> {
  constructor(
    readonly wallet: readonly WalletAdvertisement[],
    readonly investments: ReadonlyMap<string, readonly WalletAdvertisement[]>,
  ) {}

  equals(other: Advertisements): boolean {
    return equalValues([this.wallet, this.investments], [other.wallet, other.investments]);
  }
}

/**
 * A number written with a fraction or an exponent; a whole number such as 1 is refused, and so is
 * one too large for a double (1e400), as the wire's doubles are.
 */
function fractionalNumber(r: WireObject, key: string): number {
  const value = r.json.get(key);
  if (value instanceof JsonNumber && !value.isInteger) return r.double(key);
  throw new WireFormatError(`${r.path}.${key}`, 'a number with a fraction', jsonTypeName(value));
}

function readWalletAdvertisement(r: WireObject): WalletAdvertisement {
  const localized = (key: string) => r.objectOrNull(key, readLocalizedString);
  const textColor = r.stringOrNull('textColor');
  return new WalletAdvertisement(
    r.string('id'),
    localized('title'),
    localized('subtitle'),
    localized('buttonTitle'),
    fractionalNumber(r, 'textWidthPercent'),
    r.list('bgColors', (v) => parseColor(v.string())),
    r.string('bgImage'),
    fractionalNumber(r, 'bgAspectRatio'),
    r.longOrNull('borderRadius'),
    r.stringOrNull('action'),
    localized('localizedAction'),
    r.object('interval', readInterval),
    r.bool('cancelable'),
    r.bool('showCountdown'),
    r.bool('showExchange'),
    r.bool('showInvest'),
    r.bool('showIosDisclaimer'),
    textColor === null ? white : parseColor(textColor),
  );
}

const advertisementList = (v: WireValue) => v.object(readWalletAdvertisement);

export function readAdvertisements(r: WireObject): Advertisements {
  return new Advertisements(
    r.list('wallet', advertisementList),
    r.mapOrNull('investments', (v) => v.list(advertisementList)) ?? new Map(),
  );
}

const writeColor = (color: Color) => `#${color.argb.toString(16).padStart(8, '0')}`;
const writeLocalized = (text: LocalizedString | null) => (text === null ? null : writeLocalizedString(text));
/** Written so that it reads back as a number with a fraction. */
const writeFraction = (value: number) => (Number.isInteger(value) ? new JsonNumber(`${value}.0`) : json.number(value));

function writeWalletAdvertisement(a: WalletAdvertisement): JsonValue {
  return json.object({
    id: a.id,
    title: writeLocalized(a.title),
    subtitle: writeLocalized(a.subtitle),
    buttonTitle: writeLocalized(a.buttonTitle),
    textWidthPercent: writeFraction(a.textWidthPercent),
    bgColors: a.bgColors.map(writeColor),
    bgImage: a.bgImage,
    bgAspectRatio: writeFraction(a.bgAspectRatio),
    borderRadius: json.numberOrNull(a.borderRadius),
    action: a.defaultAction,
    localizedAction: writeLocalized(a.localizedAction),
    interval: json.object({ from: json.number(a.interval.fromMillis), to: json.number(a.interval.toMillis) }),
    cancelable: a.cancelable,
    showCountdown: a.showCountdown,
    showExchange: a.showExchange,
    showInvest: a.showInvest,
    showIosDisclaimer: a.showIosDisclaimer,
    textColor: writeColor(a.textColor),
  });
}

export function serializeAdvertisements(advertisements: Advertisements): JsonValue {
  return json.object({
    wallet: json.list(advertisements.wallet, writeWalletAdvertisement),
    investments: json.map(advertisements.investments, (list) => json.list(list, writeWalletAdvertisement)),
  });
}

export function deserializeAdvertisements(value: JsonValue): Advertisements {
  return readRecord(value, 'Advertisements', readAdvertisements);
}

export function parseAdvertisements(text: string): Advertisements {
  return deserializeAdvertisements(parseJson(text));
}
