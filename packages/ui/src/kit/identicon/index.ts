export { IdenticonPattern, identiconGridSize, type IdenticonColor, type IdenticonMatrix } from './identicon-pattern';
export { Identicon, type IdenticonProps } from './identicon';
export { CircleIdenticon, type CircleIdenticonProps } from './circle-identicon';
