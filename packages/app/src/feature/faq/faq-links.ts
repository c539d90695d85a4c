import { InvestmentType } from '../../investment/domain/entity/investment-type';
import { AlgoArticle, KavroArticle, LiquidityPoolsArticle, LpArticle, NeutrinoArticle, VelmoArticle, type FaqArticle } from './faq-articles';

export const FaqLinks = {
  /** The FAQ section about a kind of product; none for a kind the FAQ has no section for. */
  faqLinkAbout(type: InvestmentType | null): FaqArticle | null {
    switch (type) {
      case InvestmentType.lp:
        return LpArticle;
      case InvestmentType.qrt:
        return AlgoArticle;
      case InvestmentType.velmo:
        return VelmoArticle;
      case InvestmentType.kavro:
        return KavroArticle;
      case InvestmentType.neutrino:
        return NeutrinoArticle;
      case InvestmentType.liquidityPools:
        return LiquidityPoolsArticle;
      default:
        return null;
    }
  },
} as const;
