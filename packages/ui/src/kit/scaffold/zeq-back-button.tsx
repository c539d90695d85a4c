import { useContext } from 'react';
import { RouterContext } from '../../framework';
import type { Color } from '../../theme';
import { SvgIconButton } from '../buttons/svg-icon';
import { maybePop } from './back-rules';

export interface ZEQBackButtonProps {
  readonly color?: Color | undefined;
  /** Without one, the nearest router is asked to go back, as the system back action would. */
  readonly onPressed?: (() => void) | undefined;
}

/** The back arrow of the app bars. */
export function ZEQBackButton({ color, onPressed }: ZEQBackButtonProps) {
  const router = useContext(RouterContext);
  return (
    <SvgIconButton
      assetName="graphics/back_button.svg"
      iconSize={24}
      tooltip="Back"
      color={color}
      onPressed={() => {
        if (onPressed === undefined) maybePop(router);
        else onPressed();
      }}
    />
  );
}
