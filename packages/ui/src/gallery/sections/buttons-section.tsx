/*
 * Lays out the kit's buttons and toggles with callbacks that feed counters, and prints the counts
 * beside them so that a press can be checked from the page text. Some controls share a counter on
 * purpose of comparison by group, while the disabled button and the area beneath it are counted
 * apart. The toggles keep their state in a component of their own.
 */
import { useState } from 'react';
import {
  AnimatedToggleable,
  BuyCryptoButton,
  CardButton,
  CopyButton,
  IntercomFab,
  LoadableButton,
  MaxButton,
  SvgIconButton,
  Toggleable,
  ZEQButton,
  type IntercomInteractor,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * Returns a count and a function that raises it. The update works from the latest value, so two
 * calls before the next render take 0 to 2, and a function kept from an earlier render still
 * counts correctly.
 */
function useCounter(): [number, () => void] {
  const [count, setCount] = useState(0);
  return [count, () => setCount((value) => value + 1)];
}

export function ButtonsSection() {
  // Shared by the "Continue" and "Orange" buttons, so the printed number is their sum.
  const [filled, pressFilled] = useCounter();
  // Counts calls from the disabled button itself; the next counter belongs to the element around
  // it, so a click that reaches only the wrapper can be told from one that the button reports.
  const [disabled, pressDisabled] = useCounter();
  const [beneath, tapBeneath] = useCounter();
  const [outlined, pressOutlined] = useCounter();
  const [text, pressText] = useCounter();
  // Starts true, so both loadable buttons first appear loading; the button below them switches the
  // two together.
  const [loading, setLoading] = useState(true);
  const [loadablePresses, pressLoadable] = useCounter();
  const [cards, pressCard] = useCounter();
  const [max, tapMax] = useCounter();
  const [buys, pressBuy] = useCounter();
  const [sorts, pressSort] = useCounter();
  const [chats, openChat] = useCounter();
  // The state initialiser runs once, which gives the chat button the same interactor on every
  // render. It holds the first render's openChat, which is enough because that counter does not
  // read a captured count.
  const [interactor] = useState<IntercomInteractor>(() => ({
    open: () => {
      openChat();
      // The count is raised before this promise is returned, so the output does not wait for it.
      return Promise.resolve();
    },
  }));

  return (
    <>
      <Fixture name="ZEQButton">
        <div className={styles.row}>
          <ZEQButton.filled title="Continue" onPressed={pressFilled} />
          <ZEQButton.outlined title="Cancel" onPressed={pressOutlined} />
          <ZEQButton title="Forgot password?" onPressed={pressText} />
          <ZEQButton.filled title="Orange" color={0xfff89300} onPressed={pressFilled} />
          <ZEQButton.outlined title="Outlined off" isEnabled={false} onPressed={pressOutlined} />
          <ZEQButton onPressed={pressText} />
        </div>
        <Output>
          Filled presses: {filled}, outlined presses: {outlined}, text presses: {text}
        </Output>
      </Fixture>
      <Fixture name="A disabled button over a tap area">
        <div className={styles.beneath} onClick={tapBeneath}>
          <ZEQButton.filled title="Disabled continue" isEnabled={false} onPressed={pressDisabled} />
        </div>
        <Output>
          Disabled presses: {disabled}, taps beneath: {beneath}
        </Output>
      </Fixture>
      <Fixture name="LoadableButton">
        <div className={styles.box}>
          <LoadableButton height={48} loading={loading} indicatorColor={0xffffffff}>
            <ZEQButton.filled title="Send" onPressed={pressLoadable} />
          </LoadableButton>
        </div>
        <div className={styles.box}>
          <LoadableButton height={40} loading={loading} indicatorColor={0xffffffff}>
            <ZEQButton.filled title="Cancel staking" onPressed={pressLoadable} />
          </LoadableButton>
        </div>
        <div className={styles.row}>
          <ZEQButton title={loading ? 'Stop loading' : 'Start loading'} onPressed={() => setLoading((value) => !value)} />
        </div>
        <Output>Loadable presses: {loadablePresses}</Output>
      </Fixture>
      <Fixture name="CardButton">
        <div className={styles.box}>
          <CardButton title="Deposit" subtitle="From another wallet or exchange" onPressed={pressCard} />
        </div>
        <div className={styles.box}>
          <CardButton title="Withdraw" subtitle="" onPressed={pressCard} />
        </div>
        <Output>Card presses: {cards}</Output>
      </Fixture>
      <Fixture name="Small buttons">
        <div className={styles.row}>
          <MaxButton onTap={tapMax} />
          <BuyCryptoButton size={40} onPressed={pressBuy} label="Buy crypto" iconColor={0xffffffff} />
          <SvgIconButton assetName="graphics/alphabet_sort_asc.svg" tooltip="Sort" onPressed={pressSort} />
          <IntercomFab interactor={interactor} label="Support chat" />
        </div>
        <Output>
          Max taps: {max}, buy presses: {buys}, sort presses: {sorts}, chats opened: {chats}
        </Output>
      </Fixture>
      <ToggleFixtures />
    </>
  );
}

function ToggleFixtures() {
  const [copies, copy] = useCounter();
  // Null means that no change has been reported yet, which the output shows as "nothing" and keeps
  // apart from a reported "off".
  const [reported, setReported] = useState<boolean | null>(null);
  // This toggle takes its value from here and reports back through setRadio. The checkbox toggle
  // gets only an initial value, so the state above merely listens to it.
  const [radio, setRadio] = useState(false);
  return (
    <>
      <Fixture name="CopyButton">
        <div className={styles.row}>
          <CopyButton label="Copy address" onCopy={copy} />
        </div>
        <Output>Copies: {copies}</Output>
      </Fixture>
      <Fixture name="Toggles">
        <div className={styles.row}>
          <Toggleable initialValue={false} untoggle label="Checkbox toggle" onChanged={setReported} builder={(on) => <span>{on ? '☑ On' : '☐ Off'}</span>} />
          <AnimatedToggleable value={radio} untoggle={false} label="Radio toggle" onChanged={setRadio} builder={(on) => <span>{on ? '◉ Chosen' : '○ Choose'}</span>} />
        </div>
        <Output>Checkbox reported: {reported === null ? 'nothing' : reported ? 'on' : 'off'}</Output>
      </Fixture>
    </>
  );
}
