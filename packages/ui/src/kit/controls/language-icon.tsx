import { LanguageCode } from '@zeq/core';
import { SvgIcon } from '../buttons/svg-icon';

/** The flag of a language, 22 x 22: the Settings language item and the language chooser. */
export function LanguageIcon({ languageCode }: { readonly languageCode: LanguageCode }) {
  return <SvgIcon assetName={languageCode === LanguageCode.RU ? 'graphics/ru.svg' : 'graphics/gbp.svg'} size={22} />;
}
