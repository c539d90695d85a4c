import { classNames } from '../class-names';
import { skeletonShapeClass } from '../progress/skeleton';
import styles from './asset-list-item-dummy.module.css';

/** The placeholder of an asset row: a round picture and two bars, drawn under the shimmer while the list loads. */
export function AssetListItemDummy() {
  return (
    <div className={styles.row} aria-hidden="true">
      <span className={classNames(styles.icon, skeletonShapeClass)} />
      <span className={styles.lines}>
        <span className={classNames(styles.line, skeletonShapeClass)} />
        <span className={classNames(styles.line, skeletonShapeClass)} />
      </span>
    </div>
  );
}
