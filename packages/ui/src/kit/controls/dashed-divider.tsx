import { colorToCssRgba, type Color } from '../../theme';
import { useElementSize } from './child-size-delegate';
import { dashedDividerDashCount } from './layout-rules';
import styles from './dashed-divider.module.css';

/** A divider of dashes 4 x 0.5, one per whole 8 pixels of width, spread evenly from edge to edge. */
export function DashedDivider({ color }: { readonly color: Color }) {
  const [ref, { width }] = useElementSize<HTMLDivElement>();
  const background = colorToCssRgba(color);
  return (
    <div ref={ref} className={styles.dashes} role="separator">
      {Array.from({ length: dashedDividerDashCount(width) }, (_, i) => (
        <span key={i} className={styles.dash} style={{ background }} />
      ))}
    </div>
  );
}
