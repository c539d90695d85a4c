/*
 * Builds the FAQ as a fixed tree of frozen objects: a root, sections below it and questions below
 * those. `question` and `section` make the articles, the lists further down give them their order,
 * and a page walks the result through `search`, `parent` and `indexOf`. Articles hold no text; a
 * question looks its key up in the current string table, a section asks `i18n`. A question's
 * parent id and its place in a section's list are written separately and have to agree. The order
 * of declarations matters, since the lists are evaluated while the module loads and need the
 * questions above them.
 */
import { i18n } from '@zeq/ui';
import { FaqString } from './faq-string';
import { FaqStrings } from './faq-strings';
import type { FaqTextKey } from './faq-text-keys';

/**
 * An article of the built-in FAQ: the root, a section or a question. Every article is the one
 * instance of a class of its own, so an article is the same article exactly when it is the same
 * object. Its texts are read anew in the current language at every read.
 */
export abstract class FaqArticle {
  /**
   * Has to be unique in the whole tree, because `search` stops at the first match. Answers link to
   * questions by this number, as in "#703".
   */
  abstract get articleId(): number;
  /** None for the root, 0 for a section, the section's id for a question. */
  abstract get parentId(): number | null;
  /**
   * The one source of an article's texts: `title` and `description` both go through it, so a
   * subclass has only this to define.
   */
  abstract get content(): FaqString;

  /**
   * Empty unless overridden, which makes a question a leaf.
   */
  get articles(): readonly FaqArticle[] {
    return [];
  }

  get title(): string {
    return this.content.title;
  }

  get description(): string {
    return this.content.description;
  }

  /**
   * Derived from the list and not from the kind of article. A section whose list were emptied
   * would count as childless, and its `parent` would become the root.
   */
  get hasChildren(): boolean {
    return this.articles.length > 0;
  }

  /**
   * The whole table of the current language, for texts that belong to no single article.
   */
  get strings(): FaqStrings {
    return FaqStrings.current();
  }

  /** The article whose children a page opened at this article lists: a question's section, else this. */
  get parent(): FaqArticle {
    // The root has no parent and a section lists its own children, so both answer with themselves.
    // Question 712 has parent id 700 and no children, so it goes on to the search and yields the
    // pool section.
    if (this.parentId === null || this.hasChildren) return this;
    // `MainArticle` is declared at the end of the module; that works because this getter runs
    // after loading, while a read during loading would throw. The fallback covers a parent id that
    // no article in the tree has.
    return MainArticle.search(this.parentId) ?? this;
  }

  /** The position of a child, or -1 when the article is no child of this one. */
  indexOf(article: FaqArticle): number {
    // Compares objects, which is enough as there is one instance per article. Only direct children
    // count: the root gives -1 for question 703, which lies two levels down.
    return this.articles.indexOf(article);
  }

  /** This article or the first one below it with the id, depth first; null when none has it. */
  search(id: number): FaqArticle | null {
    // Checked before the children, so searching an article for its own id returns that article.
    if (this.articleId === id) return this;
    // Goes through one child's whole subtree before the next child. From the root, 703 is the 31st
    // article compared: the root, then 5, 11 and 10 articles in the first three sections, then
    // 700, 701, 702 and 703.
    for (const child of this.articles) {
      const found = child.search(id);
      // Ends the walk at once; a second article with the same id further on would be unreachable.
      if (found !== null) return found;
    }
    // Says only that the id is not in this subtree: the staking section 200 gives null for 703,
    // although the root finds it.
    return null;
  }

  /**
   * Uses the id, so the result does not change with the language and needs no string table.
   */
  toString(): string {
    return `FaqArticle(${this.articleId})`;
  }
}

/**
 * Makes a question. `parentId` must be the id of the section whose list will hold it, since
 * nothing here ties the two together; with a wrong one, `parent` would open another section. The
 * type of `key` keeps out a key the string tables do not have.
 */
