export { EmptyBoxPicture, BinocularPicture, WarningPicture, DemoBackgroundPicture } from './display-pictures';
export { activateOnKey, WebButton, WebTextButton, type WebButtonProps } from './web-button';
export { TermsOfService, type TermsOfServiceProps } from './terms-of-service';
export { BackupSeedContent } from './backup-seed-content';
export { FadingText, useOverflowing, type FadingTextProps } from './fading-text';
