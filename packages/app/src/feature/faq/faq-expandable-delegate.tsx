/*
 * Turns a list of FAQ articles into the rows of an expandable list. Headers and answers are both
 * looked up by index in the same array, so an index means the same entry for either. Entries with
 * children become buttons that report their article to the page, while questions leave the opening
 * to the list and render their Markdown answer when asked.
 */
import type { UrlOpener } from '@zeq/core';
import { MarkdownText, SvgIcon, type ExpandableListDelegate, type MarkdownStyleSheet } from '@zeq/ui';
import type { ReactNode } from 'react';
import type { FaqArticle } from './faq-articles';
import styles from './faq-page.module.css';

/** The entries of one FAQ page: a row that opens a section, or a question that opens on its answer. */
export class FaqExpandableDelegate implements ExpandableListDelegate {
  /** The height of a closed entry, which the page scrolls by. */
  static readonly itemHeight = 48;

  constructor(
    private readonly articles: readonly FaqArticle[],
    private readonly styleSheet: MarkdownStyleSheet,
    private readonly urlOpener: UrlOpener,
    private readonly onArticlePressed: (article: FaqArticle) => void,
    private readonly onLinkPressed: (target: string) => void,
  ) {}

  get itemCount(): number {
    return this.articles.length;
  }

  header(index: number, expanded: boolean): ReactNode {
    const article = this.articles[index];
    if (article === undefined) return null;
    // A section's own button handles the press, so it reports the article instead of unfolding,
    // and its title keeps the open style whatever `expanded` says.
    if (article.hasChildren) return this.buildParentHeader(article);
    return <div className={styles.question}>{this.buildTitleText(article, expanded ? styles.open : styles.closed)}</div>;
  }

  expanded(index: number): ReactNode {
    // An index out of range and an article with no description both end up as the empty string, so
    // neither draws an answer box.
    const answer = this.articles[index]?.description ?? '';
    if (answer === '') return null;
    return (
      <div className={styles.answer}>
        <MarkdownText text={answer} styleSheet={this.styleSheet} urlOpener={this.urlOpener} onLinkPressed={this.onLinkPressed} />
      </div>
    );
  }

  separator(): ReactNode {
    return <hr className={styles.separator} />;
  }

  private buildParentHeader(article: FaqArticle): ReactNode {
    return (
      <button type="button" className={styles.section} onClick={() => this.onArticlePressed(article)}>
        {this.buildTitleText(article, styles.open)}
        <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} />
      </button>
    );
  }

  private buildTitleText(article: FaqArticle, tone: string | undefined): ReactNode {
    return <span className={`${styles.title} ${tone ?? ''}`}>{article.title}</span>;
  }
}
