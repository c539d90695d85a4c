/*
 * Checks the shape of the FAQ tree, its lookups and the texts behind it in both languages. The
 * tree is flattened once into a list of questions, which is paired by position with the text keys;
 * through these keys the same link checks run over the English and the Russian table. Language and
 * addresses are shared by the whole module, so tests that change them must put them back.
 */
import { LanguageCode } from '@zeq/core';
import { setLanguage } from '@zeq/ui';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { InvestmentType } from '../../investment/domain/entity/investment-type';
import { configureFaqAddresses, faqAddresses } from './faq-addresses';
import {
  AlgoArticle,
  HowAddKavroNetworkToMetaMaskArticle,
  HowChangeNetworkMetaMaskArticle,
  LiquidityPoolsArticle,
  LpArticle,
  LpMinAmountArticle,
  LpWhatAreUsdnUsdtUsdcArticle,
  MainArticle,
  TransfersArticle,
  VelmoArticle,
  WhatIsLpTokenArticle,
  WhatIsPoolWeightArticle,
  type FaqArticle,
} from './faq-articles';
import { FaqLinks } from './faq-links';
import { FaqStringsEn, FaqStringsRu } from './faq-string-tables';
import { FaqStrings } from './faq-strings';
import { faqTextKeys } from './faq-text-keys';

// The articles read their texts synchronously, so the tables have to be loaded before the first
// test.
beforeAll(() => FaqStrings.load());
// A test that switches to Russian would otherwise leave its language to the next one, and `keyOf`
// compares with English.
afterEach(() => setLanguage(LanguageCode.EN));

/**
 * Lists an article before its children and each child's subtree before the next child, so
 * questions come out in the order of the tree.
 */
function all(article: FaqArticle): FaqArticle[] {
  return [article, ...article.articles.flatMap(all)];
}

describe('the FAQ tree', () => {
  // The totals fit together: 4 + 10 + 9 + 25 + 16 + 7 + 12 + 11 makes 94 questions, and with eight
  // sections and the root 103 articles.
  it('holds the root, eight sections in their order and 94 questions with unique ids', () => {
    const articles = all(MainArticle);
    expect(articles).toHaveLength(103);
    expect(new Set(articles.map((article) => article.articleId)).size).toBe(103);
    expect(MainArticle.articles.map((article) => article.articleId)).toEqual([100, 200, 400, 700, 600, 500, 300, 800]);
    expect(MainArticle.articles.map((article) => article.articles.length)).toEqual([4, 10, 9, 25, 16, 7, 12, 11]);
    for (const section of MainArticle.articles) {
      expect([section.parentId, section.description, section.hasChildren]).toEqual([0, '', true]);
      expect(section.title).not.toBe('');
      for (const question of section.articles) expect([question.parentId, question.hasChildren]).toEqual([section.articleId, false]);
    }
    expect([MainArticle.articleId, MainArticle.parentId, MainArticle.title, MainArticle.description]).toEqual([0, null, '', '']);
  });

  it('finds articles by id, depth first from the root', () => {
    expect(MainArticle.search(0)).toBe(MainArticle);
    expect(MainArticle.search(703)).toBe(WhatIsLpTokenArticle);
    expect(MainArticle.search(700)).toBe(LiquidityPoolsArticle);
    // The first three ids are gaps in the pool section, the other two lie outside the tree.
    expect([704, 720, 727, 900, -1].map((id) => MainArticle.search(id))).toEqual([null, null, null, null, null]);
    // 703 exists, but a search sees only the article it starts from and what lies below it.
    expect(LpArticle.search(703)).toBeNull();
  });

  it('names the article a page lists: a question its section, a section or the root itself', () => {
    expect(WhatIsPoolWeightArticle.parent).toBe(LiquidityPoolsArticle);
    expect(LpArticle.parent).toBe(LpArticle);
    expect(MainArticle.parent).toBe(MainArticle);
  });

  it('gives the position of a child, and -1 for any other article', () => {
    // Question 210 stands before 206, so positions follow the list and not the ids.
    expect(LpArticle.indexOf(LpWhatAreUsdnUsdtUsdcArticle)).toBe(5);
    expect(LpArticle.indexOf(LpMinAmountArticle)).toBe(6);
    expect(TransfersArticle.indexOf(HowChangeNetworkMetaMaskArticle)).toBe(1);
    expect(TransfersArticle.indexOf(HowAddKavroNetworkToMetaMaskArticle)).toBe(2);
    expect(MainArticle.indexOf(VelmoArticle)).toBe(2);
    expect(MainArticle.indexOf(AlgoArticle)).toBe(6);
    expect(LpArticle.indexOf(WhatIsLpTokenArticle)).toBe(-1);
    expect(MainArticle.indexOf(WhatIsLpTokenArticle)).toBe(-1);
  });

  it('reads its texts in the current language at every read', () => {
    expect([WhatIsLpTokenArticle.title, LiquidityPoolsArticle.title]).toEqual(['What is LP Token?', 'Liquidity Pools']);
    // The article objects stay the same across the switch; only what their getters return changes.
    setLanguage(LanguageCode.RU);
    expect(WhatIsLpTokenArticle.content).toEqual(FaqStringsRu.whatIsLpToken);
    expect(WhatIsLpTokenArticle.title).toBe('Что такое LP токен?');
    expect(LiquidityPoolsArticle.title).toBe('Пулы ликвидности');
    expect(WhatIsLpTokenArticle.strings).toBe(FaqStringsRu);
  });

  it('maps each kind of product to its section', () => {
    expect([InvestmentType.lp, InvestmentType.qrt, InvestmentType.velmo, InvestmentType.kavro, InvestmentType.neutrino, InvestmentType.liquidityPools, null].map((type) => FaqLinks.faqLinkAbout(type)?.articleId ?? null)).toEqual([
      200, 300, 400, 500, 600, 700, null,
    ]);
  });
});

