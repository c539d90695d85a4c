export * from './image-palette-extractor';
