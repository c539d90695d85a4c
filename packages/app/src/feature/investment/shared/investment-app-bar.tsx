import { IonHeader, IonToolbar } from '@ionic/react';
import { ZEQBackButton } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './investment-shared.module.css';

export interface InvestmentAppBarProps {
  readonly title: string;
  /** A CSS gradient, from `InvestmentGradient.getAppBarGradient`. */
  readonly gradient: string;
  readonly actions?: ReactNode;
}

/** The app bar of a details page over the item's colours: the white back arrow, the title fitted to the width, the page's actions. */
export function InvestmentAppBar({ title, gradient, actions }: InvestmentAppBarProps) {
  return (
    <IonHeader className={`ion-no-border ${styles.appBar}`}>
      <div className={styles.appBarGradient} style={{ backgroundImage: gradient }} />
      <IonToolbar className={styles.appBarToolbar}>
        <div className={styles.appBarRow}>
          <span className={styles.appBarLeading}>
            <ZEQBackButton color={0xffffffff} />
          </span>
          <h1 className={styles.appBarTitle}>{title}</h1>
          <span className={styles.appBarActions}>{actions}</span>
        </div>
      </IonToolbar>
    </IonHeader>
  );
}
