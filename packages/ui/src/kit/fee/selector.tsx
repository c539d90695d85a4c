import { equalValues } from '@zeq/arch';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { KitPicture } from '../asset/kit-picture';
import { EdgeInsets } from '../edge-insets';
import styles from './selector.module.css';

export interface SelectorProps<T> {
  readonly value?: T | null | undefined;
  readonly valueBuilder: (value: T) => ReactNode;
  /** Shown while there is no value. */
  readonly placeholderBuilder: () => ReactNode;
  /** Asks the owner for a new value, now or later; nothing keeps the current one. */
  readonly selectValue?: ((current: T | null) => Promise<T | null | undefined> | T | null | undefined) | undefined;
  /** The down arrow in the icon colour when absent. */
  readonly icon?: ReactNode;
  /** Without it, or without `selectValue`, the field takes no taps. */
  readonly onChanged?: ((value: T) => void) | undefined;
  readonly padding?: EdgeInsets | undefined;
  /** The name read out for the field. */
  readonly label?: string | undefined;
}

/** A field that shows a value and asks its owner for another one on a tap. */
export function Selector<T>({ value = null, valueBuilder, placeholderBuilder, selectValue, icon, onChanged, padding = EdgeInsets.zero, label }: SelectorProps<T>) {
  const [state, setState] = useState({ owners: value, shown: value });
  let { shown } = state;
  if (state.owners !== value) {
    // The owner's value wins whenever it passes another one.
    shown = value;
    setState({ owners: value, shown });
  }
  const mounted = useRef(true);
  const picking = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const updateValue = (next: T) => {
    setState({ owners: value, shown: next });
    onChanged?.(next);
  };
  const active = onChanged !== undefined && selectValue !== undefined;
  const tap = async () => {
    // One question at a time: a second tap while the owner is asking opens nothing more.
    if (selectValue === undefined || picking.current) return;
    picking.current = true;
    try {
      const picked = await selectValue(shown);
      if (!mounted.current || picked === null || picked === undefined || equalValues(picked, shown)) return;
      updateValue(picked);
    } finally {
      picking.current = false;
    }
  };
  const content = (
    <>
      <span className={styles.value}>{shown === null ? placeholderBuilder() : valueBuilder(shown)}</span>
      {icon ?? <KitPicture assetName="graphics/arrow_down.svg" size={24} />}
    </>
  );
  const style = { padding: EdgeInsets.toCss(padding) };
  if (!active) {
    return (
      <div className={styles.selector} style={style} aria-label={label} aria-disabled="true">
        {content}
      </div>
    );
  }
  return (
    <button type="button" className={styles.selector} style={style} aria-label={label} onClick={() => void tap()}>
      {content}
    </button>
  );
}
