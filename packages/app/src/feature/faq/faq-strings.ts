import { StateError } from '@zeq/arch';
import { LanguageCode } from '@zeq/core';
import { InvestmentsStringsHolder } from '@zeq/ui';
import type { FaqString } from './faq-string';
import type { FaqTextKey } from './faq-text-keys';

/** The title and answer of every question in one language, a getter per question. */
export type FaqStrings = { readonly [key in FaqTextKey]: FaqString };

/** What a language file gives per question: the title and the answer with address placeholders. */
export type FaqTexts = { readonly [key in FaqTextKey]: readonly [title: string, answer: string] };

// The answers are the bulk of the FAQ and only its page shows them, so they come in a chunk of their
// own with the page's presenter; the tree of articles that other pages link to stays light.
let tables: { readonly en: FaqStrings; readonly ru: FaqStrings } | undefined;
let loading: Promise<void> | undefined;

export const FaqStrings = {
  /** The texts of the app's current language; `load` must have finished. */
  current(): FaqStrings {
    if (tables === undefined) throw new StateError('the FAQ texts are read before they have been loaded');
    return InvestmentsStringsHolder.languageCode === LanguageCode.RU ? tables.ru : tables.en;
  },

  /** Fetches the texts of both languages once; every caller waits for the same fetch, and a failed one is tried again. */
  load(): Promise<void> {
    loading ??= import('./faq-string-tables').then(
      ({ FaqStringsEn, FaqStringsRu }) => {
        tables = { en: FaqStringsEn, ru: FaqStringsRu };
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  },
} as const;
