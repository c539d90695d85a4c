import { EventStreamPresenter, OneShotEvent } from '@zeq/arch';
import type { DevicePlatform, UrlOpener } from '@zeq/core';
import { shellStrings } from '../../app/shell-strings';
import { FaqPageRoute, FaqPageRouteArgs } from '../../routes/home-routes';
import type { IntercomInteractor } from '@zeq/ui';
import { MainArticle, type FaqArticle } from './faq-articles';
import { faqAddresses } from './faq-addresses';

export interface FaqViewState {
  /** The article whose children the page lists. */
  readonly article: FaqArticle;
}

/** Asks the page to open the entry at `index` of the listed article, at once or after the next frame. */
export class OpenArticle extends OneShotEvent {
  constructor(
    readonly index: number,
    readonly delayed: boolean,
  ) {
    super();
  }
}

const internalLink = /^#(\d+)$/;

/** One FAQ page: the listed article, the entry to open, and where each link of an answer leads. */
export class FaqPresenter extends EventStreamPresenter<FaqViewState> {
  constructor(
    private readonly urlOpener: UrlOpener,
    private readonly intercom: IntercomInteractor,
    private readonly platform: DevicePlatform,
  ) {
    super();
  }

  /** A question lists its section with its own entry opened once the page is drawn; a section or none lists itself. */
  setArticle(article: FaqArticle | null): void {
    const listed = article === null ? MainArticle : article.parent;
    this.setNewState({ article: listed });
    if (article !== null) this.maybeOpenArticle(listed.indexOf(article), true);
  }

  onArticlePressed(article: FaqArticle): void {
    void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, article)));
  }

  onLinkPressed(target: string | null): void {
    if (target === null) return;
    if (target.startsWith('#')) {
      const id = internalLink.exec(target);
      if (id !== null) this.handleInternalLink(Number(id[1]));
      return;
    }
    if (target === faqAddresses().support) {
      // A browser build has no support chat: the page says where to find it instead.
      if (this.platform === 'web') this.sendEvent(OneShotEvent.error(shellStrings.CHAT_ONLY_IN_MOBILE_APP));
      else void this.intercom.open();
      return;
    }
    void this.urlOpener.open(target);
  }

  private handleInternalLink(id: number): void {
    const article = MainArticle.search(id);
    const listed = this.currentState?.article;
    if (article === null || listed === undefined) return;
    if (article.parentId === listed.articleId) {
      this.maybeOpenArticle(listed.indexOf(article), false);
    } else {
      void this.router.push(FaqPageRoute.with(new FaqPageRouteArgs(null, article)));
    }
  }

  private maybeOpenArticle(index: number, delayed: boolean): void {
    if (index < 0) return;
    this.sendEvent(new OpenArticle(index, delayed));
  }
}

export { FaqPresenterToken } from './faq-tokens';