function question(articleId: number, parentId: number, key: FaqTextKey, name: string): FaqArticle {
  // Evaluated anew at each call, so each question gets a class of its own that closes over these
  // arguments.
  const Question = class extends FaqArticle {
    get articleId(): number {
      return articleId;
    }
    get parentId(): number {
      return parentId;
    }
    get content(): FaqString {
      // Looked up at the read and not when the article is made. So the module can be evaluated
      // before the tables are loaded, and a change of language takes effect without rebuilding the
      // tree.
      return FaqStrings.current()[key];
    }
  };
  // Without this every class made here would be called "Question". A function's `name` is
  // read-only but configurable, so it has to be redefined and cannot simply be assigned.
  Object.defineProperty(Question, 'name', { value: name });
  // The instance is shared by all importers. It has no fields of its own, only getters, so
  // freezing costs nothing and stops anyone from attaching state to it.
  return Object.freeze(new Question());
}

/**
 * Makes a section. Title and children come as functions: the title is asked for at each read and
 * so follows the language, and the list is fetched only when someone needs it.
 */
function section(articleId: number, title: () => string, children: () => readonly FaqArticle[], name: string): FaqArticle {
  const Section = class extends FaqArticle {
    get articleId(): number {
      return articleId;
    }
    get parentId(): number {
      // The root's id, so looking a section's parent up in the tree leads to the root.
      return 0;
    }
    get content(): FaqString {
      // A new object at each read, so two reads of a section's content are equal in text but not
      // identical. The empty description marks that a section has no answer to show.
      return new FaqString(title(), '');
    }
    override get articles(): readonly FaqArticle[] {
      // Hands out the same array at each read, so positions found by `indexOf` stay valid.
      return children();
    }
  };
  Object.defineProperty(Section, 'name', { value: name });
  return Object.freeze(new Section());
}

// Common questions
export const KavroCommonArticle = question(101, 100, 'kavro', 'KavroCommonArticle');
/**
 * In these calls the id lies in its section's hundred, as 102 does in 100. The code does not
 * derive one from the other, so both have to be changed together.
 */
export const UsdtUsdcArticle = question(102, 100, 'usdtUsdc', 'UsdtUsdcArticle');
export const BtcArticle = question(103, 100, 'btc', 'BtcArticle');
export const EthArticle = question(104, 100, 'eth', 'EthArticle');

// LP Staking
export const LpStakingArticle = question(201, 200, 'lpStaking', 'LpStakingArticle');
export const LpAssetArticle = question(202, 200, 'lpAsset', 'LpAssetArticle');
export const LpHowToStakeArticle = question(203, 200, 'lpHowToStake', 'LpHowToStakeArticle');
export const LpBenefitsArticle = question(204, 200, 'lpBenefits', 'LpBenefitsArticle');
export const LpHowToUnstakeArticle = question(205, 200, 'lpHowToUnstake', 'LpHowToUnstakeArticle');
/**
 * Shown between 205 and 206 despite its number; the id names the question, and the list of the
 * section places it.
 */
export const LpWhatAreUsdnUsdtUsdcArticle = question(210, 200, 'lpWhatAreUsdnUsdtUsdc', 'LpWhatAreUsdnUsdtUsdcArticle');
export const LpMinAmountArticle = question(206, 200, 'lpMinAmount', 'LpMinAmountArticle');
export const LpSmartContractArticle = question(207, 200, 'lpSmartContract', 'LpSmartContractArticle');
export const LpAssetPriceArticle = question(208, 200, 'lpAssetPrice', 'LpAssetPriceArticle');
export const LpAssetBuySellArticle = question(209, 200, 'lpAssetBuySell', 'LpAssetBuySellArticle');

