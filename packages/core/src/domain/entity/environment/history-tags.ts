/*
 * Turns the environment's history tag sections into labels for invoke-script transactions. The
 * reader yields a plain record with null for absent sections, the writer turns such a record back
 * into JSON, and HistoryTags.fromResponse builds one provider per present section. A transaction
 * is then passed to the providers in a fixed order until one returns a non-empty label. Providers
 * keep identifiers and take their wording from the shared Strings.instance during the call, so a
 * language change shows without rebuilding them.
 */
import { equalValues, type Equatable } from '@zeq/arch';
import { Strings, type KavroStrings } from '../../../constants/strings';
import { json, type JsonValue, type WireObject } from '../../../wire';

/** What labelling reads of an invoke-script history transaction. */
export interface InvokeLabelSubject {
  readonly dApp: string;
  /**
   * Only the first entry takes part in labelling; a null assetId there sends the lookup on to the
   * call's arguments.
   */
  readonly payments: readonly { readonly assetId: string | null }[];
  /**
   * When null, sections that need a function name cannot match, and there are no arguments to take
   * an asset from.
   */
  readonly call: { readonly function: string; readonly args: readonly { readonly type: string; readonly value: unknown }[] } | null;
}

// ---- The "historyTags" section of the environment document ----

export interface InvestmentLpProductResponse {
  readonly dApp: string;
  readonly assetId: string;
  /**
   * An alternative to assetId: a transaction that carries either one matches the product.
   */
  readonly lpAssetId: string;
  readonly ticker: string;
}

export interface ZeriProductResponse {
  readonly assetId: string;
  readonly ticker: string;
}

export interface HistoryTagLpResponse {
  readonly products: readonly InvestmentLpProductResponse[];
}

export interface HistoryTagZeriResponse {
  readonly dApp: string;
  readonly products: readonly ZeriProductResponse[];
}

export interface HistoryTagLiquidityPoolsResponse {
  readonly poolsList: readonly string[];
}

/** A section that names one contract. */
export interface HistoryTagDAppResponse {
  readonly dApp: string;
}

/** A section that names one contract and the functions of it that count. */
export interface HistoryTagFunctionsResponse {
  readonly dApp: string;
  /**
   * Compared exactly with the called name; an empty list matches no call.
   */
  readonly functions: readonly string[];
}

/**
 * Null stands for an absent section. The field order is the one the writer uses, which differs
 * from the order of asking: there algo comes before neutrinoPools.
 */
export interface HistoryTagsResponse {
  readonly lp: HistoryTagLpResponse | null;
  readonly zeri: HistoryTagZeriResponse | null;
  readonly liquidityPools: HistoryTagLiquidityPoolsResponse | null;
  readonly neutrinoPools: HistoryTagDAppResponse | null;
  readonly velmo: HistoryTagDAppResponse | null;
  readonly algo: HistoryTagDAppResponse | null;
  readonly nsbtStaking: HistoryTagFunctionsResponse | null;
  readonly usdnStaking: HistoryTagFunctionsResponse | null;
  readonly otc: HistoryTagFunctionsResponse | null;
  readonly swapZeri: HistoryTagFunctionsResponse | null;
  readonly swapKavro: HistoryTagFunctionsResponse | null;
  readonly governance: HistoryTagDAppResponse | null;
}

/**
 * Reads a list of texts, refusing the list if one element is of another type.
 */
const texts = (r: WireObject, key: string) => r.list(key, (v) => v.string());

const readLpProduct = (r: WireObject): InvestmentLpProductResponse => ({
  dApp: r.string('dApp'),
  assetId: r.string('assetId'),
  lpAssetId: r.string('lpAssetId'),
  ticker: r.string('ticker'),
});
const readZeriProduct = (r: WireObject): ZeriProductResponse => ({ assetId: r.string('assetId'), ticker: r.string('ticker') });
const readDApp = (r: WireObject): HistoryTagDAppResponse => ({ dApp: r.string('dApp') });
const readFunctions = (r: WireObject): HistoryTagFunctionsResponse => ({ dApp: r.string('dApp'), functions: texts(r, 'functions') });

