import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import styles from './toggleable.module.css';

export interface ToggleableProps {
  /** The owner's value; taken again whenever the owner passes another one. */
  readonly initialValue: boolean;
  /** Whether a tap may turn an "on" toggle off. */
  readonly untoggle: boolean;
  readonly onChanged?: ((value: boolean) => void) | undefined;
  /** The view for a value. */
  readonly builder: (value: boolean) => ReactNode;
  /** The name read out for the tap area. */
  readonly label?: string | undefined;
}

/**
 * A tap area that flips between off and on and draws the builder's view for its value. An "on"
 * toggle stays on when it may not untoggle. The owner's value wins whenever it changes.
 */
export function Toggleable({ initialValue, untoggle, onChanged, builder, label }: ToggleableProps) {
  const [state, setState] = useState({ owners: initialValue, value: initialValue });
  let { value } = state;
  if (state.owners !== initialValue) {
    value = initialValue;
    setState({ owners: initialValue, value });
  }
  const tap = () => {
    if (value && !untoggle) return;
    const next = !value;
    setState({ owners: initialValue, value: next });
    onChanged?.(next);
  };
  return (
    <button type="button" className={styles.target} aria-pressed={value} aria-label={label} onClick={tap}>
      <span className={styles.view}>{builder(value)}</span>
    </button>
  );
}

export interface AnimatedToggleableProps extends Omit<ToggleableProps, 'initialValue'> {
  readonly value: boolean;
  /** Of the cross-fade between the two views, in milliseconds. */
  readonly duration?: number | undefined;
}

/** A toggle that cross-fades between the builder's "on" and "off" views. */
export function AnimatedToggleable({ value, builder, duration = 200, ...toggle }: AnimatedToggleableProps) {
  const fade = { '--fade-duration': `${duration}ms` } as CSSProperties;
  return (
    <Toggleable
      {...toggle}
      initialValue={value}
      builder={(shown) => (
        <span className={styles.fade} style={fade}>
          <span data-shown={shown}>{builder(true)}</span>
          <span data-shown={!shown}>{builder(false)}</span>
        </span>
      )}
    />
  );
}

export interface TimedToggleableProps {
  /** Called each time a tap turns the toggle on. */
  readonly onToggledOn: () => void;
  readonly builder: (value: boolean) => ReactNode;
  readonly duration?: number | undefined;
  /** How long the toggle stays on, in milliseconds. */
  readonly resetDelay?: number | undefined;
  readonly label?: string | undefined;
}

/**
 * A toggle that a tap turns on for a while (3 s) and that then turns itself off; taps while it is
 * on do nothing. The timer belongs to the control and goes with it.
 */
export function TimedToggleable({ onToggledOn, builder, duration = 200, resetDelay = 3000, label }: TimedToggleableProps) {
  const [on, setOn] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(
    () => () => {
      clearTimeout(timer.current);
      timer.current = undefined;
    },
    [],
  );
  const changed = (value: boolean) => {
    if (!value) return;
    clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      setOn(false);
    }, resetDelay);
    setOn(true);
    onToggledOn();
  };
  return <AnimatedToggleable value={on} untoggle={false} onChanged={changed} builder={builder} duration={duration} label={label} />;
}
