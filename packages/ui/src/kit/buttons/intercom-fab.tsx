import { IonRippleEffect } from '@ionic/react';
import { token, type Container } from '@zeq/arch';
import { useContext, type CSSProperties } from 'react';
import { RouterContext, showErrorText, showScreenFailure, SnackbarContext, useContainer } from '../../framework';
import { SvgIcon } from './svg-icon';
import styles from './intercom-fab.module.css';

/** Opens the support chat for the current account (anonymously without one, or for the demo account). */
export interface IntercomInteractor {
  open(): Promise<void>;
}

/** The chat cannot open in this build (a browser has none); the message says where the user finds it. */
export class SupportChatUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SupportChatUnavailableError';
  }
}

/** The container's key of the support-chat interactor. */
export const IntercomInteractorToken = token<IntercomInteractor>('IntercomInteractor');

/** Opens the support chat through the container's interactor; its failures reach the caller. */
export function openIntercomChat(container: Container): Promise<void> {
  return container.resolve(IntercomInteractorToken).open();
}

export interface IntercomFabProps {
  readonly interactor: IntercomInteractor;
  /** Read out as the button's name. */
  readonly label?: string | undefined;
}

/**
 * The small floating button that opens the support chat. A chat that cannot open (a browser build
 * has none) says why in a snack bar over the page, so that the tap never goes unanswered.
 */
export function IntercomFab({ interactor, label }: IntercomFabProps) {
  const container = useContainer();
  const router = useContext(RouterContext);
  const messenger = useContext(SnackbarContext);
  const open = () => {
    interactor.open().catch((failure: unknown) => {
      const context = router === undefined ? undefined : { router, messenger };
      if (failure instanceof SupportChatUnavailableError) showErrorText(container, failure.message, context);
      else showScreenFailure(container, failure, context);
    });
  };
  return (
    <button type="button" className={`${styles.fab} ion-activatable`} aria-label={label} onClick={open}>
      <SvgIcon assetName="graphics/support.svg" size={24} color="inherit" />
      <IonRippleEffect />
    </button>
  );
}

/** Where a child sits in the space around it, as the two axes' start, centre or end. */
export type Alignment = `${'top' | 'center' | 'bottom'}-${'start' | 'center' | 'end'}`;

const flexPlace = { top: 'flex-start', start: 'flex-start', center: 'center', bottom: 'flex-end', end: 'flex-end' } as const;

export function alignmentStyle(alignment: Alignment): CSSProperties {
  const [vertical, horizontal] = alignment.split('-') as [keyof typeof flexPlace, keyof typeof flexPlace];
  return { alignItems: flexPlace[vertical], justifyContent: flexPlace[horizontal] };
}

export interface AlignedIntercomFabProps {
  readonly alignment: Alignment;
  /** CSS padding around the button. */
  readonly padding?: CSSProperties['padding'];
  readonly label?: string | undefined;
}

/** The support-chat button placed over the space of its parent, with the container's interactor. */
export function AlignedIntercomFab({ alignment, padding, label }: AlignedIntercomFabProps) {
  const interactor = useContainer().resolve(IntercomInteractorToken);
  return (
    <div className={styles.aligned} style={alignmentStyle(alignment)}>
      <div style={padding === undefined ? undefined : { padding }}>
        <IntercomFab interactor={interactor} label={label} />
      </div>
    </div>
  );
}
