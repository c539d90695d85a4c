import { isWebAddress, type FormatArgument, type UrlOpener } from '@zeq/core';
import type { ComponentProps, ReactNode } from 'react';
import Markdown, { type Components } from 'react-markdown';
import remarkBreaks from 'remark-breaks';
import remarkGfm from 'remark-gfm';
import { dropLineEndsAfterBreaks, markValues } from './markdown-plugins';
import type { MarkdownStyleSheet } from './markdown-style';
import styles from './markdown-text.module.css';

export interface MarkdownTextProps {
  /** A table text, possibly with placeholders "%1", "%2"... */
  readonly text: string;
  /** The values of the placeholders; they are shown as written, never as markup. */
  readonly args?: readonly FormatArgument[];
  /** Opens links whose target is a web address, unless `onLinkPressed` takes them. */
  readonly urlOpener?: UrlOpener;
  /**
   * What links with a named target do ("explorer", "intercom"): the page that shows the text
   * knows. A link whose target is neither a web address nor named here shows as plain text.
   */
  readonly namedLinks?: Readonly<Record<string, () => void>>;
  /**
   * Takes every web link and every link to an article ("#703") in place of the URL opener: the
   * page decides where each one leads.
   */
  readonly onLinkPressed?: (target: string) => void;
  readonly className?: string;
  /** The look of paragraphs and links; the page's own text style where absent. */
  readonly styleSheet?: MarkdownStyleSheet;
}


const articleLink = /^#\d+$/;

// The engine's own address filter would blank what we refuse anyway; each component below decides.
const keepAddress = (url: string) => url;

function linkComponent(props: MarkdownTextProps) {
  return function MarkdownLink({ href, children }: ComponentProps<'a'>): ReactNode {
    const target = href ?? '';
    const named = Object.hasOwn(props.namedLinks ?? {}, target) ? props.namedLinks?.[target] : undefined;
    if (named !== undefined) {
      return (
        <button type="button" className={styles.link} style={props.styleSheet?.link} onClick={named}>
          {children}
        </button>
      );
    }
    const { onLinkPressed, urlOpener } = props;
    // Only web addresses open in the browser or load: the texts come from tables, but a filled value
    // or a remote text must never smuggle in a script or data address.
    const web = isWebAddress(target);
    const open =
      onLinkPressed !== undefined && (web || articleLink.test(target))
        ? () => onLinkPressed(target)
        : web && urlOpener !== undefined
          ? () => void urlOpener.open(target)
          : undefined;
    if (open === undefined) return <>{children}</>;
    return (
      <a
        className={styles.link}
        style={props.styleSheet?.link}
        href={target}
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          open();
        }}
      >
        {children}
      </a>
    );
  };
}

function MarkdownImage({ src, alt }: ComponentProps<'img'>): ReactNode {
  if (typeof src !== 'string' || !isWebAddress(src)) return alt === undefined || alt === '' ? null : <>{alt}</>;
  return <img className={styles.image} src={src} alt={alt ?? ''} loading="lazy" referrerPolicy="no-referrer" />;
}

/**
 * A text with its emphasis, line breaks, lists, links and pictures, filled with its values. HTML in
 * the text shows as the characters it is written with, never as markup.
 */
export function MarkdownText(props: MarkdownTextProps) {
  const { source, plugin: fillValues } = markValues(props.text, props.args ?? []);
  const paragraph = props.styleSheet?.paragraph;
  const components: Components = {
    a: linkComponent(props),
    img: MarkdownImage,
    p: ({ children }) => <span className={styles.paragraph}>{children}</span>,
    li: ({ children }) => <li style={props.styleSheet?.listBullet}>{children}</li>,
  };
  const heading = props.styleSheet?.heading;
  if (heading !== undefined) {
    components.h1 = ({ children }) => (
      <h1 className={styles.heading} style={heading}>
        {children}
      </h1>
    );
  }
  const className = props.className === undefined ? styles.text : `${styles.text} ${props.className}`;
  return (
    <span className={className} style={paragraph}>
      <Markdown
        remarkPlugins={[remarkGfm, remarkBreaks, fillValues]}
        rehypePlugins={[dropLineEndsAfterBreaks]}
        components={components}
        urlTransform={keepAddress}
      >
        {source}
      </Markdown>
    </span>
  );
}
