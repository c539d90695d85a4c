/*
 * Three gallery sections that exercise the framework rather than single controls. The first two
 * pass button presses to the gallery's presenter, and the navigation one reads the outcome back
 * from the view state it is given, so neither holds state of its own. The theme section needs no
 * props: it draws colour chips from a list built once at load.
 */
import { IonButton } from '@ionic/react';
import { colorToCssRgba, KavroColors, Theme, type ThemePalette } from '../../theme';
import styles from '../gallery.module.css';
import type { GallerySectionProps } from './gallery-section';

export function SnackbarSection({ presenter }: GallerySectionProps) {
  return (
    <>
      <IonButton onClick={() => presenter.showSuccess()}>Show success</IonButton>
      <IonButton onClick={() => presenter.showError()}>Show error</IonButton>
      <IonButton onClick={() => presenter.showBoth()}>Show success then error</IonButton>
    </>
  );
}

/**
 * The open calls are started and not awaited here; void marks that as deliberate. The outcome
 * arrives through a later state prop, and 'none' stands both for a missing state and for a null or
 * undefined lastResult.
 */
export function NavigationSection({ presenter, state }: GallerySectionProps) {
  return (
    <>
      <IonButton onClick={() => void presenter.openPicker()}>Pick a colour</IonButton>
      <IonButton onClick={() => void presenter.openFlow()}>Open the flow</IonButton>
      <p>Result: {state?.lastResult ?? 'none'}</p>
    </>
  );
}

const palette: ThemePalette = Theme.Dark.palette;
/**
 * Computed at module load from the dark palette, so the chips do not follow a later theme change.
 * Object.keys is typed as string[], hence the cast that lets each role index the palette.
 */
const swatches = (Object.keys(palette) as (keyof ThemePalette)[]).map((role) => [role, palette[role]] as const);

/**
 * The role chips and the two hash colour chips are separate child arrays, so a key has to be
 * unique only within its own array.
 */
export function ThemeSection() {
  return (
    <ul className={styles.swatches}>
      {swatches.map(([role, color]) => (
        <li key={role} className={styles.swatch}>
          <span className={styles.chip} style={{ backgroundColor: colorToCssRgba(color) }} />
          {role}
        </li>
      ))}
      {['KAVRO', 'any other asset'].map((key) => (
        <li key={key} className={styles.swatch}>
          <span className={styles.chip} style={{ backgroundColor: colorToCssRgba(KavroColors.getHashColor(key)) }} />
          hash colour of {key}
        </li>
      ))}
    </ul>
  );
}
