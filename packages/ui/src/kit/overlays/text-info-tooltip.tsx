import { EdgeInsets } from '../edge-insets';
import { AnchorAlignment } from './anchored-overlay';
import { CardTooltip } from './card-tooltip';
import { InfoTooltip } from './info-tooltip';
import styles from './text-info-tooltip.module.css';

export interface TextInfoTooltipProps {
  readonly text: string;
  /** Where the card opens; above the icon when absent. */
  readonly alignment?: AnchorAlignment | undefined;
  /** The name read out for the icon. */
  readonly label?: string | undefined;
}

const cardMargin = EdgeInsets.symmetric({ horizontal: 16, vertical: 8 });

/** The question mark whose card explains one thing in a text. */
export function TextInfoTooltip({ text, alignment = AnchorAlignment.topLeft, label }: TextInfoTooltipProps) {
  return (
    <InfoTooltip
      alignment={alignment}
      label={label}
      cardBuilder={() => (
        <CardTooltip margin={cardMargin}>
          <p className={styles.text}>{text}</p>
        </CardTooltip>
      )}
    />
  );
}
