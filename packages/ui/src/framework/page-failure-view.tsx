import { IonButton, IonContent } from '@ionic/react';
import { Strings } from '@zeq/core';
import { useState } from 'react';
import { i18n } from '../strings';
import { useContainer, useRouter, useScope } from './contexts';
import { FailureNotice } from './failure-notice';
import { errorHandlerOf } from './screen-failure';

export interface PageFailureViewProps {
  /** What the page threw while drawing. */
  readonly failure: unknown;
  /** Draws the page again. */
  readonly onRetry: () => void;
}

/**
 * What a page that failed to draw shows in its place: the error handler's text, Retry to draw it
 * again and, where the page can be left, Close. Only this page is given up; the rest of the app,
 * the pages below it and the router go on.
 */
export function PageFailureView({ failure, onRetry }: PageFailureViewProps) {
  const container = useContainer();
  const router = useRouter();
  const entry = useScope();
  // Once per failure: the error handler also logs its kind.
  const [text] = useState(() => errorHandlerOf(container).handleError(failure).message);
  const closable = router.top === entry && (router.canPop() || router.parent !== undefined);
  return (
    <IonContent>
      <FailureNotice message={text}>
        <IonButton fill="outline" onClick={onRetry}>
          {i18n.RETRY}
        </IonButton>
        {closable && (
          <IonButton
            onClick={() => {
              router.pop();
            }}
          >
            {Strings.instance.CLOSE}
          </IonButton>
        )}
      </FailureNotice>
    </IonContent>
  );
}