// Velmo Investments
export const VelmoInvestmentArticle = question(401, 400, 'velmoInvestment', 'VelmoInvestmentArticle');
export const VelmoAssetArticle = question(402, 400, 'velmoAsset', 'VelmoAssetArticle');
export const VelmoHowToInvestArticle = question(403, 400, 'velmoHowToInvest', 'VelmoHowToInvestArticle');
export const VelmoSettlementPeriodArticle = question(404, 400, 'velmoSettlementPeriod', 'VelmoSettlementPeriodArticle');
export const VelmoHowToWithdrawArticle = question(405, 400, 'velmoHowToWithdraw', 'VelmoHowToWithdrawArticle');
export const VelmoMinAmountArticle = question(406, 400, 'velmoMinAmount', 'VelmoMinAmountArticle');
export const VelmoSmartContractArticle = question(407, 400, 'velmoSmartContract', 'VelmoSmartContractArticle');
export const VelmoAssetPriceArticle = question(408, 400, 'velmoAssetPrice', 'VelmoAssetPriceArticle');
export const VelmoAssetBuySellArticle = question(409, 400, 'velmoAssetBuySell', 'VelmoAssetBuySellArticle');

// Liquidity Pools (704, 720 and 727 are not used)
export const WhatIsLiquidityPoolsArticle = question(701, 700, 'whatIsLiquidityPools', 'WhatIsLiquidityPoolsArticle');
export const WhatIsLiquidityProviderArticle = question(702, 700, 'whatIsLiquidityProvider', 'WhatIsLiquidityProviderArticle');
export const WhatIsLpTokenArticle = question(703, 700, 'whatIsLpToken', 'WhatIsLpTokenArticle');
export const WhatIsTheRewardForStakingLpTokensArticle = question(705, 700, 'whatIsTheRewardForStakingLpTokens', 'WhatIsTheRewardForStakingLpTokensArticle');
export const WhatIsGovernanceRewardArticle = question(706, 700, 'whatIsGovernanceReward', 'WhatIsGovernanceRewardArticle');
export const WhatIsBaseApyVariableAnnualPercentageYieldArticle = question(707, 700, 'whatIsBaseApyVariableAnnualPercentageYield', 'WhatIsBaseApyVariableAnnualPercentageYieldArticle');
export const WhatIsRewardApyTokenAnnualPercentageYieldArticle = question(708, 700, 'whatIsRewardApyTokenAnnualPercentageYield', 'WhatIsRewardApyTokenAnnualPercentageYieldArticle');
export const WhatIsZeqTokenArticle = question(709, 700, 'whatIsZeqToken', 'WhatIsZeqTokenArticle');
export const WhatIsGzeqArticle = question(710, 700, 'whatIsGzeq', 'WhatIsGzeqArticle');
export const WhatIsBoostingArticle = question(711, 700, 'whatIsBoosting', 'WhatIsBoostingArticle');
export const WhatIsPoolWeightArticle = question(712, 700, 'whatIsPoolWeight', 'WhatIsPoolWeightArticle');
export const WhatIsImpermanentLossArticle = question(713, 700, 'whatIsImpermanentLoss', 'WhatIsImpermanentLossArticle');
export const HowToDepositFundsIntoArticle = question(714, 700, 'howToDepositFundsInto', 'HowToDepositFundsIntoArticle');
export const WhatIsTheMinimumAmountForADepositIntoALiquidityPoolArticle = question(715, 700, 'whatIsTheMinimumAmountForADepositIntoALiquidityPool', 'WhatIsTheMinimumAmountForADepositIntoALiquidityPoolArticle');
export const HowToStakeLpTokensArticle = question(716, 700, 'howToStakeLpTokens', 'HowToStakeLpTokensArticle');
export const HowToIncreaseMyZeqRewardForStakingLpTokensArticle = question(717, 700, 'howToIncreaseMyZeqRewardForStakingLpTokens', 'HowToIncreaseMyZeqRewardForStakingLpTokensArticle');
export const HowToGetMoreGzeqArticle = question(718, 700, 'howToGetMoreGzeq', 'HowToGetMoreGzeqArticle');
export const HowToGetLockedZeqTokensBackArticle = question(719, 700, 'howToGetLockedZeqTokensBack', 'HowToGetLockedZeqTokensBackArticle');
export const HowToUnstakeLpTokensArticle = question(721, 700, 'howToUnstakeLpTokens', 'HowToUnstakeLpTokensArticle');
export const HowToWithdrawFundsDepositedIntoThePoolArticle = question(722, 700, 'howToWithdrawFundsDepositedIntoThePool', 'HowToWithdrawFundsDepositedIntoThePoolArticle');
export const HowToCheckHowMuchZeqIHaveEarnedSoFarArticle = question(723, 700, 'howToCheckHowMuchZeqIHaveEarnedSoFar', 'HowToCheckHowMuchZeqIHaveEarnedSoFarArticle');
export const HowDisplayedIncomesAreCalculatedArticle = question(724, 700, 'howDisplayedIncomesAreCalculated', 'HowDisplayedIncomesAreCalculatedArticle');
export const HowToClaimTheRewardForStakingLpTokensArticle = question(725, 700, 'howToClaimTheRewardForStakingLpTokens', 'HowToClaimTheRewardForStakingLpTokensArticle');
export const HowToGetZeqTokensThatWereBoughtOnTheIdoArticle = question(726, 700, 'howToGetZeqTokensThatWereBoughtOnTheIdo', 'HowToGetZeqTokensThatWereBoughtOnTheIdoArticle');
export const HowToCreateYourOwnPoolArticle = question(728, 700, 'howToCreateYourOwnPool', 'HowToCreateYourOwnPoolArticle');

