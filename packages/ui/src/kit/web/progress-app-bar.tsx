import { IonButtons, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { classNames } from '../class-names';
import { ZEQBackButton } from '../scaffold/zeq-back-button';
import scaffold from '../scaffold/zeq-scaffold.module.css';
import { progressBarValue } from './web-address-rules';
import styles from './web-page.module.css';

export interface ProgressAppBarProps {
  readonly title: string;
  /** Percent of the current load, 0 to 100. */
  readonly progress: number;
}

/** The web page's app bar: back arrow, title and a thin bar of the load along its bottom edge while a load runs. */
export function ProgressAppBar({ title, progress }: ProgressAppBarProps) {
  const value = progressBarValue(progress);
  return (
    <IonHeader className={classNames('ion-no-border', scaffold.appBar, styles.appBar)}>
      <IonToolbar className={scaffold.toolbar}>
        <IonButtons slot="start">
          <ZEQBackButton />
        </IonButtons>
        <IonTitle className={scaffold.title}>{title}</IonTitle>
      </IonToolbar>
      {value !== undefined && (
        <div className={styles.progress} role="progressbar" aria-label={title} aria-valuemin={0} aria-valuemax={100} aria-valuenow={progress}>
          <div className={styles.progressValue} style={{ width: `${String(value * 100)}%` }} />
        </div>
      )}
    </IonHeader>
  );
}
