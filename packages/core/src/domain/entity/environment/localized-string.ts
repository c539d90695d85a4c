import { equalValues, type Equatable } from '@zeq/arch';
import { LanguageCode } from '../settings';
import { Strings } from '../../../constants/strings';
import { json, jsonTypeName, stringifyJson, WireFormatError, type JsonValue, type WireObject } from '../../../wire';

/** A text of a remote document in English and Russian. */
export class LocalizedString implements Equatable<LocalizedString> {
  constructor(
    readonly en: string,
    readonly ru: string,
  ) {}

  /**
   * The strict reader over a language map as a document holds it: "en" and "ru" must both be texts;
   * other languages are ignored.
   */
  static fromMap(map: ReadonlyMap<string, unknown>, path = 'LocalizedString'): LocalizedString {
    const text = (language: string): string => {
      const value = map.get(language);
      if (typeof value === 'string') return value;
      throw new WireFormatError(`${path}.${language}`, 'text', jsonTypeName(value as JsonValue | undefined));
    };
    return new LocalizedString(text('en'), text('ru'));
  }

  /** The lenient reader: nothing for no map, or for a map that lacks one of the two texts. */
  static tryParse(map: ReadonlyMap<string, unknown> | null | undefined): LocalizedString | null {
    if (map === null || map === undefined) return null;
    try {
      return LocalizedString.fromMap(map);
    } catch {
      return null;
    }
  }

  /** The text in the language of this moment; nothing for a language other than these two. */
  get value(): string | null {
    const language = Strings.languageCode;
    if (language === LanguageCode.EN) return this.en;
    if (language === LanguageCode.RU) return this.ru;
    return null;
  }

  /** The JSON text of the language object. */
  toJson(): string {
    return stringifyJson(json.object({ en: this.en, ru: this.ru }));
  }

  equals(other: LocalizedString): boolean {
    return equalValues([this.en, this.ru], [other.en, other.ru]);
  }

  toString(): string {
    return `LocalizedString(en: ${this.en}, ru: ${this.ru})`;
  }
}

/** Reads a language object of a document: "en" and "ru" are required texts. */
export function readLocalizedString(r: WireObject): LocalizedString {
  return new LocalizedString(r.string('en'), r.string('ru'));
}

/** Writes the language object with its two keys. */
export function writeLocalizedString(text: LocalizedString) {
  return json.object({ en: text.en, ru: text.ru });
}
