import { UnsupportedError } from '@zeq/arch';
import { Decimal, DecimalFormat, plurals } from '@zeq/core';
import { colorToCssRgba, fillMarkdown, InvestmentStyles, type MarkdownStyleSheet, type ThemeData } from '@zeq/ui';
import type { TopUpIntervalUtc } from '../../../investment/domain/entity/contract-products';
import { InvestmentType } from '../../../investment/domain/entity/investment-type';
import { AlgoRisksArticle, AlgoSettlementPeriodArticle, VelmoSettlementPeriodArticle, type FaqArticle } from '../../faq';
import { RulesMarkdown } from './rules-markdown';

/** Opens an FAQ article a rules link points to. */
export type FaqLinkHandler = (article: FaqArticle) => void;

/** What `InvestmentRules.from` needs of a request. */
export interface InvestmentRulesInput {
  readonly type: InvestmentType;
  readonly blocksToUnlock: number | null;
  readonly isDeposit: boolean;
  readonly onFaqLink: FaqLinkHandler;
  readonly receivedTicker: string;
  readonly sentTicker: string;
  readonly settlementWindow: TopUpIntervalUtc | null;
}

/** "1 block", "12 blocks": the number as a whole amount and the plural word of the core language. */
export function formatBlocks(blocks: number): string {
  return `${DecimalFormat.justAmount(0).formatDecimal(new Decimal(blocks))} ${plurals.blocks.format(blocks)}`;
}

/** How long a number of blocks lasts, a block taken as one minute, in the largest whole unit. */
export function formatBlocksDuration(blocks: number): string {
  if (blocks < 60) return `${blocks} ${plurals.minutes.format(blocks)}`;
  const hours = Math.trunc(blocks / 60);
  if (hours < 24) return `${hours} ${plurals.hours.format(hours)}`;
  const days = Math.trunc(hours / 24);
  if (days < 7) return `${days} ${plurals.days.format(days)}`;
  if (days < 30) {
    const weeks = Math.trunc(days / 7);
    return `${weeks} ${plurals.weeks.format(weeks)}`;
  }
  const months = Math.trunc(days / 30);
  return `${months} ${plurals.months.format(months)}`;
}

/**
 * The rules of a request, which the user accepts before sending it: how long the money stays
 * locked, or when its amount becomes exact. Filled values are escaped, so a ticker never turns into
 * markup; only the links the kind names do anything.
 */
export abstract class InvestmentRules {
  protected readonly markdown = RulesMarkdown.current();

  constructor(
    readonly receivedTicker: string,
    readonly isDeposit: boolean,
  ) {}

  static from(input: InvestmentRulesInput): InvestmentRules {
    switch (input.type) {
      case InvestmentType.lp:
        return new LpInvestmentRules(input.blocksToUnlock ?? 0, input.sentTicker, input.receivedTicker, input.isDeposit);
      case InvestmentType.qrt:
        return new AlgoInvestmentRules(requiredWindow(input), input.onFaqLink, input.receivedTicker, input.isDeposit);
      case InvestmentType.velmo:
        return new VelmoInvestmentRules(input.blocksToUnlock ?? 0, requiredWindow(input), input.onFaqLink, input.receivedTicker, input.isDeposit);
      case InvestmentType.kavro:
        throw new UnsupportedError('Kavro is unsupported');
      case InvestmentType.neutrino:
        throw new UnsupportedError('Neutrino is unsupported');
      default:
        throw new UnsupportedError('Liquidity Pools are unsupported');
    }
  }

  /** The investment screens' markdown look, its headings small lines of medium weight. */
  static getMarkdownStyle(theme: ThemeData): MarkdownStyleSheet {
    return {
      ...InvestmentStyles.getMarkdownStyle(theme),
      heading: { color: colorToCssRgba(theme.palette.text), fontSize: 13, fontWeight: 500, lineHeight: 1.5 },
    };
  }

  /** The markdown text, the settlement hours read on the device's clock at `now`. */
  abstract text(now: Date): string;

  /** Answers a tap on a link of the text; false for a link the rules do not know. */
  openLink(target: string): boolean {
    const article = this.articleOf(target);
    if (article === null) return false;
    this.onFaqLinkOrNull()?.(article);
    return true;
  }

  protected articleOf(_target: string): FaqArticle | null {
    return null;
  }

  protected onFaqLinkOrNull(): FaqLinkHandler | null {
    return null;
  }
}

function requiredWindow(input: InvestmentRulesInput): TopUpIntervalUtc {
  if (input.settlementWindow === null) throw new UnsupportedError(`${String(input.type)} rules need the settlement period`);
  return input.settlementWindow;
}

function approximate(template: string, ticker: string, window: TopUpIntervalUtc, now: Date): string {
  return fillMarkdown(template, [ticker, window.localFrom(now), window.localTo(now)]);
}

export class LpInvestmentRules extends InvestmentRules {
  constructor(
    readonly blocksToUnlock: number,
    readonly sentTicker: string,
    receivedTicker: string,
    isDeposit: boolean,
  ) {
    super(receivedTicker, isDeposit);
  }

  text(): string {
    const blocks = formatBlocks(this.blocksToUnlock);
    const duration = formatBlocksDuration(this.blocksToUnlock);
    const head = fillMarkdown(this.markdown.lp, [this.sentTicker, blocks, duration]);
    if (this.isDeposit) return head;
    return `${head}\n${fillMarkdown(this.markdown.lpDescription, [this.receivedTicker, this.sentTicker, blocks, duration])}`;
  }
}

export class AlgoInvestmentRules extends InvestmentRules {
  constructor(
    readonly settlementWindow: TopUpIntervalUtc,
    readonly onFaqLink: FaqLinkHandler,
    receivedTicker: string,
    isDeposit: boolean,
  ) {
    super(receivedTicker, isDeposit);
  }

  text(now: Date): string {
    const common = approximate(this.markdown.commonApproximate, this.receivedTicker, this.settlementWindow, now);
    return this.isDeposit ? `${common}\n${this.markdown.risks}` : common;
  }

  protected override articleOf(target: string): FaqArticle | null {
    if (target === 'settlement') return AlgoSettlementPeriodArticle;
    if (target === 'risks') return AlgoRisksArticle;
    return null;
  }

  protected override onFaqLinkOrNull(): FaqLinkHandler {
    return this.onFaqLink;
  }
}

export class VelmoInvestmentRules extends InvestmentRules {
  constructor(
    readonly blocksToUnlock: number,
    readonly settlementWindow: TopUpIntervalUtc,
    readonly onFaqLink: FaqLinkHandler,
    receivedTicker: string,
    isDeposit: boolean,
  ) {
    super(receivedTicker, isDeposit);
  }

  text(now: Date): string {
    if (this.isDeposit) return approximate(this.markdown.commonApproximate, this.receivedTicker, this.settlementWindow, now);
    const head = approximate(this.markdown.velmoApproximate, this.receivedTicker, this.settlementWindow, now);
    const attention = fillMarkdown(this.markdown.velmoAttention, [this.receivedTicker, formatBlocks(this.blocksToUnlock), formatBlocksDuration(this.blocksToUnlock)]);
    return `${head}\n${attention}`;
  }

  protected override articleOf(target: string): FaqArticle | null {
    return target === 'settlement' ? VelmoSettlementPeriodArticle : null;
  }

  protected override onFaqLinkOrNull(): FaqLinkHandler {
    return this.onFaqLink;
  }
}
