import { ArgumentError } from '@zeq/arch';

/** A caret or a selected range of a text, in UTF-16 positions; a caret has `start === end`. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** A text as an input holds it: the text and what is selected in it. */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: TextSelection;
}

/**
 * Shapes what the user may type: it sees the value before and after an edit and answers the value
 * the input keeps. Filters run in their list order, each on what the one before answered.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

// A stretch of the text before filtering and what it becomes.
interface Segment {
  readonly from: number;
  readonly to: number;
  readonly output: string;
}

/** Where a position of the text before filtering lands in the filtered text. */
function mapPosition(segments: readonly Segment[], position: number): number {
  let mapped = 0;
  for (const segment of segments) {
    if (position >= segment.to) {
      mapped += segment.output.length;
      continue;
    }
    if (position > segment.from) mapped += Math.min(position - segment.from, segment.output.length);
    break;
  }
  return mapped;
}

function globalPattern(pattern: RegExp): RegExp {
  return new RegExp(pattern.source, pattern.flags.includes('g') ? pattern.flags : `${pattern.flags}g`);
}

/** A filter by a pattern: it either keeps only what the pattern matches or replaces every match. */
export class FilteringTextInputFormatter implements TextInputFormatter {
  readonly #pattern: RegExp;

  private constructor(
    pattern: RegExp,
    private readonly allow: boolean,
    private readonly replacement: string,
  ) {
    this.#pattern = globalPattern(pattern);
  }

  /** Keeps what the pattern matches and removes everything else. */
  static allow(pattern: RegExp): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, true, '');
  }

  /** Puts the replacement (nothing by default) in place of every match of the pattern. */
  static deny(pattern: RegExp, replacement = ''): FilteringTextInputFormatter {
    return new FilteringTextInputFormatter(pattern, false, replacement);
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text } = newValue;
    const segments: Segment[] = [];
    let at = 0;
    for (const match of text.matchAll(this.#pattern)) {
      const from = match.index;
      const to = from + match[0].length;
      if (from > at) segments.push({ from: at, to: from, output: this.allow ? '' : text.slice(at, from) });
      if (to > from) segments.push({ from, to, output: this.allow ? match[0] : this.replacement });
      at = to;
    }
    if (at < text.length) segments.push({ from: at, to: text.length, output: this.allow ? '' : text.slice(at) });
    const filtered = segments.map((segment) => segment.output).join('');
    if (filtered === text) return newValue;
    return {
      text: filtered,
      selection: { start: mapPosition(segments, newValue.selection.start), end: mapPosition(segments, newValue.selection.end) },
    };
  }
}

/** Runs the filters in order over an edit. */
export function applyInputFilters(
  filters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return filters.reduce((value, filter) => filter.formatEditUpdate(oldValue, value), newValue);
}

/**
 * Keeps an edit only when the whole new text is of a form it accepts; any other edit is refused as a
 * whole and the input keeps its text and caret as they were. A text the field was given in another
 * form (by the program, or under a former number of decimals) can still be shortened, so that the
 * user is never kept from deleting it.
 */
class WholeTextInputFormatter implements TextInputFormatter {
  readonly #accepted: RegExp;

  constructor(accepted: RegExp) {
    this.#accepted = accepted;
  }

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (this.#accepted.test(newValue.text)) return newValue;
    return !this.#accepted.test(oldValue.text) && newValue.text.length < oldValue.text.length ? newValue : oldValue;
  }
}

/**
 * The amount filter proper: a point typed (or pasted) before any digit reads as "0.", so that ".5" is
 * half a coin rather than a refused edit that leaves the "5" typed next standing for five.
 */
class DecimalAmountFormatter extends WholeTextInputFormatter {
  override formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (!newValue.text.startsWith('.')) return super.formatEditUpdate(oldValue, newValue);
    const { start, end } = newValue.selection;
    return super.formatEditUpdate(oldValue, { text: `0${newValue.text}`, selection: { start: start + 1, end: end + 1 } });
  }
}

const decimalInputFormatters = new Map<number, TextInputFormatter>();

/**
 * The amount filter for an asset of `decimals` decimals. It keeps a text that is a plain decimal
 * number as it is being typed: digits, then (when the asset has decimals) at most one point and at
 * most that many digits after it, or nothing at all; a point before any digit reads as "0.". Any other text, typed or pasted ("1e3", "-5",
 * "0x10", "1.2.3", a letter, a decimal too many), is refused as a whole rather than cut into another
 * number, so the field never shows an amount the user did not write. One shared filter per number of
 * decimals.
 */
export function decimalInputFormatter(decimals: number): TextInputFormatter {
  if (!Number.isInteger(decimals) || decimals < 0) throw new ArgumentError(`not a number of decimals: ${decimals}`);
  let formatter = decimalInputFormatters.get(decimals);
  if (formatter === undefined) {
    formatter = decimals === 0 ? new WholeTextInputFormatter(/^\d*$/) : new DecimalAmountFormatter(new RegExp(`^(?:\\d+(?:\\.\\d{0,${decimals}})?)?$`));
    decimalInputFormatters.set(decimals, formatter);
  }
  return formatter;
}

/** Turns a comma typed as the decimal separator into a point; it runs before the amount filter. */
export const commaReplacingInputFormatter: TextInputFormatter = FilteringTextInputFormatter.deny(/,/, '.');

/** Removes every blank, tab and line break, typed or pasted (e-mail inputs). */
export const denySpaceFormatter: TextInputFormatter = FilteringTextInputFormatter.deny(/\s/);
