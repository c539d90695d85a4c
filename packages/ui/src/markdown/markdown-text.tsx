import type { FormatArgument, UrlOpener } from '@zeq/core';
import { Fragment, type ReactNode } from 'react';
import { fillMarkdown, parseMarkdown, type MarkdownNode } from './markdown';
import type { MarkdownStyleSheet } from './markdown-style';
import styles from './markdown-text.module.css';

export interface MarkdownTextProps {
  /** A table text, possibly with placeholders "%1", "%2"... */
  readonly text: string;
  /** The values of the placeholders; they are shown as written, never as markup. */
  readonly args?: readonly FormatArgument[];
  /** Opens links whose target is a web address. */
  readonly urlOpener: UrlOpener;
  /**
   * What links with a named target do ("explorer", "intercom"): the page that shows the text
   * knows. A link whose target is neither a web address nor named here shows as plain text.
   */
  readonly namedLinks?: Readonly<Record<string, () => void>>;
  readonly className?: string;
  /** The look of paragraphs and links; the page's own text style where absent. */
  readonly styleSheet?: MarkdownStyleSheet;
}

// Only these open in the browser: the texts come from tables, but a filled value or a remote
// text must never smuggle in a script or data address.
function isWebAddress(target: string): boolean {
  try {
    const { protocol } = new URL(target);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

function renderNodes(nodes: readonly MarkdownNode[], props: MarkdownTextProps): ReactNode[] {
  return nodes.map((node, index) => {
    switch (node.kind) {
      case 'text':
        return <Fragment key={index}>{node.text}</Fragment>;
      case 'break':
        return <br key={index} />;
      case 'strong':
        return <strong key={index}>{renderNodes(node.children, props)}</strong>;
      case 'emphasis':
        return <em key={index}>{renderNodes(node.children, props)}</em>;
      case 'link':
        return renderLink(node.target, renderNodes(node.children, props), props, index);
    }
  });
}

function renderLink(target: string, label: ReactNode[], props: MarkdownTextProps, key: number): ReactNode {
  const named = Object.hasOwn(props.namedLinks ?? {}, target) ? props.namedLinks?.[target] : undefined;
  if (named !== undefined) {
    return (
      <button key={key} type="button" className={styles.link} style={props.styleSheet?.link} onClick={named}>
        {label}
      </button>
    );
  }
  if (isWebAddress(target)) {
    return (
      <a
        key={key}
        className={styles.link}
        style={props.styleSheet?.link}
        href={target}
        rel="noopener noreferrer"
        onClick={(event) => {
          event.preventDefault();
          void props.urlOpener.open(target);
        }}
      >
        {label}
      </a>
    );
  }
  return <Fragment key={key}>{label}</Fragment>;
}

/** A table text with its emphasis and links, filled with its values. */
export function MarkdownText(props: MarkdownTextProps) {
  const nodes = parseMarkdown(fillMarkdown(props.text, props.args ?? []));
  const className = props.className === undefined ? styles.text : `${styles.text} ${props.className}`;
  return (
    <span className={className} style={props.styleSheet?.paragraph}>
      {renderNodes(nodes, props)}
    </span>
  );
}
