/*
 * Shows tooltips, a tap-to-open overlay and two tab bars, all behind a reveal control. The overlay
 * is steered from outside: the fixture owns the shown flag, the button sets it and a tap outside
 * clears it. The tab bars work the other way round, with a controller object shared between the
 * bar and a hook that reads the selected index for the text below.
 */
import { useState } from 'react';
import {
  AnchoredOverlay,
  AnchorAlignment,
  CardTooltip,
  InfoTooltip,
  KavroTabBar,
  RoundedTabBar,
  RoundedTabRow,
  TabController,
  TextInfoTooltip,
  useTabIndex,
  ZEQButton,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';
import { Reveal } from './reveal';
import own from './kit-sections.module.css';

/**
 * Content that changes height while its overlay is open, for watching how the overlay copes. The
 * line count is the card's own state, so a newly mounted card begins at one line again. Index keys
 * are fine because lines are only ever added at the end.
 */
function GrowingCard() {
  const [lines, setLines] = useState(1);
  return (
    <CardTooltip>
      {Array.from({ length: lines }, (_, i) => (
        <p key={i}>Estimate line {i + 1}</p>
      ))}
      <ZEQButton title="Add a line" onPressed={() => setLines((count) => count + 1)} />
    </CardTooltip>
  );
}

function TabsFixture() {
  // Created once per mount; a new controller on every render would lose the selection. The lengths
  // 3 and 5 must match the number of tabs passed to the bars below.
  const [rounded] = useState(() => new TabController(3));
  const [plain] = useState(() => new TabController(5));
  // Reads the index from the same controller the bar was given, so the output follows the bar
  // without a callback between them.
  const roundedIndex = useTabIndex(rounded);
  const plainIndex = useTabIndex(plain);
  return (
    <>
      <Fixture name="RoundedTabBar">
        <div className={own.wide}>
          <RoundedTabBar
            label="Account"
            controller={rounded}
            tabs={[
              <RoundedTabRow key="kavro" iconAssetName="graphics/card.svg" text="Kavro" />,
              <RoundedTabRow key="metamask" iconAssetName="graphics/support.svg" text="MetaMask address with a long name" />,
              'Plain',
            ]}
          />
        </div>
        <Output>Rounded tab: {roundedIndex}</Output>
      </Fixture>
      <Fixture name="KavroTabBar">
        <div className={own.wide}>
          <KavroTabBar label="History" controller={plain} tabs={['All', 'Sent', 'Received', 'Exchanged', 'Leased']} />
        </div>
        <Output>Plain tab: {plainIndex}</Output>
      </Fixture>
    </>
  );
}

function OverlaysSectionFixtures() {
  // The button sets true rather than toggling, so pressing it while the estimate is open does not
  // close it by itself; closing goes through onTapOutside.
  const [shown, setShown] = useState(false);
  const [outside, setOutside] = useState(0);
  return (
    <>
      <Fixture name="Info tooltips">
        <div className={`${styles.row} ${own.indented}`}>
          <span>Below:</span>
          <InfoTooltip
            label="Explain below"
            alignment={AnchorAlignment.bottomLeft}
            cardBuilder={() => (
              <CardTooltip>
                <p>A card below its icon.</p>
              </CardTooltip>
            )}
          />
          <span>Above:</span>
          <TextInfoTooltip label="Explain above" text="A transaction fee is a fee that an account owner pays to send a transaction." />
        </div>
      </Fixture>
      <Fixture name="AnchoredOverlay">
        <div className={`${styles.row} ${own.indented}`}>
          <AnchoredOverlay
            alignment={AnchorAlignment.topLeft}
            show={shown}
            overlayBuilder={() => <GrowingCard />}
            onTapOutside={() => {
              // Counting and closing happen in one callback, so the number shows how often an
              // outside tap was reported: open and dismiss twice and it reads 2.
              setOutside((count) => count + 1);
              setShown(false);
            }}
          >
            <ZEQButton.outlined title={shown ? 'Estimate shown' : 'Show estimate'} onPressed={() => setShown(true)} />
          </AnchoredOverlay>
        </div>
        <Output>Taps outside: {outside}</Output>
      </Fixture>
      <TabsFixture />
    </>
  );
}

/**
 * The fixtures are a separate component passed as a child, so their hooks run, and their
 * controllers come into being, only once Reveal renders that child.
 */
export function OverlaysSection() {
  return (
    <Reveal label="Show the tooltip and tab fixtures">
      <OverlaysSectionFixtures />
    </Reveal>
  );
}
