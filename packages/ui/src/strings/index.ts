export { InvestmentsStrings, InvestmentsStringsHolder, i18n, setLanguage } from './investments-strings';
