/*
 * Builds the two FAQ string sets from their raw texts, with a getter per key that makes a new
 * `FaqString` on each read.
 */
import { fillFaqAddresses } from './faq-addresses';
import { FaqString } from './faq-string';
import type { FaqStrings, FaqTexts } from './faq-strings';
import { faqStringsEn } from './faq-strings-en';
import { faqStringsRu } from './faq-strings-ru';
import { faqTextKeys, type FaqTextKey } from './faq-text-keys';

function stringsOf(texts: FaqTexts): FaqStrings {
  const strings = {} as Record<FaqTextKey, FaqString>;
  for (const key of faqTextKeys) {
    Object.defineProperty(strings, key, {
      enumerable: true,
      // The addresses are the build's, read when the text is.
      get: () => new FaqString(texts[key][0], fillFaqAddresses(texts[key][1])),
    });
  }
  // Freezing fixes the entries but not their values: the getters still run on later reads.
  return Object.freeze(strings);
}

export const FaqStringsEn: FaqStrings = stringsOf(faqStringsEn);
export const FaqStringsRu: FaqStrings = stringsOf(faqStringsRu);
