import type { Tutorial } from '@zeq/core';
import { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { TutorialScopeContext, type HoleShape } from './tutorial-scope';
import styles from './tutorial.module.css';

export interface TutorialItemProps {
  /** The step this element belongs to. */
  readonly id: string;
  /** The tutorial as it stands. */
  readonly tutorial: Tutorial;
  /** The outline of the hole around the element; a rectangle with the card's corners by default. */
  readonly shape?: HoleShape | undefined;
  readonly children: ReactNode;
}

const cardCorners: HoleShape = { radius: 10 };

/** An element of the screen that the overlay leaves undimmed while its step is on. */
export function TutorialItem({ id, tutorial, shape = cardCorners, children }: TutorialItemProps) {
  const scope = useContext(TutorialScopeContext);
  const element = useRef<HTMLDivElement>(null);
  const [key] = useState(() => ({}));
  const active = !tutorial.shown;
  const cut = active && tutorial.steps[tutorial.index]?.id === id;

  useLayoutEffect(() => {
    if (scope === undefined || !active || element.current === null) return undefined;
    scope.update(key, { element: element.current, shape, cut });
    return () => scope.update(key, undefined);
  }, [scope, key, active, shape, cut]);

  if (!active) return <>{children}</>;
  return (
    <div ref={element} className={styles.item} data-tutorial-step={id} data-tutorial-current={cut}>
      {children}
    </div>
  );
}