/**
 * An absent section is tolerated, but a present one of the wrong shape throws, so a single bad
 * section makes the entire record unreadable.
 */
export function readHistoryTagsResponse(r: WireObject): HistoryTagsResponse {
  return {
    lp: r.objectOrNull('lp', (s) => ({ products: s.list('products', (p) => p.object(readLpProduct)) })),
    zeri: r.objectOrNull('zeri', (s) => ({ dApp: s.string('dApp'), products: s.list('products', (p) => p.object(readZeriProduct)) })),
    liquidityPools: r.objectOrNull('liquidityPools', (s) => ({ poolsList: texts(s, 'poolsList') })),
    neutrinoPools: r.objectOrNull('neutrinoPools', readDApp),
    velmo: r.objectOrNull('velmo', readDApp),
    algo: r.objectOrNull('algo', readDApp),
    nsbtStaking: r.objectOrNull('nsbtStaking', readFunctions),
    usdnStaking: r.objectOrNull('usdnStaking', readFunctions),
    otc: r.objectOrNull('otc', readFunctions),
    swapZeri: r.objectOrNull('swapZeri', readFunctions),
    swapKavro: r.objectOrNull('swapKavro', readFunctions),
    governance: r.objectOrNull('governance', readDApp),
  };
}

/**
 * Null passes through so that the key is still written, as "velmo":null, and is not dropped.
 */
const writeDApp = (s: HistoryTagDAppResponse | null) => (s === null ? null : json.object({ dApp: s.dApp }));
const writeFunctions = (s: HistoryTagFunctionsResponse | null) =>
  s === null ? null : json.object({ dApp: s.dApp, functions: [...s.functions] });

/**
 * The literal below fixes the section order of the output. Products are spread into new objects,
 * so their keys come out in the order the product readers set them.
 */
export function writeHistoryTagsResponse(tags: HistoryTagsResponse): JsonValue {
  const { lp, zeri, liquidityPools } = tags;
  return json.object({
    lp: lp === null ? null : json.object({ products: json.list(lp.products, (p) => json.object({ ...p })) }),
    zeri: zeri === null ? null : json.object({ dApp: zeri.dApp, products: json.list(zeri.products, (p) => json.object({ ...p })) }),
    liquidityPools: liquidityPools === null ? null : json.object({ poolsList: [...liquidityPools.poolsList] }),
    neutrinoPools: writeDApp(tags.neutrinoPools),
    velmo: writeDApp(tags.velmo),
    algo: writeDApp(tags.algo),
    nsbtStaking: writeFunctions(tags.nsbtStaking),
    usdnStaking: writeFunctions(tags.usdnStaking),
    otc: writeFunctions(tags.otc),
    swapZeri: writeFunctions(tags.swapZeri),
    swapKavro: writeFunctions(tags.swapKavro),
    governance: writeDApp(tags.governance),
  });
}

// ---- The labeller ----

/** Gives an invoke-script transaction the label of the product it calls, or "" for none. */
export interface HistoryTagProvider {
  /**
   * Callers compare the result with "" to decide whether to ask further, so an implementation must
   * return exactly that when it does not match.
   */
  getInvokeLabel(transaction: InvokeLabelSubject): string;
}

export class InvestmentLpProduct implements Equatable<InvestmentLpProduct> {
  constructor(
    readonly dApp: string,
    readonly assetId: string,
    readonly lpAssetId: string,
    readonly ticker: string,
  ) {}

  equals(other: InvestmentLpProduct): boolean {
    // Both lists must name the fields in the same order, and a field added to the class has to be
    // added to both.
    return equalValues([this.dApp, this.assetId, this.lpAssetId, this.ticker], [other.dApp, other.assetId, other.lpAssetId, other.ticker]);
  }
}

