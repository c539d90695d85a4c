/*
 * Draws the keypad and reports each press as text through onInput, keeping no code of its own.
 * Every button goes through the same tap wrapper, which adds a light haptic impact where the
 * container offers one.
 */
import { IonRippleEffect } from '@ionic/react';
import { HapticsToken, Strings } from '@zeq/core';
import { SvgIcon, useContainer } from '@zeq/ui';
import type { ReactNode } from 'react';
import styles from './pass-code-pages.module.css';

export interface PasscodeKeyboardProps {
  /** A digit as a one-character text; backspace as the empty text. */
  readonly onInput: (key: string) => void;
  /** Without it the biometric key's place stays empty. */
  readonly onBiometric?: (() => void) | undefined;
  /**
   * Chooses the icon and label of the biometric key, so it has no effect without onBiometric.
   */
  readonly isFace?: boolean;
}

/**
 * A flat list despite its name; the stylesheet arranges the buttons, and 0 is added separately
 * after the biometric place.
 */
const rows = ['1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** The pass-code keypad: three rows of digits, then the biometric key, 0 and backspace. */
export function PasscodeKeyboard({ onInput, onBiometric, isFace = false }: PasscodeKeyboardProps) {
  const container = useContainer();
  // Haptics are optional: with nothing registered, as in a bare test container, keys still work.
  const haptics = container.isRegistered(HapticsToken) ? container.resolve(HapticsToken) : undefined;
  const tap = (run: () => void) => () => {
    // Not awaited, so the key takes effect without waiting for the vibration.
    void haptics?.impact('light');
    run();
  };
  // The name serves as both React key and accessible label, so it must differ between keys.
  const key = (label: ReactNode, value: string, name: string) => (
    <button key={name} type="button" className={`${styles.key} ion-activatable`} aria-label={name} onClick={tap(() => onInput(value))}>
      {label}
      <IonRippleEffect />
    </button>
  );
  return (
    <div className={styles.keyboard} role="group" aria-label={Strings.instance.PASSCODE_KEYPAD}>
      {rows.map((digit) => key(digit, digit, digit))}
      {onBiometric === undefined ? (
        <span className={styles.empty} />
      ) : (
        <button type="button" className={`${styles.key} ion-activatable`} aria-label={isFace ? Strings.instance.PASSCODE_FACE : Strings.instance.PASSCODE_FINGERPRINT} data-biometric={isFace ? 'face' : 'fingerprint'} onClick={tap(onBiometric)}>
          <SvgIcon assetName={isFace ? 'graphics/face.svg' : 'graphics/fingerprint.svg'} size={32} color="inherit" />
          <IonRippleEffect />
        </button>
      )}
      {key('0', '0', '0')}
      {key(<SvgIcon assetName="graphics/backspace.svg" size={28} color="inherit" />, '', Strings.instance.PASSCODE_BACKSPACE)}
    </div>
  );
}
