import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useScreen } from '../framework';
import { colorToCssRgba, KavroColors, Theme, type ThemePalette } from '../theme';
import styles from './gallery.module.css';
import { GalleryPresenterToken } from './gallery-presenter';

const palette: ThemePalette = Theme.Dark.palette;
const swatches = (Object.keys(palette) as (keyof ThemePalette)[]).map((role) => [role, palette[role]] as const);

/** Every control of the kit with fixture props, for the browser tests and for a look by eye. */
export default function GalleryPage() {
  const { presenter, state } = useScreen(GalleryPresenterToken);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Kit gallery</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <section aria-labelledby="gallery-snackbar">
          <h2 id="gallery-snackbar">Snackbar</h2>
          <IonButton onClick={() => presenter.showSuccess()}>Show success</IonButton>
          <IonButton onClick={() => presenter.showError()}>Show error</IonButton>
          <IonButton onClick={() => presenter.showBoth()}>Show success then error</IonButton>
        </section>
        <section aria-labelledby="gallery-navigation">
          <h2 id="gallery-navigation">Navigation</h2>
          <IonButton onClick={() => void presenter.openPicker()}>Pick a colour</IonButton>
          <IonButton onClick={() => void presenter.openFlow()}>Open the flow</IonButton>
          <p>Result: {state?.lastResult ?? 'none'}</p>
        </section>
        <section aria-labelledby="gallery-theme">
          <h2 id="gallery-theme">Theme</h2>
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
        </section>
      </IonContent>
    </>
  );
}
