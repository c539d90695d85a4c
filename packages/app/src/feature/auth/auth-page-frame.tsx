import { IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { AdjustResize, IntercomAppBarButton, SvgIconButton, useRouter } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './auth-pages.module.css';

export interface AuthPageFrameProps {
  readonly title: string;
  /** Whether the app bar has a back arrow; it closes the page, or the flow whose first page it is. */
  readonly back?: boolean;
  readonly children: ReactNode;
  /** Kept in view below the content, over the keyboard. */
  readonly bottom?: ReactNode;
}

/** The frame of the sign-in pages: the title, the support chat and, where asked, the back arrow. */
export function AuthPageFrame({ title, back = false, children, bottom }: AuthPageFrameProps) {
  const router = useRouter();
  return (
    <>
      <IonHeader>
        <IonToolbar>
          {back && (
            <IonButtons slot="start">
              <SvgIconButton assetName="graphics/back.svg" tooltip="back" onPressed={() => router.pop()} />
            </IonButtons>
          )}
          <IonTitle>{title}</IonTitle>
          <IonButtons slot="end">
            <IntercomAppBarButton />
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={bottom === undefined}>
        {bottom === undefined ? (
          <div className={styles.column}>{children}</div>
        ) : (
          <AdjustResize body={<div className={styles.column}>{children}</div>} bottom={<div className={styles.bottom}>{bottom}</div>} />
        )}
      </IonContent>
    </>
  );
}
