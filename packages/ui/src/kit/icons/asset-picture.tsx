import { log } from '@zeq/arch';
import type { CSSProperties } from 'react';
import { classNames } from '../class-names';
import { kitAsset } from './kit-assets';
import styles from './asset-picture.module.css';

export interface AssetPictureProps {
  readonly assetName: string;
  /** In pixels; absent when the class name sizes the picture. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
  readonly className?: string | undefined;
  readonly style?: CSSProperties | undefined;
}

/**
 * A picture of the app by its asset name, drawn to fill its box. An unknown name leaves the box
 * empty and says so in the log, so a missing drawing is found rather than passed over.
 */
export function AssetPicture({ assetName, width, height, className, style }: AssetPictureProps) {
  const Drawing = kitAsset(assetName);
  if (Drawing === undefined) log.w(`no picture ${assetName}; drawing an empty box`);
  return (
    <span className={classNames(styles.picture, className)} style={{ width, height, ...style }} data-asset={assetName}>
      {Drawing === undefined ? null : <Drawing />}
    </span>
  );
}
