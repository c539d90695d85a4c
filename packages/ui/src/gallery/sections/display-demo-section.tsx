/*
 * Shows the demo-mode frame, link buttons, the terms checkbox and a blurred reminder, with lines
 * that print what their callbacks did. DemoFixture passes an account and a dialog callback through
 * DemoModeContext, so the buttons above the frame decide which account the scaffold sees.
 * LinkFixtures gives the first link an opener that only records the URL.
 */
import { DemoAccount, SeedAccount, type Account, type UrlOpener } from '@zeq/core';
import { useState } from 'react';
import { BackupSeedContent, BlurredBackground, DemoModeContext, DemoScaffold, TermsOfService, WebButton, WebTextButton, ZEQButton, type DemoMode } from '../../kit';
import styles from '../gallery.module.css';
import own from './display-sections.module.css';
import { Fixture, Output } from './fixture';

const demo = new DemoAccount({ address: '3PgalleryDemo', publicKey: 'galleryDemoKey' });
const seed = new SeedAccount(new Uint8Array(32), new Uint8Array(32), '3PgallerySeed', 'Alice', 'gallery fixture words');
/**
 * Undefined is a choice of its own here and equals the fixture's starting state, so the last
 * button undoes the other two. The titles are also the React keys and must differ.
 */
const accounts: readonly [string, Account | undefined][] = [
  ['Demo account', demo],
  ['Seed account', seed],
  ['No account yet', undefined],
];

function DemoFixture() {
  const [account, setAccount] = useState<Account | undefined>(undefined);
  const [dialogs, setDialogs] = useState(0);
  // A new object at every render makes the consumers of the context render again and pick up the
  // chosen account. The callback only raises a counter; no dialog opens.
  const mode: DemoMode = { account, showDisableDemoDialog: () => setDialogs((count) => count + 1) };
  return (
    <Fixture name="DemoScaffold">
      <div className={styles.row}>
        {accounts.map(([title, value]) => (
          <ZEQButton key={title} title={title} onPressed={() => setAccount(value)} />
        ))}
      </div>
      <div className={`${styles.box} ${own.demoFrame}`}>
        <DemoModeContext.Provider value={mode}>
          <DemoScaffold>
            <p className={own.listRow}>An investment page</p>
          </DemoScaffold>
        </DemoModeContext.Provider>
      </div>
      <Output>Leave-demo dialogs: {dialogs}</Output>
    </Fixture>
  );
}

function LinkFixtures() {
  const [opened, setOpened] = useState<string[]>([]);
  // Keeping the opener in state hands the button the same object at every render. It cannot go
  // stale, because it uses only setOpened, which React keeps stable, and the updater form.
  const [opener] = useState<UrlOpener>(() => ({
    open: (url) => {
      setOpened((list) => [...list, url]);
      // No page is opened, and the answer is false for every URL. WebTextButton is not given this
      // opener, so its presses do not reach the "Opened" list.
      return Promise.resolve(false);
    },
  }));
  const [agreed, setAgreed] = useState(false);
  const [reminders, setReminders] = useState(0);
  return (
    <>
      <Fixture name="WebButton and WebTextButton">
        <div className={styles.row}>
          <WebButton url="https://example.com/node" opener={opener}>
            <span>Node site</span>
          </WebButton>
          <WebTextButton url="https://example.com/how-nodes-get-listed" text="How does a node get onto the list?" />
        </div>
        <Output>Opened: {opened.length === 0 ? 'nothing' : opened.join(', ')}</Output>
      </Fixture>
      <Fixture name="TermsOfService">
        <div className={styles.box}>
          <TermsOfService agreed={agreed} onChanged={setAgreed} url="https://example.com/terms-of-use.pdf" />
        </div>
        <Output>Terms agreed: {agreed ? 'yes' : 'no'}</Output>
      </Fixture>
      <Fixture name="BackupSeedContent and BlurredBackground">
        <div className={`${styles.box} ${own.blurStage}`}>
          <BlurredBackground>
            <div className={own.listRow}>
              <BackupSeedContent onTap={() => setReminders((count) => count + 1)} />
            </div>
          </BlurredBackground>
        </div>
        <Output>Reminder taps: {reminders}</Output>
      </Fixture>
    </>
  );
}

export function DisplayDemoSection() {
  return (
    <>
      <DemoFixture />
      <LinkFixtures />
    </>
  );
}
