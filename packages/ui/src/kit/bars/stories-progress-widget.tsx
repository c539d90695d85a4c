import { enumeration, type EnumMember } from '@zeq/arch';
import { useEffect, useRef, useState } from 'react';
import { ProgressAnimation } from './progress-animation';
import styles from './stories-progress-widget.module.css';

export const ProgressType = enumeration('ProgressType', { EMPTY: {}, FULL: {}, PROGRESS: {} });
export type ProgressType = EnumMember<typeof ProgressType>;

/** How long one story's segment takes to fill. */
export const storyDurationMs = 5000;

/** How full a segment shows: empty, full, or as far as its animation has run. */
export function storyProgressValue(type: ProgressType, animationValue: number): number {
  if (type === ProgressType.EMPTY) return 0;
  if (type === ProgressType.FULL) return 1;
  return animationValue;
}

export interface StoriesProgressWidgetProps {
  readonly type: ProgressType;
  /**
   * At every render by the owner: absent starts the fill again from empty, true stops it where it
   * is, false lets it go on from there.
   */
  readonly paused?: boolean | undefined;
}

/** One segment of the stories' progress row. It only shows progress; the page decides which story runs. */
export function StoriesProgressWidget({ type, paused }: StoriesProgressWidgetProps) {
  const track = useRef<HTMLDivElement>(null);
  const typeNow = useRef(type);
  typeNow.current = type;
  const [animation] = useState(
    () =>
      new ProgressAnimation(storyDurationMs, (value) => {
        const element = track.current;
        if (element === null) return;
        const shown = storyProgressValue(typeNow.current, value);
        element.style.setProperty('--story-progress', String(shown));
        element.setAttribute('aria-valuenow', String(Math.round(shown * 100)));
      }),
  );
  const started = useRef(false);

  // Runs after every render: the first one starts the fill, later ones apply the pause flag.
  useEffect(() => {
    if (!started.current || paused === undefined) animation.forward(0);
    else if (paused) animation.stop();
    else animation.forward();
    started.current = true;
  });
  useEffect(() => () => animation.stop(), [animation]);

  return (
    <div ref={track} className={styles.track} role="progressbar" aria-valuemin={0} aria-valuemax={100}>
      <div className={styles.fill} />
    </div>
  );
}
