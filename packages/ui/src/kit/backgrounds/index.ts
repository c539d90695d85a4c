export { ZEQBackground } from './zeq-background';
export { BlurredBackground, type BlurredBackgroundProps } from './blurred-background';
