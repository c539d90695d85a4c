export { Plural, PluralsEn, PluralsRu, plurals, pluralsFor, type Plurals } from './plural';