// Neutrino Staking
export const NeutrinoStakingArticle = question(601, 600, 'neutrinoStaking', 'NeutrinoStakingArticle');
export const NeutrinoHowToStakeArticle = question(602, 600, 'neutrinoHowToStake', 'NeutrinoHowToStakeArticle');
export const NeutrinoBenefitsArticle = question(603, 600, 'neutrinoBenefits', 'NeutrinoBenefitsArticle');
export const NeutrinoRewardArticle = question(604, 600, 'neutrinoReward', 'NeutrinoRewardArticle');
export const NeutrinoLossArticle = question(605, 600, 'neutrinoLoss', 'NeutrinoLossArticle');
export const NeutrinoMinAmountArticle = question(606, 600, 'neutrinoMinAmount', 'NeutrinoMinAmountArticle');
export const NeutrinoDecentralizationArticle = question(607, 600, 'neutrinoDecentralization', 'NeutrinoDecentralizationArticle');
export const NeutrinoExactIncomeArticle = question(608, 600, 'neutrinoExactIncome', 'NeutrinoExactIncomeArticle');
export const NeutrinoSmartContractArticle = question(609, 600, 'neutrinoSmartContract', 'NeutrinoSmartContractArticle');
export const NeutrinoUsdnArticle = question(610, 600, 'neutrinoUsdn', 'NeutrinoUsdnArticle');
export const NeutrinoUsdnMoreInfoArticle = question(611, 600, 'neutrinoUsdnMoreInfo', 'NeutrinoUsdnMoreInfoArticle');
export const NeutrinoUsdnPayingRewardArticle = question(612, 600, 'neutrinoUsdnPayingReward', 'NeutrinoUsdnPayingRewardArticle');
export const NeutrinoReferralProgramArticle = question(613, 600, 'neutrinoReferralProgram', 'NeutrinoReferralProgramArticle');
export const NeutrinoActiveReferralArticle = question(614, 600, 'neutrinoActiveReferral', 'NeutrinoActiveReferralArticle');
/**
 * The ids jump from 614 to 620. Gaps do no harm, as a search compares ids and a position is
 * counted in the list.
 */
