export { ZEQButton, type ZEQTextButtonProps, type ZEQFilledButtonProps, type ZEQOutlinedButtonProps } from './zeq-button';
export { Loadable, LoadableButton, type LoadableProps } from './loadable-button';
export { loadableIndicatorMetrics } from './loadable-metrics';
export { CardButton, type CardButtonProps } from './card-button';
export { MaxButton } from './max-button';
export { BuyCryptoButton, type BuyCryptoButtonProps } from './buy-crypto-button';
export { SvgIcon, SvgIconButton, corePackage, type SvgIconProps, type SvgIconButtonProps } from './svg-icon';
export {
  IntercomFab,
  AlignedIntercomFab,
  IntercomInteractorToken,
  openIntercomChat,
  SupportChatUnavailableError,
  type IntercomInteractor,
  type IntercomFabProps,
  type AlignedIntercomFabProps,
  type Alignment,
} from './intercom-fab';
export { CopyButton, type CopyButtonProps } from './copy-button';
export {
  Toggleable,
  AnimatedToggleable,
  TimedToggleable,
  type ToggleableProps,
  type AnimatedToggleableProps,
  type TimedToggleableProps,
} from './toggleable';
