import { SvgIcon } from './svg-icon';
import { ZEQButton } from './zeq-button';
import styles from './card-button.module.css';

export interface CardButtonProps {
  readonly title: string;
  readonly subtitle?: string | undefined;
  readonly onPressed: () => void;
  /** In pixels; the full width when absent. */
  readonly width?: number | undefined;
  readonly height?: number | undefined;
}

/** A card that leads to another page: a title, an optional subtitle and an arrow. */
export function CardButton({ title, subtitle, onPressed, width, height = 68 }: CardButtonProps) {
  return (
    <div className={styles.card} style={{ width: width ?? '100%', height }}>
      <ZEQButton.outlined onPressed={onPressed} color={0x00000000}>
        <span className={styles.row}>
          <span className={styles.texts}>
            <span className={styles.title}>{title}</span>
            {subtitle !== undefined && subtitle !== '' && <span className={styles.subtitle}>{subtitle}</span>}
          </span>
          <SvgIcon assetName="graphics/arrowright-14-basic200.svg" size={14} />
        </span>
      </ZEQButton.outlined>
    </div>
  );
}