export class ZeriProduct implements Equatable<ZeriProduct> {
  constructor(
    readonly assetId: string,
    readonly ticker: string,
  ) {}

  equals(other: ZeriProduct): boolean {
    return equalValues([this.assetId, this.ticker], [other.assetId, other.ticker]);
  }
}

/** The asset a product is told by: the first payment's, else the first text argument of the call. */
function pickedAsset(transaction: InvokeLabelSubject): string | null {
  // Undefined when there are no payments, null when the first payment has no asset id; later
  // payments are not consulted.
  const paid = transaction.payments[0]?.assetId;
  if (paid !== undefined && paid !== null) return paid;
  // Takes the first argument typed "string" and stops. With integer 1, "USDN" and "x" the result
  // is "USDN", even if only "x" would match a product.
  const text = transaction.call?.args.find((arg) => arg.type === 'string')?.value;
  // The value is unknown to the type system, so a "string" argument holding something else gives
  // null and not a bad asset id.
  return typeof text === 'string' ? text : null;
}

/**
 * Limits a tag's label to names that exist in the string table, so a misspelt key fails to
 * compile.
 */
type StringKey = keyof KavroStrings;

export class HistoryTagLp implements HistoryTagProvider {
  constructor(readonly products: readonly InvestmentLpProduct[]) {}

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    const asset = pickedAsset(transaction);
    // The contract alone is not enough here, since one contract may serve several products.
    if (asset === null) return '';
    // Each product carries its own contract, so both contract and asset are tested per product. If
    // two products match, the earlier in the list gives the ticker.
    const product = this.products.find((p) => p.dApp === transaction.dApp && (p.assetId === asset || p.lpAssetId === asset));
    return product === undefined ? '' : `${product.ticker} ${Strings.instance.TAG_LP_STAKING}`;
  }
}

export class HistoryTagZeri implements HistoryTagProvider {
  constructor(
    readonly dApp: string,
    readonly products: readonly ZeriProduct[],
  ) {}

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    // All products of this section share one contract, so it is checked once before an asset is
    // looked for.
    if (transaction.dApp !== this.dApp) return '';
    const asset = pickedAsset(transaction);
    // A null asset equals no product's id, so it ends in "" without a check of its own. That empty
    // result matters: a call to the same contract can still be labelled by the swapZeri section.
    const product = this.products.find((p) => p.assetId === asset);
    return product === undefined ? '' : `${product.ticker} ${Strings.instance.TAG_STAKING}`;
  }
}

export class HistoryTagLiquidityPools implements HistoryTagProvider {
  constructor(readonly poolsList: readonly string[]) {}

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    return this.poolsList.includes(transaction.dApp) ? Strings.instance.TAG_POOLS : '';
  }
}

/** A product told by its contract alone. */
abstract class DAppTag implements HistoryTagProvider {
  /**
   * Holds the key, not the text. Subclasses set it as a field, which is initialised after this
   * constructor has run, so the constructor must not read it.
   */
  protected abstract readonly label: StringKey;

  constructor(readonly dApp: string) {}

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    return transaction.dApp === this.dApp ? Strings.instance[this.label] : '';
  }
}

/** A product told by its contract and the function called. */
abstract class FunctionsTag implements HistoryTagProvider {
  /**
   * A method and not a key, because some labels join a fixed ticker with a translated word.
   */
  protected abstract text(): string;

  constructor(
    readonly dApp: string,
    readonly functions: readonly string[],
  ) {}

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    // Undefined when the transaction has no call, which the test below turns into no label.
    const called = transaction.call?.function;
    return transaction.dApp === this.dApp && called !== undefined && this.functions.includes(called) ? this.text() : '';
  }
}

/**
 * Asked before the neutrino pools, so a contract named by both sections gets this label.
 */
