import type { Observable } from 'rxjs';

/** The chain height as it moves on, for screens that count blocks down; the app decides where it comes from. */
export interface HeightProvider {
  getHeightStream(): Observable<number>;
}
