export * from './faq-articles';
export { configureFaqAddresses, faqAddresses, type FaqAddresses } from './faq-addresses';
export { FaqString } from './faq-string';
export { FaqStrings } from './faq-strings';
export { FaqLinks } from './faq-links';
