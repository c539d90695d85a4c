import { IonRippleEffect } from '@ionic/react';
import type { ReactNode } from 'react';
import { colorToCssRgba, type Color } from '../../theme';
import styles from './action-panel.module.css';

/** One action of the panel: what it shows and what a tap does. */
export interface ActionWidget {
  readonly builder: () => ReactNode;
  readonly onTap: () => void;
  /** The name read out for the action, when its view is only a picture. */
  readonly label?: string | undefined;
}

export interface ActionPanelProps {
  readonly actions: readonly ActionWidget[];
  readonly color: Color;
}

const radius = 10;

/** The corners of action `index` of `count`: the first rounds its left side, the last (when not also the first) its right side. */
export function actionCorners(index: number, count: number): { readonly left: number; readonly right: number } {
  return { left: index === 0 ? radius : 0, right: index === count - 1 && index !== 0 ? radius : 0 };
}

/** The row of large action buttons of the asset details page, sharing its width equally. */
export function ActionPanel({ actions, color }: ActionPanelProps) {
  return (
    <div className={styles.panel}>
      {actions.map((action, index) => {
        const { left, right } = actionCorners(index, actions.length);
        return (
          <button
            key={index}
            type="button"
            className={`${styles.action} ion-activatable`}
            style={{ backgroundColor: colorToCssRgba(color), borderRadius: `${left}px ${right}px ${right}px ${left}px` }}
            aria-label={action.label}
            onClick={action.onTap}
          >
            {action.builder()}
            <IonRippleEffect />
          </button>
        );
      })}
    </div>
  );
}
