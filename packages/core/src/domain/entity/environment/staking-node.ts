/*
 * Turns the JSON array of staking nodes into entities, and single wire records back into JSON.
 * Text is parsed, each element is read into a record shaped like the document, and the record is
 * then converted into an entity with richer types. Writing starts from the record, which still
 * holds the frequency text as received; the entity keeps only an enumeration member. The yield is
 * absent from both reading and writing, and is added to an entity afterwards through a copy.
 */
import { enumeration, type EnumMember, type Equatable } from '@zeq/arch';
import { json, parseJson, readRecordList, type JsonValue, type WireObject } from '../../../wire';
import { LocalizedString } from './localized-string';

// ---- Wire records of the staking nodes document (a JSON array of nodes) ----

export interface StakingNodeIconsResponse {
  /**
   * A name that starts with a digit has to be quoted and read with brackets; the entity calls
   * these icon32 and icon64.
   */
  readonly '32x32': string;
  readonly '64x64': string;
}

export interface StakingNodeDescriptionResponse {
  readonly ru: string;
  readonly en: string;
}

export interface StakingNodeAnnualResponse {
  readonly reward: number;
  readonly fee: number;
}

export interface StakingNodeLinksResponse {
  readonly email: string;
  readonly fb: string;
  readonly telegram: string;
  readonly twitter: string;
  readonly vk: string;
  readonly web: string;
}

export interface KavroStakingNodeResponse {
  readonly name: string;
  readonly address: string;
  readonly icons: StakingNodeIconsResponse;
  readonly description: StakingNodeDescriptionResponse;
  readonly annual: StakingNodeAnnualResponse;
  /**
   * Kept as raw text, so a frequency this code does not know still survives being written back.
   */
  readonly frequency: string;
  readonly links: StakingNodeLinksResponse;
}

/**
 * Every key is required, nested ones included, so one missing or mistyped value fails the whole
 * record. The two figures may be written as whole numbers: 5 is read like 5.0.
 */
export function readKavroStakingNodeResponse(r: WireObject): KavroStakingNodeResponse {
  return {
    name: r.string('name'),
    address: r.string('address'),
    icons: r.object('icons', (i) => ({ '32x32': i.string('32x32'), '64x64': i.string('64x64') })),
    description: r.object('description', (d) => ({ ru: d.string('ru'), en: d.string('en') })),
    annual: r.object('annual', (a) => ({ reward: a.double('reward'), fee: a.double('fee') })),
    frequency: r.string('frequency'),
    links: r.object('links', (l) => ({
      email: l.string('email'),
      fb: l.string('fb'),
      telegram: l.string('telegram'),
      twitter: l.string('twitter'),
      vk: l.string('vk'),
      web: l.string('web'),
    })),
  };
}

/**
 * Key order matters to the round-trip test, which compares texts. Icons and links are spread, so
 * they follow the record's own key order, and the figures go through json.double to be written as
 * the document has them.
 */
export function writeKavroStakingNodeResponse(node: KavroStakingNodeResponse): JsonValue {
  return json.object({
    name: node.name,
    address: node.address,
    icons: json.object({ ...node.icons }),
    description: json.object({ ru: node.description.ru, en: node.description.en }),
    annual: json.object({ reward: json.double(node.annual.reward), fee: json.double(node.annual.fee) }),
    frequency: node.frequency,
    links: json.object({ ...node.links }),
  });
}

// ---- Entities ----

export const KavroStakingPayoutFrequency = enumeration('KavroStakingPayoutFrequency', {
  daily: { wire: 'daily' },
  weekly: { wire: 'weekly' },
  monthly: { wire: 'monthly' },
  unknown: { wire: '' },
});
/**
 * Shares its name with the constant above, so one import serves as both value and type.
 */
export type KavroStakingPayoutFrequency = EnumMember<typeof KavroStakingPayoutFrequency>;

/** The frequency named exactly; any other text is unknown. */
function payoutFrequency(text: string): KavroStakingPayoutFrequency {
  const known = [KavroStakingPayoutFrequency.daily, KavroStakingPayoutFrequency.weekly, KavroStakingPayoutFrequency.monthly];
  // "weekly" finds its member; "Weekly", "hourly" and "" match nothing and fall back to unknown
  // instead of failing the document.
  return known.find((frequency) => frequency.wire === text) ?? KavroStakingPayoutFrequency.unknown;
}

