export * from './address-book-use-cases';
