import { FormatString, type FormatArgument } from '@zeq/core';

/**
 * The little Markdown our texts carry: strong (`**word**`), emphasis (`*word*`), links
 * (`[label](target)`) and line breaks. A backslash takes the next character literally. Anything
 * else, HTML included, is text.
 */
export type MarkdownNode =
  | { readonly kind: 'text'; readonly text: string }
  | { readonly kind: 'break' }
  | { readonly kind: 'strong'; readonly children: readonly MarkdownNode[] }
  | { readonly kind: 'emphasis'; readonly children: readonly MarkdownNode[] }
  | { readonly kind: 'link'; readonly target: string; readonly children: readonly MarkdownNode[] };

const escapable = /[\\*_[\]()`#]/g;

/** The text with every Markdown character escaped, so that it reads as written. */
export function escapeMarkdown(text: string): string {
  return text.replace(escapable, (char) => `\\${char}`);
}

/**
 * A table text with its placeholders filled: the values are escaped first, so a name or an amount
 * that holds an asterisk or a bracket never turns into markup.
 */
export function fillMarkdown(template: string, values: readonly FormatArgument[]): string {
  return values.length === 0 ? template : FormatString.format(template, values.map((value) => escapeMarkdown(String(value))));
}

interface Run {
  readonly nodes: MarkdownNode[];
  readonly end: number;
  readonly closed: boolean;
}

class Parser {
  constructor(private readonly source: string) {}

  // Reads from `start` until `closer` (consumed) or the end of the text.
  run(start: number, closer: '**' | '*' | ']' | null): Run {
    const { source } = this;
    const nodes: MarkdownNode[] = [];
    let text = '';
    const flush = () => {
      if (text !== '') nodes.push({ kind: 'text', text });
      text = '';
    };
    let index = start;
    while (index < source.length) {
      if (closer !== null && source.startsWith(closer, index) && !(closer === '*' && source.startsWith('**', index))) {
        flush();
        return { nodes, end: index + closer.length, closed: true };
      }
      const char = source.charAt(index);
      if (char === '\\' && index + 1 < source.length) {
        text += source.charAt(index + 1);
        index += 2;
      } else if (char === '\n') {
        flush();
        nodes.push({ kind: 'break' });
        index++;
      } else if (char === '*') {
        const marker = source.startsWith('**', index) ? '**' : '*';
        const inner = this.run(index + marker.length, marker);
        if (inner.closed && inner.nodes.length > 0) {
          flush();
          nodes.push({ kind: marker === '**' ? 'strong' : 'emphasis', children: inner.nodes });
          index = inner.end;
        } else if (marker === '**' && closer === '*') {
          // A lone double asterisk inside emphasis closes it and opens nothing.
          flush();
          return { nodes, end: index + 1, closed: true };
        } else {
          text += marker;
          index += marker.length;
        }
      } else if (char === '[' && closer !== ']') {
        const link = this.link(index);
        if (link === null) {
          text += char;
          index++;
        } else {
          flush();
          nodes.push(link.node);
          index = link.end;
        }
      } else {
        text += char;
        index++;
      }
    }
    flush();
    return { nodes, end: index, closed: false };
  }

  // A link at `start`, or nothing when the brackets do not make one.
  private link(start: number): { node: MarkdownNode; end: number } | null {
    const label = this.run(start + 1, ']');
    if (!label.closed || this.source.charAt(label.end) !== '(') return null;
    const close = this.source.indexOf(')', label.end + 1);
    if (close < 0) return null;
    const target = this.source.slice(label.end + 1, close).trim();
    return { node: { kind: 'link', target, children: label.nodes }, end: close + 1 };
  }
}

/** The nodes of a text. */
export function parseMarkdown(source: string): readonly MarkdownNode[] {
  return new Parser(source).run(0, null).nodes;
}
