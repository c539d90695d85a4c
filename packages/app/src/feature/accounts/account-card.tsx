/*
 * Draws one account as a card that slides left over its two action buttons. The offset is the
 * card's shift in pixels, from 0 when closed to -208 when fully open; pointer moves change it
 * freely in between, and a release snaps it to one end. The drag ref carries one gesture from
 * press to release and tells a tap from a drag. The keyboard can open the account and slide the
 * card without a pointer.
 */
import type { AccountMetadata } from '@zeq/core';
import { Strings } from '@zeq/core';
import { CircleIdenticon, useThemeData, ZEQButton } from '@zeq/ui';
import { useRef, useState, type PointerEvent } from 'react';
import styles from './accounts.module.css';

const avatarSize = 34;
/** The width the card slides open to: room for the two actions. */
const actionsWidth = 208;
/** A touch that moves less than this is a tap. */
const tapSlop = 6;

/** An account's avatar, name and address in one row. */
export function AccountCardContent({ account }: { readonly account: AccountMetadata }) {
  return (
    <div className={styles.cardContent}>
      <CircleIdenticon address={account.address} size={avatarSize} />
      <div className={styles.cardTexts}>
        <span className={styles.cardName}>{account.name}</span>
        <span className={styles.cardAddress}>{account.address}</span>
      </div>
    </div>
  );
}

export interface AccountCardProps {
  readonly account: AccountMetadata;
  readonly onPressed: (account: AccountMetadata) => void;
  readonly onEditPressed: (account: AccountMetadata) => void;
  readonly onDeletePressed: (account: AccountMetadata) => void;
}

/** One account of the list; slid sideways it shows Edit and Delete, a tap opens the account. */
export function AccountCard({ account, onPressed, onEditPressed, onDeletePressed }: AccountCardProps) {
  const theme = useThemeData();
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  const drag = useRef<{ startX: number; startOffset: number; moved: boolean } | undefined>(undefined);
  const open = offset !== 0;

  const down = (event: PointerEvent<HTMLElement>) => {
    // Other mouse buttons start no gesture, and without a drag record the later move and up leave
    // the card where it is.
    if (event.button !== 0) return;
    drag.current = { startX: event.clientX, startOffset: offset, moved: false };
    // Capture keeps the move and up events coming to this card when the pointer leaves it.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const move = (event: PointerEvent<HTMLElement>) => {
    const current = drag.current;
    if (current === undefined) return;
    const dx = event.clientX - current.startX;
    // Tested only until the slop is passed once; after that, a drag back to its start still counts
    // as a drag and not as a tap.
    if (!current.moved && Math.abs(dx) < tapSlop) return;
    current.moved = true;
    setDragging(true);
    // Measured from the offset at the press, so an open card does not jump: from -208, a move of
    // 50 gives -158, and one of 250 gives 42, which is held at 0.
    setOffset(Math.min(0, Math.max(-actionsWidth, current.startOffset + dx)));
  };
  const up = () => {
    const current = drag.current;
    drag.current = undefined;
    setDragging(false);
    if (current === undefined) return;
    if (current.moved) {
      // Past half the width the card opens: -105 goes to -208, while -104 goes back to 0. The
      // updater form reads the newest offset, not the one of the last render.
      setOffset((value) => (value < -actionsWidth / 2 ? -actionsWidth : 0));
    } else if (current.startOffset !== 0) {
      // A tap on an open card only closes it; the account is not opened.
      setOffset(0);
    } else {
      onPressed(account);
    }
  };
  const act = (action: (account: AccountMetadata) => void) => () => {
    setOffset(0);
    action(account);
  };

  return (
    <div className={styles.slider} data-testid="account-card">
      <div className={styles.actions} style={{ width: actionsWidth }} aria-hidden={!open}>
        <ZEQButton.outlined title={Strings.instance.EDIT} isEnabled={open} onPressed={act(onEditPressed)} />
        <ZEQButton.outlined title={Strings.instance.DELETE} color={theme.palette.error} isEnabled={open} onPressed={act(onDeletePressed)} />
      </div>
      <div
        role="button"
        tabIndex={0}
        aria-label={account.name}
        className={`${styles.card} ${dragging ? styles.dragging : ''}`}
        style={{ transform: `translateX(${offset}px)` }}
        onPointerDown={down}
        onPointerMove={move}
        onPointerUp={up}
        onPointerCancel={() => {
          // A cancelled gesture, such as one the browser takes over for scrolling, snaps the card
          // but never counts as a tap.
          drag.current = undefined;
          setDragging(false);
          setOffset((value) => (value < -actionsWidth / 2 ? -actionsWidth : 0));
        }}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            // Keeps the space key from scrolling the page.
            event.preventDefault();
            onPressed(account);
          } else if (event.key === 'ArrowLeft') {
            setOffset(-actionsWidth);
          } else if (event.key === 'ArrowRight' || event.key === 'Escape') {
            setOffset(0);
          }
        }}
      >
        <AccountCardContent account={account} />
      </div>
    </div>
  );
}
