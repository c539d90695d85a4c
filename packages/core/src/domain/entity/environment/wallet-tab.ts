import { Strings } from '../../../constants/strings';
import { json, type JsonValue, type WireObject } from '../../../wire';
import { LocalizedString } from './localized-string';

/** What a wallet tab needs to know of an asset row: the asset's verification labels. */
export interface LabeledAsset {
  readonly asset: { readonly labels: readonly string[] };
}

/** One configured tab of the environment's "walletTabs": language maps and the labels it selects. */
export interface WalletTabResponse {
  readonly title: ReadonlyMap<string, string>;
  readonly emptyText: ReadonlyMap<string, string> | null;
  readonly labels: readonly string[];
}

export function readWalletTabResponse(r: WireObject): WalletTabResponse {
  return {
    title: r.map('title', (v) => v.string()),
    emptyText: r.mapOrNull('emptyText', (v) => v.string()),
    labels: r.list('labels', (v) => v.string()),
  };
}

export function writeWalletTabResponse(tab: WalletTabResponse): JsonValue {
  return json.object({
    title: json.map(tab.title, (text) => text),
    emptyText: tab.emptyText === null ? null : json.map(tab.emptyText, (text) => text),
    labels: [...tab.labels],
  });
}

/** A tab of the wallet screen: its caption, its text for an empty list, and which assets it shows. */
export interface WalletTab {
  /** The caption in the language of this moment. */
  readonly title: string;
  /** The text shown when nothing is left to show, in the language of this moment. */
  readonly emptyText: string;
  shouldShow(item: LabeledAsset): boolean;
}

/** The fixed first tab: every asset. */
export const allWalletTab: WalletTab = Object.freeze({
  get title(): string {
    return Strings.instance.ALL;
  },
  get emptyText(): string {
    return Strings.instance.NOTHING_HERE;
  },
  shouldShow: () => true,
});

/** A configured tab: the assets that carry one of its labels (compared exactly). */
export class LabeledWalletTab implements WalletTab {
  constructor(
    readonly localizedTitle: LocalizedString,
    readonly localizedEmptyText: LocalizedString | null,
    readonly labels: readonly string[],
  ) {}

  /** Converts a tab of the document: the caption needs both languages, an incomplete empty text is dropped. */
  static fromResponse(response: WalletTabResponse): LabeledWalletTab {
    return new LabeledWalletTab(
      LocalizedString.fromMap(response.title, 'WalletTab.title'),
      LocalizedString.tryParse(response.emptyText),
      [...response.labels],
    );
  }

  get title(): string {
    return this.localizedTitle.value ?? '';
  }

  get emptyText(): string {
    return this.localizedEmptyText?.value ?? Strings.instance.NOTHING_HERE;
  }

  shouldShow(item: LabeledAsset): boolean {
    return item.asset.labels.some((label) => this.labels.includes(label));
  }
}

/** The wallet's tabs: the fixed first tab, then the environment's in document order. */
export function walletTabsOf(environment: { readonly walletTabs: readonly LabeledWalletTab[] }): WalletTab[] {
  return [allWalletTab, ...environment.walletTabs];
}
