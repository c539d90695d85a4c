/** A value that can fill a placeholder: its own text form is what appears. */
export type FormatArgument = string | number | bigint | boolean | { toString(): string };

export const FormatString = {
  /**
   * Fills "%1" with the first value, "%2" with the second and so on, every occurrence, one number
   * after the other on the text the previous step produced. A placeholder without a value stays.
   */
  format(template: string, values: readonly FormatArgument[]): string {
    let text = template;
    values.forEach((value, index) => {
      const replacement = String(value);
      text = text.replaceAll(`%${index + 1}`, () => replacement);
    });
    return text;
  },
};

/** The template unchanged when there is nothing to fill, else `FormatString.format`. */
export function formatString(template: string, values: readonly FormatArgument[]): string {
  return values.length === 0 ? template : FormatString.format(template, values);
}
