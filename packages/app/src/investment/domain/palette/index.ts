export * from './palette-retriever';
