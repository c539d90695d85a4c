/*
 * Opens alert dialogs and bottom sheets through the router and prints how each one ended. A body
 * component calls router.pop with a string, the promise of the show call delivers it, and a shared
 * handler writes it into the state printed under the buttons. The description message reports
 * through a callback instead, which looks at the router's top route to tell whether the message
 * had already gone.
 */
import { useState } from 'react';
import { useRouter } from '../../framework';
import { EdgeInsets, showDescriptionMessage, showZeqAlertDialog, showZeqBottomSheetDialog, SuccessIcon, ZEQButton } from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * The popped string is the dialog's whole result, so pressing Accept ends as "Dialog answer:
 * accepted".
 */
function AlertBody() {
  const router = useRouter();
  return (
    <div className={styles.dialogBody}>
      <h2>Leave the demo mode?</h2>
      <ZEQButton.filled title="Accept" onPressed={() => router.pop('accepted')} />
      <ZEQButton.outlined title="Decline" onPressed={() => router.pop('declined')} />
    </div>
  );
}

/**
 * Its answer lands in the same state as the alert's, so "closed" replaces an earlier "accepted".
 */
function SuccessBody() {
  const router = useRouter();
  return (
    <div className={styles.dialogBody} style={{ alignItems: 'center', paddingTop: 0 }}>
      <SuccessIcon size={96} />
      <h2>Transaction sent</h2>
      <ZEQButton.outlined title="Close" onPressed={() => router.pop('closed')} />
    </div>
  );
}

/**
 * Each fruit name serves as key, button title and popped result, so the names must stay distinct.
 */
function FruitSheet({ heading }: { readonly heading: string }) {
  const router = useRouter();
  return (
    <div className={styles.dialogBody}>
      <h2>{heading}</h2>
      {['Apple', 'Pear'].map((fruit) => (
        <ZEQButton.filled key={fruit} title={fruit} onPressed={() => router.pop(fruit)} />
      ))}
    </div>
  );
}

export function DialogsSection() {
  const router = useRouter();
  // The starting text differs from "dismissed", so a dialog that was never opened can be told from
  // one closed without a choice.
  const [dialog, setDialog] = useState('none');
  const [sheet, setSheet] = useState('none');
  const [description, setDescription] = useState('not closed');
  // The outer call picks the state setter and the inner function receives the result. The three
  // sheets share setSheet, so the line shows the one that closed last.
  const answer = (set: (text: string) => void) => (value: string | undefined) => {
    set(value ?? 'dismissed');
  };
  return (
    <>
      <Fixture name="Alert dialogs">
        <div className={styles.row}>
          <ZEQButton.filled title="Open alert dialog" onPressed={() => void showZeqAlertDialog<string>(router, <AlertBody />).then(answer(setDialog))} />
          <ZEQButton.filled
            title="Open success dialog"
            onPressed={() => void showZeqAlertDialog<string>(router, <SuccessBody />, { margin: EdgeInsets.only({ top: 48 }) }).then(answer(setDialog))}
          />
        </div>
        <Output>Dialog answer: {dialog}</Output>
      </Fixture>
      <Fixture name="Bottom sheets">
        <div className={styles.row}>
          <ZEQButton.filled
            title="Open dismissible sheet"
            onPressed={() => void showZeqBottomSheetDialog<string>(router, <FruitSheet heading="Pick a fruit, or tap beside" />).then(answer(setSheet))}
          />
          <ZEQButton.filled
            title="Open non-dismissible sheet"
            onPressed={() =>
              void showZeqBottomSheetDialog<string>(router, <FruitSheet heading="You must pick a fruit" />, { dismissible: false }).then(answer(setSheet))
            }
          />
          <ZEQButton.filled
            title="Open plain sheet"
            onPressed={() => void showZeqBottomSheetDialog<string>(router, <FruitSheet heading="A sheet without a scaffold" />, { useScaffold: false }).then(answer(setSheet))}
          />
        </div>
        <Output>Sheet answer: {sheet}</Output>
        <div className={styles.row}>
          <ZEQButton.outlined
            title="Show description"
            onPressed={() =>
              void showDescriptionMessage(router, {
                title: 'Smart contract',
                description: 'This token is held by a smart contract; its balance changes by the contract’s rules.',
                // The top route is read when the callback runs, not when the button is drawn. With
                // the gallery page on top, the message has already been popped; any other route,
                // or none, gives "called back while open". The route is matched by its name as
                // text, so renaming it would change the result without a type error.
                onPressed: () => setDescription(router.top?.route.name === 'GalleryRoute' ? 'closed, then called back' : 'called back while open'),
              })
            }
          />
        </div>
        <Output>Description: {description}</Output>
      </Fixture>
    </>
  );
}