export const NeutrinoStableAssetArticle = question(620, 600, 'neutrinoStableAsset', 'NeutrinoStableAssetArticle');
export const NeutrinoStableAssetMoreInfoArticle = question(621, 600, 'neutrinoStableAssetMoreInfo', 'NeutrinoStableAssetMoreInfoArticle');

// Kavro Staking
export const KavroStakingArticle = question(501, 500, 'kavroStaking', 'KavroStakingArticle');
export const KavroPoolArticle = question(502, 500, 'kavroPool', 'KavroPoolArticle');
export const KavroTotalIncomeArticle = question(503, 500, 'kavroTotalIncome', 'KavroTotalIncomeArticle');
export const KavroVerifiedPoolArticle = question(504, 500, 'kavroVerifiedPool', 'KavroVerifiedPoolArticle');
export const KavroUnverifiedPoolArticle = question(505, 500, 'kavroUnverifiedPool', 'KavroUnverifiedPoolArticle');
export const KavroStakingRewardArticle = question(506, 500, 'kavroStakingReward', 'KavroStakingRewardArticle');
export const KavroWhalesArticle = question(507, 500, 'kavroWhales', 'KavroWhalesArticle');

// Algorithmic Trading
export const AlgoInvestmentArticle = question(301, 300, 'algoInvestment', 'AlgoInvestmentArticle');
export const AlgoTradingArticle = question(302, 300, 'algoTrading', 'AlgoTradingArticle');
export const AlgoRisksArticle = question(303, 300, 'algoRisks', 'AlgoRisksArticle');
export const AlgoDrawdownArticle = question(304, 300, 'algoDrawdown', 'AlgoDrawdownArticle');
export const AlgoAssetArticle = question(305, 300, 'algoAsset', 'AlgoAssetArticle');
export const AlgoHowToInvestArticle = question(306, 300, 'algoHowToInvest', 'AlgoHowToInvestArticle');
export const AlgoSettlementPeriodArticle = question(307, 300, 'algoSettlementPeriod', 'AlgoSettlementPeriodArticle');
export const AlgoHowToWithdrawArticle = question(308, 300, 'algoHowToWithdraw', 'AlgoHowToWithdrawArticle');
export const AlgoMinAmountArticle = question(309, 300, 'algoMinAmount', 'AlgoMinAmountArticle');
export const AlgoSmartContractArticle = question(310, 300, 'algoSmartContract', 'AlgoSmartContractArticle');
export const AlgoAssetPriceArticle = question(311, 300, 'algoAssetPrice', 'AlgoAssetPriceArticle');
export const AlgoAssetBuySellArticle = question(312, 300, 'algoAssetBuySell', 'AlgoAssetBuySellArticle');

// Deposit & Withdraw
export const HowDepositArticle = question(801, 800, 'howDeposit', 'HowDepositArticle');
/**
 * 803 comes before 802, so in the section they stand at positions 1 and 2.
 */
export const HowChangeNetworkMetaMaskArticle = question(803, 800, 'howChangeNetworkMetaMask', 'HowChangeNetworkMetaMaskArticle');
export const HowAddKavroNetworkToMetaMaskArticle = question(802, 800, 'howAddKavroNetworkToMetaMask', 'HowAddKavroNetworkToMetaMaskArticle');
export const HowWithdrawTokensFromKavroWalletArticle = question(805, 800, 'howWithdrawTokensFromKavroWallet', 'HowWithdrawTokensFromKavroWalletArticle');
export const WhatDifferenceKavroAddressMetaMaskAddressArticle = question(804, 800, 'whatDifferenceKavroAddressMetaMaskAddress', 'WhatDifferenceKavroAddressMetaMaskAddressArticle');
export const WhatDepositingWithdrawalFeeArticle = question(806, 800, 'whatDepositingWithdrawalFee', 'WhatDepositingWithdrawalFeeArticle');
export const WhenWillFundsReceivedArticle = question(807, 800, 'whenWillFundsReceived', 'WhenWillFundsReceivedArticle');
export const HaveTransferredLessThanMinimumArticle = question(808, 800, 'haveTransferredLessThanMinimum', 'HaveTransferredLessThanMinimumArticle');
export const WhatNetworksTokenStandardsArticle = question(809, 800, 'whatNetworksTokenStandards', 'WhatNetworksTokenStandardsArticle');
export const WhatTokensCanIDepositWithdrawArticle = question(810, 800, 'whatTokensCanIDepositWithdraw', 'WhatTokensCanIDepositWithdrawArticle');
export const NotEnoughKavroOtherTokensPayNetworkGatewayFeesArticle = question(811, 800, 'notEnoughKavroOtherTokensPayNetworkGatewayFees', 'NotEnoughKavroOtherTokensPayNetworkGatewayFeesArticle');

