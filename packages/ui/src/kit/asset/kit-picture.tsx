import type { Color } from '../../theme';
import { SvgIcon } from '../buttons/svg-icon';

export interface KitPictureProps {
  readonly assetName: string;
  /** Width and height in pixels. */
  readonly size: number;
  /** The tint of one-colour pictures: a colour, the colour of the text around it, or the icon colour when absent. */
  readonly color?: Color | 'inherit' | undefined;
}

/** A picture of the presentation controls, `size` wide and high; the same drawings as every other icon. */
export function KitPicture({ assetName, size, color }: KitPictureProps) {
  return <SvgIcon assetName={assetName} size={size} color={color} />;
}
