import { useState } from 'react';
import { i18n } from '../../strings';
import { classNames } from '../class-names';
import styles from './toggle.module.css';

export interface ToggleProps {
  /** True when the first segment (the price) is chosen; called at every tap, a tap on the chosen segment included. */
  readonly onChanged: (first: boolean) => void;
}

/** The two-segment switch under an investment card's chart: the price series or the income series. */
export function Toggle({ onChanged }: ToggleProps) {
  const [chosen, setChosen] = useState(0);
  const segments = [i18n.PRICE, i18n.INCOME];
  return (
    <div className={styles.toggle} role="group">
      {segments.map((title, index) => (
        <button
          key={index}
          type="button"
          aria-pressed={index === chosen}
          className={classNames(styles.segment, index === chosen && styles.chosen)}
          onClick={() => {
            onChanged(index === 0);
            setChosen(index);
          }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}