// The articles each answer links to, by question; the answers of both languages carry exactly these.
const links: Readonly<Record<number, readonly number[]>> = {
  104: [103], 201: [202, 207, 205], 203: [202, 205], 204: [207, 205, 208], 205: [202, 207], 209: [202, 102],
  401: [402], 403: [102, 402, 404], 404: [402], 405: [402, 102, 404], 408: [402, 404, 102], 409: [402],
  701: [702, 728], 702: [703, 714], 703: [701, 716, 705, 721, 722], 705: [709, 702, 703, 708, 711, 725], 706: [709, 710], 707: [703],
  708: [705, 709, 702, 711, 710], 710: [711, 717, 702, 706, 719], 711: [705, 702, 710], 712: [701, 709, 708], 713: [702, 701, 707, 705, 706, 711],
  714: [705], 716: [703, 709], 717: [705, 711, 710], 718: [709, 710], 719: [709], 721: [703, 705], 722: [703, 716], 723: [705, 706],
  724: [703, 707, 705], 725: [705], 726: [709],
  607: [609], 612: [609, 101], 613: [610], 614: [610],
  501: [101], 502: [501], 503: [504, 502], 504: [502], 505: [502], 506: [101, 502], 507: [502, 101],
  301: [310], 303: [302, 304, 305], 306: [302, 305, 307, 303], 307: [305], 308: [302, 305, 307], 311: [307], 312: [305],
};
/**
 * Questions whose answers hold a web address other than the configuration server's. 807 is left
 * out because its link goes to the support site, which has a test of its own.
 */
const web = new Set([204, 207, 402, 403, 407, 706, 713, 714, 716, 717, 718, 719, 721, 722, 725, 726, 609, 610, 611, 621, 504, 310, 802, 806, 810]);

describe.each([
  ['English', FaqStringsEn],
  ['Russian', FaqStringsRu],
])('the %s answers', (_, strings) => {
  // Drops the root (null) and the sections (0), which leaves the questions.
  const questions = all(MainArticle).filter((article) => article.parentId !== null && article.parentId !== 0);
  // The text keys run through the sections in the order the tree lists its questions.
  const keyOf = (article: FaqArticle) => {
    // Pairs a question with its key by position, so a question moved in the tree without its key
    // would get another answer's text. The next line catches that by comparing the key's English
    // text with the article's own.
    const key = faqTextKeys[questions.indexOf(article)]!;
    expect(FaqStringsEn[key].equals(article.content)).toBe(true);
    return key;
  };
  const answerOf = (article: FaqArticle) => strings[keyOf(article)].description;

  it('link exactly to the questions of their rows, and to the web where the row says', () => {
    for (const question of questions) {
      const answer = answerOf(question);
      const internal = [...answer.matchAll(/\]\(#(\d+)\)/g)].map((match) => Number(match[1]));
      // Compared as sets: a link may be repeated or moved within the answer. "](#703)" counts as
      // 703, and a question without a row must have no such link.
      expect(new Set(internal), `links of ${question.articleId}`).toEqual(new Set(links[question.articleId] ?? []));
      // A link has to lead to a question; sections are the articles with parent 0.
      for (const id of internal) expect(MainArticle.search(id)?.parentId).not.toBe(0);
      // Pictures come from the configuration server, so its address is removed first; otherwise
      // 707 would count as linking to the web.
      const outside = /https?:\/\//.test(answer.replaceAll(faqAddresses().configs, ''));
      expect(outside, `web links of ${question.articleId}`).toBe(web.has(question.articleId) || question.articleId === 807);
      expect(answer.endsWith('\n'), `line end of ${question.articleId}`).toBe(true);
      expect(strings[keyOf(question)].title).not.toBe('');
    }
  });

  it('send only the delivery question to the support site, and show pictures only in the base yield answer', () => {
    // The parentheses make this match a link to exactly the root, not to a page below it.
    const support = questions.filter((question) => answerOf(question).includes(`(${faqAddresses().support})`));
    expect(support.map((question) => question.articleId)).toEqual([807]);
    const pictures = questions.map((question) => [question.articleId, [...answerOf(question).matchAll(/!\[\]\(([^)]+)\)/g)].map((match) => match[1])] as const).filter(([, found]) => found.length > 0);
    expect(pictures).toEqual([[707, [0, 1, 2, 3].map((n) => `https://configs.kavro.example/mobile/v3/resources/faq/vAPY_${n}.png`)]]);
  });
});

it('fills the answers with the addresses the build sets', () => {
  // Set after the tables were loaded, which shows that the addresses are filled in when a text is
  // read. The trailing slash of `configs` must not be doubled before "mobile".
  configureFaqAddresses({ support: 'https://help.zeq.example/', configs: 'http://127.0.0.1:4000/' });
  try {
    expect(FaqStringsEn.whenWillFundsReceived.description).toContain('(https://help.zeq.example/)');
    expect(FaqStringsEn.whatIsBaseApyVariableAnnualPercentageYield.description).toContain('(http://127.0.0.1:4000/mobile/v3/resources/faq/vAPY_0.png)');
  } finally {
    // An empty object brings back all defaults, and `finally` does so even when an expectation
    // fails.
    configureFaqAddresses({});
  }
});
