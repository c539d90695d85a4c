import { FormatString, type FormatArgument } from '@zeq/core';

// Trees of the Markdown engine, as far as these steps read them.
interface TreeNode {
  type: string;
  value?: string;
  tagName?: string;
  children?: TreeNode[];
}

function walk(node: TreeNode, visit: (parent: TreeNode) => void): void {
  visit(node);
  node.children?.forEach((child) => walk(child, visit));
}

// Characters of the private use area never appear in our texts: they mark where a value goes.
const valueMark = /\uE000(\d+)\uE001/g;

/**
 * The template with a mark in place of each placeholder, and the step that puts the values into
 * the parsed text. Values go in after parsing, so no value (an asterisk, a bracket, a web address)
 * ever turns into markup or a link.
 */
export function markValues(template: string, values: readonly FormatArgument[]): { source: string; plugin: () => (tree: TreeNode) => void } {
  const source = FormatString.format(template, values.map((_, index) => `\uE000${index}\uE001`));
  const texts = values.map((value) => String(value));
  const fill = (tree: TreeNode) =>
    walk(tree, (node) => {
      if (node.type === 'text' && node.value !== undefined) node.value = node.value.replace(valueMark, (mark, index: string) => texts[Number(index)] ?? mark);
    });
  return { source, plugin: () => fill };
}

/**
 * The engine writes a line end after each line break; the break alone shows it, and the text then
 * reads as the user sees it.
 */
export function dropLineEndsAfterBreaks() {
  return (tree: TreeNode) =>
    walk(tree, (node) => {
      const children = node.children;
      if (children === undefined) return;
      node.children = children.flatMap((child, index) => {
        const previous = children[index - 1];
        if (child.type !== 'text' || previous?.tagName !== 'br' || child.value === undefined) return [child];
        const value = child.value.replace(/^\n/, '');
        return value === '' ? [] : [{ ...child, value }];
      });
    });
}
