import { useState } from 'react';
import { useRouter } from '../framework';
import { DescriptionMessage, showZeqBottomSheetDialog, ZEQButton, ZEQScaffold } from '../kit';
import styles from './gallery.module.css';

/** A page in the page frame, with a field to type into and a sheet to open over it. */
export default function GalleryFramePage() {
  const router = useRouter();
  const [note, setNote] = useState('');
  return (
    <ZEQScaffold title="Framed page">
      <div className="ion-padding">
        <label className={styles.row}>
          Note
          <input value={note} onChange={(event) => setNote(event.target.value)} />
        </label>
        <ZEQButton
          title="Open a sheet"
          onPressed={() => void showZeqBottomSheetDialog(router, <DescriptionMessage title="A sheet" description="It lies over the framed page." />)}
        />
      </div>
    </ZEQScaffold>
  );
}
