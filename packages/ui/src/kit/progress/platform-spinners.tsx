import { IonSpinner, isPlatform } from '@ionic/react';
import { CircularSpinner } from './circular-spinner';

// The platform's spinner on iOS: the activity indicator, radius 10.
function ActivityIndicator({ color }: { readonly color: string }) {
  return <IonSpinner name="lines" role="progressbar" style={{ width: 20, height: 20, color }} />;
}

/** The platform's spinner in the brand blue (the activity indicator in its light look on iOS). */
export function KavroProgressBar() {
  if (isPlatform('ios')) return <ActivityIndicator color="var(--zeq-color-activity-light-look)" />;
  return <CircularSpinner size={36} strokeWidth={4} color="var(--zeq-color-progress-brand)" />;
}

/** The platform's spinner in the theme's colour (the activity indicator in its dark look on iOS). */
export function AdaptiveProgressIndicator() {
  if (isPlatform('ios')) return <ActivityIndicator color="var(--zeq-color-activity-dark-look)" />;
  return <CircularSpinner size={36} strokeWidth={4} color="var(--zeq-color-primary)" />;
}