/**
 * This list and those below give the order of the questions within their sections. The text keys
 * are kept in the order of the tree, so a question that moves needs its key moved as well. A
 * question missing from its list could not be found by `search`, even though its constant exists.
 */
const commonQuestions = [KavroCommonArticle, UsdtUsdcArticle, BtcArticle, EthArticle];
const lpQuestions = [LpStakingArticle, LpAssetArticle, LpHowToStakeArticle, LpBenefitsArticle, LpHowToUnstakeArticle, LpWhatAreUsdnUsdtUsdcArticle, LpMinAmountArticle, LpSmartContractArticle, LpAssetPriceArticle, LpAssetBuySellArticle];
const velmoQuestions = [VelmoInvestmentArticle, VelmoAssetArticle, VelmoHowToInvestArticle, VelmoSettlementPeriodArticle, VelmoHowToWithdrawArticle, VelmoMinAmountArticle, VelmoSmartContractArticle, VelmoAssetPriceArticle, VelmoAssetBuySellArticle];
/**
 * Ids 701 to 728 are 28 numbers; without the three unused ones 25 questions remain.
 */
const poolQuestions = [
  WhatIsLiquidityPoolsArticle, WhatIsLiquidityProviderArticle, WhatIsLpTokenArticle, WhatIsTheRewardForStakingLpTokensArticle, WhatIsGovernanceRewardArticle,
  WhatIsBaseApyVariableAnnualPercentageYieldArticle, WhatIsRewardApyTokenAnnualPercentageYieldArticle, WhatIsZeqTokenArticle, WhatIsGzeqArticle, WhatIsBoostingArticle,
  WhatIsPoolWeightArticle, WhatIsImpermanentLossArticle, HowToDepositFundsIntoArticle, WhatIsTheMinimumAmountForADepositIntoALiquidityPoolArticle, HowToStakeLpTokensArticle,
  HowToIncreaseMyZeqRewardForStakingLpTokensArticle, HowToGetMoreGzeqArticle, HowToGetLockedZeqTokensBackArticle, HowToUnstakeLpTokensArticle, HowToWithdrawFundsDepositedIntoThePoolArticle,
  HowToCheckHowMuchZeqIHaveEarnedSoFarArticle, HowDisplayedIncomesAreCalculatedArticle, HowToClaimTheRewardForStakingLpTokensArticle, HowToGetZeqTokensThatWereBoughtOnTheIdoArticle, HowToCreateYourOwnPoolArticle,
];
/**
 * 601 to 614 and then 620 and 621, which makes 16.
 */
