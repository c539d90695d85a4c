import { LanguageCode } from '@zeq/core';
import { InvestmentsStringsHolder } from '@zeq/ui';
import { fillFaqAddresses } from './faq-addresses';
import { FaqString } from './faq-string';
import { faqStringsEn } from './faq-strings-en';
import { faqStringsRu } from './faq-strings-ru';
import { faqTextKeys, type FaqTextKey } from './faq-text-keys';

/** The title and answer of every question in one language, a getter per question. */
export type FaqStrings = { readonly [key in FaqTextKey]: FaqString };

/** What a language file gives per question: the title and the answer with address placeholders. */
export type FaqTexts = { readonly [key in FaqTextKey]: readonly [title: string, answer: string] };

function stringsOf(texts: FaqTexts): FaqStrings {
  const strings = {} as Record<FaqTextKey, FaqString>;
  for (const key of faqTextKeys) {
    Object.defineProperty(strings, key, {
      enumerable: true,
      // The addresses are the build's, read when the text is.
      get: () => new FaqString(texts[key][0], fillFaqAddresses(texts[key][1])),
    });
  }
  return Object.freeze(strings);
}

export const FaqStringsEn: FaqStrings = stringsOf(faqStringsEn);
export const FaqStringsRu: FaqStrings = stringsOf(faqStringsRu);

export const FaqStrings = {
  /** The texts of the app's current language. */
  current(): FaqStrings {
    return InvestmentsStringsHolder.languageCode === LanguageCode.RU ? FaqStringsRu : FaqStringsEn;
  },
} as const;
