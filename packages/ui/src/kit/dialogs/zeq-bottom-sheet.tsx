import { RouteDefinition, type StackRouter } from '@zeq/arch';
import { useEffect, useRef, type PointerEvent, type ReactNode } from 'react';
import { SnackbarHost, useRouter, useScope } from '../../framework';
import type { PageComponent } from '../../navigation';
import type { BottomSheetStyle } from './bottom-sheet-style';
import { DialogBackgroundPainter } from './dialog-background-painter';
import styles from './zeq-bottom-sheet.module.css';

// A drag that closes the sheet: past half its height, or flung down faster than this (px per ms).
const flingVelocity = 0.7;
// Below this the pointer is tapping, not dragging.
const dragSlop = 6;

interface Drag {
  readonly pointer: number;
  readonly startY: number;
  lastY: number;
  lastTime: number;
  velocity: number;
  active: boolean;
}

/** Closes the modal entry the view is drawn in, if it is still the top of its router. */
export function usePopOwnEntry(): (result?: unknown) => void {
  const router = useRouter();
  const entry = useScope();
  return (result?: unknown) => {
    if (router.top === entry) router.pop(result);
  };
}

interface BottomSheetFrameProps {
  readonly sheetStyle: BottomSheetStyle;
  readonly dismissible: boolean;
  readonly children: ReactNode;
}

function BottomSheetFrame({ sheetStyle, dismissible, children }: BottomSheetFrameProps) {
  const close = usePopOwnEntry();
  const surface = useRef<HTMLDivElement>(null);
  const drag = useRef<Drag | null>(null);

  useEffect(() => {
    surface.current?.focus({ preventScroll: true });
  }, []);

  const move = (offset: number, dragging: boolean) => {
    const element = surface.current;
    if (element === null) return;
    element.style.transform = offset > 0 ? `translateY(${offset}px)` : '';
    element.classList.toggle(styles.dragging ?? '', dragging);
  };

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (!dismissible || event.button !== 0) return;
    drag.current = { pointer: event.pointerId, startY: event.clientY, lastY: event.clientY, lastTime: event.timeStamp, velocity: 0, active: false };
  };

  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    const offset = event.clientY - current.startY;
    if (!current.active) {
      if (offset < dragSlop) return;
      // Only a real drag takes the pointer, so taps still reach the sheet's buttons.
      current.active = true;
      event.currentTarget.setPointerCapture(event.pointerId);
    }
    const elapsed = event.timeStamp - current.lastTime;
    if (elapsed > 0) current.velocity = (event.clientY - current.lastY) / elapsed;
    current.lastY = event.clientY;
    current.lastTime = event.timeStamp;
    move(Math.max(0, offset), true);
  };

  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    drag.current = null;
    if (!current.active) return;
    const offset = Math.max(0, event.clientY - current.startY);
    const height = surface.current?.offsetHeight ?? 0;
    if (event.type === 'pointerup' && (offset > height / 2 || current.velocity > flingVelocity)) close();
    else move(0, false);
  };

  const sheet = (
    <div
      ref={surface}
      className={styles.sheet}
      tabIndex={-1}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <DialogBackgroundPainter
        shape={sheetStyle.shape}
        backgroundColor={sheetStyle.backgroundColor}
        handleColor={sheetStyle.handleColor}
        handleSize={sheetStyle.handleSize}
        elevation={sheetStyle.elevation}
      >
        {dismissible && <div className={styles.grip} />}
        <div className={styles.content}>{children}</div>
      </DialogBackgroundPainter>
    </div>
  );
  // With a scaffold of its own the sheet shows its own snackbars; a tap beside it (when it may be
  // dismissed) is the modal layer's.
  return sheetStyle.useScaffold ? <SnackbarHost>{sheet}</SnackbarHost> : sheet;
}

/** Pushes the content as a bottom sheet of the style on the router; answers its pop result. */
export function openBottomSheet<T>(router: StackRouter, sheetStyle: BottomSheetStyle, content: ReactNode, dismissible: boolean, path = ''): Promise<T | undefined> {
  const page: PageComponent = function ZeqBottomSheetPage() {
    return (
      <BottomSheetFrame sheetStyle={sheetStyle} dismissible={dismissible}>
        {content}
      </BottomSheetFrame>
    );
  };
  return router.push(new RouteDefinition<undefined, T>('ZeqBottomSheetRoute', path, 'sheet', { page, dismissible }));
}
