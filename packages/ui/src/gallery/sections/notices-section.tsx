/*
 * Fixtures for code entry, an advertisement card, a tutorial overlay, a countdown and the
 * transaction success dialog. Each one is its own component, so a state change in one does not
 * re-render its neighbours. The callbacks of the first two append to event lists shown as text,
 * which makes the order and number of reports visible.
 */
import { Color, Interval, LocalizedString, Tutorial, WalletAdvertisement } from '@zeq/core';
import { useState } from 'react';
import { useRouter } from '../../framework';
import { openTransactionSuccessDialog } from '../../kit/notices';
import { Countdown, EdgeInsets, TutorialItem, TutorialParent, VerifyCode, WalletAdvertisementCard, ZEQButton } from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * Both lists grow through updater functions, so a change and a completion reported in the same
 * moment are both kept. Repeated codes stay as separate entries: entering the same code twice
 * lists it twice under completed.
 */
function CodeFixture() {
  const [changes, setChanges] = useState<string[]>([]);
  const [completed, setCompleted] = useState<string[]>([]);
  return (
    <Fixture name="Code entry">
      <VerifyCode onChanged={(code) => setChanges((list) => [...list, code])} onCompleted={(code) => setCompleted((list) => [...list, code])} />
      <Output>Code changes: {changes.length === 0 ? 'none' : changes.join(', ')}</Output>
      <Output>Code completed: {completed.length === 0 ? 'none' : completed.join(', ')}</Output>
    </Fixture>
  );
}

/**
 * Builds the same advertisement each time except for its interval, which runs from the epoch to
 * endMillis. The caller therefore decides when it ends.
 */
function banner(endMillis: number): WalletAdvertisement {
  return new WalletAdvertisement(
    'gallery-banner',
    new LocalizedString('Stake and earn', 'Стейкинг с доходом'),
    new LocalizedString('A limited offer', 'Предложение ограничено'),
    null,
    0.6,
    [new Color(0xff3c69ff), new Color(0xff1c2332)],
    '',
    3,
    16n,
    'https://example.org/offer',
    null,
    new Interval(0, endMillis),
    true,
    true,
    false,
    true,
    false,
    new Color(0xffffffff),
  );
}

function AdvertisementFixture() {
  // Null means no card is mounted. Pressing the button while a card is up replaces the
  // advertisement with one whose end is again 5000 ms ahead.
  const [ad, setAd] = useState<WalletAdvertisement | null>(null);
  const [events, setEvents] = useState<string[]>([]);
  const note = (text: string) => setEvents((list) => [...list, text]);
  return (
    <Fixture name="Advertisement card">
      <ZEQButton.filled title="Show banner ending in 5 s" onPressed={() => setAd(banner(Date.now() + 5000))} />
      {ad !== null && (
        <WalletAdvertisementCard
          advertisement={ad}
          padding={EdgeInsets.all(16)}
          autoSize
          onPressed={() => note('pressed')}
          onClose={() => {
            // The event list belongs to this fixture and not to the card, so the 'closed' entry
            // stays readable after setting null unmounts the card.
            note('closed');
            setAd(null);
          }}
        />
      )}
      <Output>Banner: {events.length === 0 ? 'none' : events.join(', ')}</Output>
    </Fixture>
  );
}

/**
 * The same ids serve the tutorial and the items, which is how an item is matched to its step; a
 * new step added here reaches both.
 */
const steps = [{ id: 'balance' }, { id: 'assets' }, { id: 'history' }];

function TutorialFixture() {
  const [tutorial, setTutorial] = useState<Tutorial | null>(null);
  // The items are shown before the start too, when no tutorial exists yet, so they get a stand-by
  // one built with a second argument of 3, the number of steps.
  const items = steps.map((step) => (
    <TutorialItem key={step.id} id={step.id} tutorial={tutorial ?? new Tutorial(steps, steps.length)}>
      <div className={styles.box} data-testid={`tutorial-element-${step.id}`}>
        {step.id}
      </div>
    </TutorialItem>
  ));
  // The items move between the overlay parent and a plain div, so React remounts them when the
  // tutorial starts or ends. A tap stores whatever incrementStep returns, and the text goes from
  // 'not started' through the steps to 'done'.
  return (
    <Fixture name="Overlay tutorial">
      <ZEQButton.filled title="Start tutorial" onPressed={() => setTutorial(new Tutorial(steps))} />
      {tutorial?.shouldBeShown === true ? (
        <div style={{ position: 'relative' }}>
          <TutorialParent onTap={() => setTutorial((current) => current?.incrementStep() ?? null)}>{items}</TutorialParent>
        </div>
      ) : (
        <div>{items}</div>
      )}
      <Output>Tutorial: {tutorial === null ? 'not started' : tutorial.shown ? 'done' : `step ${tutorial.humanReadableStepOf(tutorial.currentStep ?? { id: '' })} of ${tutorial.stepCount}`}</Output>
    </Fixture>
  );
}

function CountdownFixture() {
  return (
    <Fixture name="Countdown">
      <Countdown builder={(ticks) => <Output>Seconds since start: {ticks}</Output>} />
    </Fixture>
  );
}

/**
 * The dialog opens through the router from the surrounding context, so this must render below its
 * provider. The returned promise is not awaited.
 */
function SuccessFixture() {
  const router = useRouter();
  return (
    <Fixture name="Transaction success">
      <ZEQButton.filled title="Open transaction success" onPressed={() => void openTransactionSuccessDialog({ router, messenger: undefined })} />
    </Fixture>
  );
}

export function NoticesSection() {
  return (
    <>
      <CodeFixture />
      <AdvertisementFixture />
      <TutorialFixture />
      <CountdownFixture />
      <SuccessFixture />
    </>
  );
}
