import { Strings } from '@zeq/core';
import { useThemeData } from '../theme-data-context';
import { SvgIcon } from './svg-icon';
import { TimedToggleable } from './toggleable';

export interface CopyButtonProps {
  /** Called once per tap that shows the check; the owner writes the text to the clipboard. */
  readonly onCopy: () => void;
  /** The name read out for the button; "Copy" when absent. */
  readonly label?: string | undefined;
}

/** The copy icon that turns into a green check for 3 s after a tap. */
export function CopyButton({ onCopy, label }: CopyButtonProps) {
  const { success } = useThemeData().palette;
  return (
    <TimedToggleable
      onToggledOn={onCopy}
      label={label ?? Strings.instance.COPY}
      builder={(copied) =>
        copied ? <SvgIcon assetName="graphics/check.svg" size={22} color={success} /> : <SvgIcon assetName="graphics/copy.svg" size={22} />
      }
    />
  );
}