export class KavroStakingNodeIcons implements Equatable<KavroStakingNodeIcons> {
  constructor(
    readonly icon32: string,
    readonly icon64: string,
  ) {}

  equals(other: KavroStakingNodeIcons): boolean {
    return this.icon32 === other.icon32 && this.icon64 === other.icon64;
  }
}

/** A node's yearly figures in percent; they compare as numbers, so a NaN figure is never equal. */
export class KavroStakingNodeAnnual implements Equatable<KavroStakingNodeAnnual> {
  constructor(
    readonly reward: number,
    readonly fee: number,
  ) {}

  equals(other: KavroStakingNodeAnnual): boolean {
    return this.reward === other.reward && this.fee === other.fee;
  }
}

export class KavroStakingNodeLinks implements Equatable<KavroStakingNodeLinks> {
  constructor(
    readonly email: string,
    readonly fb: string,
    readonly telegram: string,
    readonly twitter: string,
    readonly vk: string,
    readonly web: string,
  ) {}

  equals(other: KavroStakingNodeLinks): boolean {
    return (
      this.email === other.email &&
      this.fb === other.fb &&
      this.telegram === other.telegram &&
      this.twitter === other.twitter &&
      this.vk === other.vk &&
      this.web === other.web
    );
  }
}

/** A chain node to which the native coin can be leased, with what the staking screens show of it. */
export class KavroStakingNode implements Equatable<KavroStakingNode> {
  constructor(
    readonly name: string,
    /** The lease recipient. */
    readonly address: string,
    readonly icons: KavroStakingNodeIcons,
    readonly description: LocalizedString,
    readonly annual: KavroStakingNodeAnnual,
    readonly payoutFrequency: KavroStakingPayoutFrequency,
    readonly links: KavroStakingNodeLinks,
    /** The yearly yield in percent shown for the node; not in the document, set once the reference yield is known. */
    readonly apy: number | null = null,
  ) {}

  /** The same node showing the given yield. */
  withApy(apy: number): KavroStakingNode {
    // Builds a new node and leaves this one unchanged. The arguments are positional, so a field
    // added to the constructor must be passed here too, or the copy loses it.
    return new KavroStakingNode(this.name, this.address, this.icons, this.description, this.annual, this.payoutFrequency, this.links, apy);
  }

  /**
   * The yield counts: a node with apy null differs from the same node with 5.4. Frequencies are
   * compared by identity, which works because they are the enumeration's own members.
   */
  equals(other: KavroStakingNode): boolean {
    return (
      this.name === other.name &&
      this.address === other.address &&
      this.icons.equals(other.icons) &&
      this.description.equals(other.description) &&
      this.annual.equals(other.annual) &&
      this.payoutFrequency === other.payoutFrequency &&
      this.links.equals(other.links) &&
      this.apy === other.apy
    );
  }

  toString(): string {
    return `KavroStakingNode(name: ${this.name}, address: ${this.address}, apy: ${this.apy ?? 'null'})`;
  }
}

/**
 * The document lists "ru" before "en", but LocalizedString takes English first. Both are strings,
 * so the compiler would not notice a swap. The yield is not passed and stays null.
 */
export function toKavroStakingNode(r: KavroStakingNodeResponse): KavroStakingNode {
  const { links } = r;
  return new KavroStakingNode(
    r.name,
    r.address,
    new KavroStakingNodeIcons(r.icons['32x32'], r.icons['64x64']),
    new LocalizedString(r.description.en, r.description.ru),
    new KavroStakingNodeAnnual(r.annual.reward, r.annual.fee),
    payoutFrequency(r.frequency),
    new KavroStakingNodeLinks(links.email, links.fb, links.telegram, links.twitter, links.vk, links.web),
  );
}

export const KavroStakingNodeResponseExtension = {
  toEntity: toKavroStakingNode,
};

/**
 * Keeps the document's order and gives no partial list: one bad element throws, with its position
 * in the message, as in "StakingNodes[0]". As map also passes an index, a second parameter added
 * to toKavroStakingNode would receive it.
 */
export function deserializeStakingNodes(value: JsonValue): KavroStakingNode[] {
  return readRecordList(value, 'StakingNodes', readKavroStakingNodeResponse).map(toKavroStakingNode);
}

/**
 * Malformed text throws a SyntaxError from the parser before any node is read; "[]" gives an empty
 * list.
 */
export function parseStakingNodes(text: string): KavroStakingNode[] {
  return deserializeStakingNodes(parseJson(text));
}