const neutrinoQuestions = [
  NeutrinoStakingArticle, NeutrinoHowToStakeArticle, NeutrinoBenefitsArticle, NeutrinoRewardArticle, NeutrinoLossArticle, NeutrinoMinAmountArticle, NeutrinoDecentralizationArticle, NeutrinoExactIncomeArticle,
  NeutrinoSmartContractArticle, NeutrinoUsdnArticle, NeutrinoUsdnMoreInfoArticle, NeutrinoUsdnPayingRewardArticle, NeutrinoReferralProgramArticle, NeutrinoActiveReferralArticle, NeutrinoStableAssetArticle, NeutrinoStableAssetMoreInfoArticle,
];
const kavroQuestions = [KavroStakingArticle, KavroPoolArticle, KavroTotalIncomeArticle, KavroVerifiedPoolArticle, KavroUnverifiedPoolArticle, KavroStakingRewardArticle, KavroWhalesArticle];
const algoQuestions = [
  AlgoInvestmentArticle, AlgoTradingArticle, AlgoRisksArticle, AlgoDrawdownArticle, AlgoAssetArticle, AlgoHowToInvestArticle,
  AlgoSettlementPeriodArticle, AlgoHowToWithdrawArticle, AlgoMinAmountArticle, AlgoSmartContractArticle, AlgoAssetPriceArticle, AlgoAssetBuySellArticle,
];
/**
 * The eleven ids 801 to 811, with two pairs swapped: 803 before 802 and 805 before 804.
 */
const transferQuestions = [
  HowDepositArticle, HowChangeNetworkMetaMaskArticle, HowAddKavroNetworkToMetaMaskArticle, HowWithdrawTokensFromKavroWalletArticle, WhatDifferenceKavroAddressMetaMaskAddressArticle, WhatDepositingWithdrawalFeeArticle,
  WhenWillFundsReceivedArticle, HaveTransferredLessThanMinimumArticle, WhatNetworksTokenStandardsArticle, WhatTokensCanIDepositWithdrawArticle, NotEnoughKavroOtherTokensPayNetworkGatewayFeesArticle,
];

/**
 * The ids given here are the parent ids of the questions in the list passed beside them; `parent`
 * finds the section again by that number.
 */
export const CommonArticle = section(100, () => i18n.COMMON_QUESTIONS, () => commonQuestions, 'CommonArticle');
export const LpArticle = section(200, () => i18n.LP_STAKING, () => lpQuestions, 'LpArticle');
export const VelmoArticle = section(400, () => i18n.VELMO_INVESTMENTS, () => velmoQuestions, 'VelmoArticle');
export const LiquidityPoolsArticle = section(700, () => i18n.LIQUIDITY_POOLS, () => poolQuestions, 'LiquidityPoolsArticle');
export const NeutrinoArticle = section(600, () => i18n.NEUTRINO_TITLE, () => neutrinoQuestions, 'NeutrinoArticle');
export const KavroArticle = section(500, () => i18n.KAVRO_STAKING, () => kavroQuestions, 'KavroArticle');
export const AlgoArticle = section(300, () => i18n.ALGORITHMIC_TRADING, () => algoQuestions, 'AlgoArticle');
export const TransfersArticle = section(800, () => i18n.DEPOSIT_AND_WITHDRAW, () => transferQuestions, 'TransfersArticle');

/**
 * The order of the sections, which is not that of their ids: 100, 200, 400, 700, 600, 500, 300,
 * 800. It decides both the positions the root reports and the path of a search.
 */
const sections = [CommonArticle, LpArticle, VelmoArticle, LiquidityPoolsArticle, NeutrinoArticle, KavroArticle, AlgoArticle, TransfersArticle];

/**
 * Written out as a class of its own because it differs from a section in its null parent, which is
 * where `parent` stops.
 */
class Root extends FaqArticle {
  get articleId(): number {
    // The same 0 that the sections give as their parent id; changing one without the other would
    // cut that link.
    return 0;
  }
  get parentId(): null {
    return null;
  }
  get content(): FaqString {
    // The root has neither title nor answer, so a page opened at it has to bring its own heading.
    return new FaqString('', '');
  }
  override get articles(): readonly FaqArticle[] {
    return sections;
  }
}

/** The root of the FAQ: its children are the eight sections. */
export const MainArticle: FaqArticle = Object.freeze(new Root());
