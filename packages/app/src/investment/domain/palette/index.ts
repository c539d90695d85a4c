export * from './palette-retriever';
export * from './icon-palettes';
