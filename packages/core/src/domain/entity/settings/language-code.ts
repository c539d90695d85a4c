import { enumeration, type EnumMember } from '@zeq/arch';

/** The two languages every text of the system exists in. */
export const LanguageCode = enumeration('LanguageCode', { EN: { value: 'en' }, RU: { value: 'ru' } });
export type LanguageCode = EnumMember<typeof LanguageCode>;