export class HistoryTagAlgo extends DAppTag {
  protected readonly label = 'TAG_ALGO';
}
export class HistoryTagNeutrinoPools extends DAppTag {
  protected readonly label = 'TAG_POOLS_NEUTRINO';
}
export class HistoryTagVelmo extends DAppTag {
  protected readonly label = 'TAG_VELMO';
}
export class HistoryTagGovernance extends DAppTag {
  protected readonly label = 'TAG_NEUTRINO_GOVERNANCE';
}
/**
 * The ticker is the same in each language; only the word after it is translated.
 */
export class HistoryTagNsbtStaking extends FunctionsTag {
  protected text(): string {
    return `NSBT ${Strings.instance.TAG_STAKING}`;
  }
}
export class HistoryTagUsdnStaking extends FunctionsTag {
  protected text(): string {
    return `USDN ${Strings.instance.TAG_STAKING}`;
  }
}
export class HistoryTagOtc extends FunctionsTag {
  protected text(): string {
    return Strings.instance.TAG_OTC;
  }
}
/**
 * Can name the same contract as the zeri section, and then labels only the calls which that
 * section left without a label.
 */
export class HistoryTagSwapZeri extends FunctionsTag {
  protected text(): string {
    return Strings.instance.TAG_SWAP_ZERI;
  }
}
export class HistoryTagSwapKavro extends FunctionsTag {
  protected text(): string {
    return Strings.instance.TAG_SWAP_KAVRO_USDN;
  }
}

/** The providers of one environment, asked in order; the first non-empty label wins. */
export class HistoryTags implements HistoryTagProvider {
  constructor(readonly providers: readonly HistoryTagProvider[]) {}

  /** Assembles the providers in the order that decides between overlapping sections, not the document's. */
  static fromResponse(response: HistoryTagsResponse | null): HistoryTags {
    // No section at all gives a labeller that answers "" to each transaction.
    if (response === null) return new HistoryTags([]);
    const r = response;
    // A null section short-circuits to null, while a present one with empty lists still makes a
    // provider. Lists are copied or mapped, so providers do not share arrays with the response.
    // Moving an entry changes which label wins for overlapping contracts.
    const candidates: (HistoryTagProvider | null)[] = [
      r.lp && new HistoryTagLp(r.lp.products.map((p) => new InvestmentLpProduct(p.dApp, p.assetId, p.lpAssetId, p.ticker))),
      r.zeri && new HistoryTagZeri(r.zeri.dApp, r.zeri.products.map((p) => new ZeriProduct(p.assetId, p.ticker))),
      r.liquidityPools && new HistoryTagLiquidityPools([...r.liquidityPools.poolsList]),
      r.algo && new HistoryTagAlgo(r.algo.dApp),
      r.neutrinoPools && new HistoryTagNeutrinoPools(r.neutrinoPools.dApp),
      r.velmo && new HistoryTagVelmo(r.velmo.dApp),
      r.nsbtStaking && new HistoryTagNsbtStaking(r.nsbtStaking.dApp, [...r.nsbtStaking.functions]),
      r.usdnStaking && new HistoryTagUsdnStaking(r.usdnStaking.dApp, [...r.usdnStaking.functions]),
      r.otc && new HistoryTagOtc(r.otc.dApp, [...r.otc.functions]),
      r.swapZeri && new HistoryTagSwapZeri(r.swapZeri.dApp, [...r.swapZeri.functions]),
      r.swapKavro && new HistoryTagSwapKavro(r.swapKavro.dApp, [...r.swapKavro.functions]),
      r.governance && new HistoryTagGovernance(r.governance.dApp),
    ];
    // Filtering keeps the relative order of the remaining providers.
    return new HistoryTags(candidates.filter((provider) => provider !== null));
  }

  getInvokeLabel(transaction: InvokeLabelSubject): string {
    // With one contract in both algo and neutrinoPools, algo answers first and the loop never
    // reaches the other.
    for (const provider of this.providers) {
      const label = provider.getInvokeLabel(transaction);
      if (label !== '') return label;
    }
    return '';
  }
}
