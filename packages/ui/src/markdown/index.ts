export { MarkdownText, type MarkdownTextProps } from './markdown-text';
export { escapeMarkdown, fillMarkdown, parseMarkdown, type MarkdownNode } from './markdown';
export { InvestmentStyles, type MarkdownStyleSheet } from './markdown-style';
