/**
 * The string tables are built from sections: each section gives every one of its keys its English
 * and its Russian text side by side, so a key can never exist in one language only. A feature adds
 * its keys to the section it belongs to, or adds a section of its own to the table's list.
 */

export interface Translation {
  readonly en: string;
  readonly ru: string;
}

export type StringSection = Readonly<Record<string, Translation>>;

type KeysOf<Section> = Section extends StringSection ? keyof Section & string : never;

/** One language's table: one read-only text per key of every section. */
export type StringTable<Sections extends readonly StringSection[]> = {
  readonly [Key in KeysOf<Sections[number]>]: string;
};

export interface StringTables<Table> {
  readonly en: Table;
  readonly ru: Table;
}

/** Keeps the literal keys of a section while checking that each of them has both texts. */
export function defineStrings<const Section extends StringSection>(section: Section): Section {
  return section;
}

/**
 * The English and the Russian table of the given sections, frozen. A key defined by two sections
 * is a programming error that would silently hide one of the texts, so it fails at load time.
 */
export function buildStringTables<const Sections extends readonly StringSection[]>(
  sections: Sections,
): StringTables<StringTable<Sections>> {
  const en: Record<string, string> = {};
  const ru: Record<string, string> = {};
  for (const section of sections) {
    for (const [key, translation] of Object.entries(section)) {
      if (Object.hasOwn(en, key)) throw new Error(`the string key ${key} is defined twice`);
      en[key] = translation.en;
      ru[key] = translation.ru;
    }
  }
  return Object.freeze({
    en: Object.freeze(en) as StringTable<Sections>,
    ru: Object.freeze(ru) as StringTable<Sections>,
  });
}

/**
 * An object whose every property of `keys` is read from the table `current` gives at the moment
 * of the read, so a holder can hand out one object that follows a language switch.
 */
export function liveView<Table extends object>(keys: readonly (keyof Table & string)[], current: () => Table): Table {
  const view = {};
  for (const key of keys) {
    Object.defineProperty(view, key, { enumerable: true, get: () => current()[key] });
  }
  return Object.freeze(view) as Table;
}
