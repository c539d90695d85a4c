/*
 * Shows one FAQ article as an expandable list and connects that list to its presenter. The route's
 * article goes into `setArticle`, the resulting state picks the entries, and the delegate passes
 * presses and links back to the presenter, which may push another page or send `OpenArticle`. That
 * event reaches the list through the ref shared with the handler.
 */
import { TypedEventHandler } from '@zeq/arch';
import { Strings, UrlOpenerToken } from '@zeq/core';
import {
  BottomInsetsWidget,
  DemoScaffold,
  ExpandableList,
  InvestmentStyles,
  ScrollController,
  useContainer,
  useScreen,
  useThemeData,
  type ExpandableListHandle,
} from '@zeq/ui';
import { useMemo, useRef, useState, type RefObject } from 'react';
import type { FaqPageRouteArgs } from '../../routes/home-routes';
import { useRouteArgs } from '../pass-code/route-args';
import { FaqExpandableDelegate } from './faq-expandable-delegate';
import { FaqPresenterToken, OpenArticle } from './faq-presenter';
import styles from './faq-page.module.css';

/** Opens the entry the presenter asks for, after the next frame when it is delayed. */
class OpenArticleHandler extends TypedEventHandler<OpenArticle> {
  constructor(private readonly list: RefObject<ExpandableListHandle | null>) {
    super(OpenArticle);
  }

  protected handleTypedEvent(event: OpenArticle): void {
    if (event.delayed) requestAnimationFrame(() => this.openArticle(event.index));
    else this.openArticle(event.index);
  }

  /**
   * The ref is read when the entry is opened, not when the event arrives, so a list mounted during
   * the delay is found; with no list mounted the request is dropped.
   */
  private openArticle(index: number): void {
    this.list.current?.setExpanded(index);
  }
}

/** One article of the FAQ: its sections, or its questions that open on their answers. */
export default function FaqPage() {
  const args = useRouteArgs() as FaqPageRouteArgs | undefined;
  const container = useContainer();
  const theme = useThemeData();
  const list = useRef<ExpandableListHandle>(null);
  const [controller] = useState(() => new ScrollController());
  const { presenter, state } = useScreen(FaqPresenterToken, {
    setup: (given) => given.setArticle(args?.article ?? null),
    handlers: (snackbar) => [new OpenArticleHandler(list), snackbar],
  });
  const article = state?.article;
  // Depends on the article, theme, container and presenter alone, so other renders hand the list
  // the same delegate.
  const delegate = useMemo(
    () =>
      article === undefined
        ? undefined
        : new FaqExpandableDelegate(
            article.articles,
            InvestmentStyles.getMarkdownStyle(theme),
            container.resolve(UrlOpenerToken),
            (pressed) => presenter.onArticlePressed(pressed),
            (target) => presenter.onLinkPressed(target),
          ),
    [article, theme, container, presenter],
  );
  if (article === undefined || delegate === undefined) return <DemoScaffold />;
  // An opened entry far down the page comes to the top, counting every entry above it as closed.
  const onExpandableChanged = (index: number, expanded: boolean) => {
    // In a window 800 pixels high the limit is 400: entry 8 lies at 384 and stays where it is,
    // entry 9 lies at 432 and is scrolled to.
    const offset = FaqExpandableDelegate.itemHeight * index;
    if (expanded && offset > window.innerHeight / 2) controller.jumpTo(offset);
  };
  // One section among the entries is enough to turn off opening by header for the whole list,
  // since a section's header is a button that leads to a page of its own.
  const sections = article.articles.some((child) => child.hasChildren);
  return (
    <DemoScaffold title={`${Strings.instance.FAQ_PAGE_TITLE} ${article.title}`.trim()}>
      <BottomInsetsWidget
        builder={(insets) => (
          <div className={styles.body}>
            <ExpandableList
              ref={list}
              delegate={delegate}
              controller={controller}
              padding={insets}
              collapsePrevious
              look={sections ? { tapHeaderToExpand: false, hasIcon: false } : {}}
              onExpansionChanged={onExpandableChanged}
            />
          </div>
        )}
      />
    </DemoScaffold>
  );
}
