// The React side of the presentation framework, the theme and the UI kit.
export * from './theme';
export * from './framework';
export * from './navigation';
export * from './strings';
export * from './markdown';
export * from './kit';
