import { asError, log } from '@zeq/arch';
import { useEffect, useSyncExternalStore, type CSSProperties } from 'react';
import { classNames } from '../class-names';
import { kitAsset, kitAssetsComplete, loadKitAssets, onKitAssetsArrived } from './kit-assets';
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
 * empty and says so in the log, so a missing drawing is found rather than passed over. A name whose
 * table has not arrived yet (a page's picture drawn before any later page was opened) fetches it and
 * is drawn once it is here.
 */
export function AssetPicture({ assetName, width, height, className, style }: AssetPictureProps) {
  const Drawing = useSyncExternalStore(onKitAssetsArrived, () => kitAsset(assetName));
  const waiting = Drawing === undefined && !kitAssetsComplete();
  useEffect(() => {
    if (!waiting) return;
    loadKitAssets().catch((error: unknown) => {
      log.w(`the pictures of the pages did not arrive; ${assetName} stays an empty box`, asError(error));
    });
  }, [waiting, assetName]);
  if (Drawing === undefined && !waiting) log.w(`no picture ${assetName}; drawing an empty box`);
  return (
    <span className={classNames(styles.picture, className)} style={{ width, height, ...style }} data-asset={assetName}>
      {Drawing === undefined ? null : <Drawing />}
    </span>
  );
}
