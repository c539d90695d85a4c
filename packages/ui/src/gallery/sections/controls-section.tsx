/*
 * Shows small display widgets with fixed sample values: avatars, signed texts, separators, result
 * marks, a provider logo, a measured button and a form with a button below it. Nearly everything
 * is static. The one piece of state is the size that ChildSizeDelegate last passed to its
 * callback, and the Output beneath it prints that size in rounded numbers. The buttons have
 * handlers that do nothing.
 */
import { BrightnessLogoUrl, LanguageCode } from '@zeq/core';
import { useState } from 'react';
import {
  AdjustResize,
  BrightnessLogoUrlWidget,
  ChildSizeDelegate,
  DashedDivider,
  FailureIcon,
  KeepAliveClient,
  LanguageIcon,
  LetterAvatar,
  SeparatedColumn,
  SignedTextValue,
  Space,
  SuccessIcon,
  WebRequest,
  ZEQButton,
  type Size,
} from '../../kit';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/**
 * The markup has to be encoded because a bare # in a URL starts the fragment and would cut the SVG
 * off at the fill colour. Here "#3c69ff" becomes "%233c69ff".
 */
const logo = (fill: string) =>
  `data:image/svg+xml,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" width="96" height="32"><rect width="96" height="32" rx="6" fill="${fill}"/></svg>`)}`;
/**
 * The two fills differ, so the drawn logo shows which of the two URLs was taken.
 */
const providerLogo = new BrightnessLogoUrl(logo('#3c69ff'), logo('#171c2b'));

export function ControlsSection() {
  // Null means that no size has been reported yet, which stays distinct from a measured size of 0
  // × 0. A report of 120.4 by 47.6 would print as "120 × 48".
  const [measured, setMeasured] = useState<Size | null>(null);
  return (
    <>
      <Fixture name="Avatars, flags and signed values">
        <div className={styles.row}>
          <LetterAvatar name="Alice" size={40} />
          <LetterAvatar name="" size={40} />
          <LanguageIcon languageCode={LanguageCode.EN} />
          <LanguageIcon languageCode={LanguageCode.RU} />
          <SignedTextValue text="+12.5 %" sign={1} />
          <SignedTextValue text="-3.1 %" sign={-1} />
          <SignedTextValue text="0 %" sign={0} />
        </div>
      </Fixture>
      <Fixture name="SeparatedColumn and DashedDivider">
        <div className={styles.box}>
          <SeparatedColumn separatorBeforeFirst separatorBuilder={(index) => <small>separator {index}</small>}>
            {['Public key', 'Private key', 'Seed phrase'].map((row) => (
              <span key={row}>{row}</span>
            ))}
          </SeparatedColumn>
          <Space height={8} />
          <DashedDivider color={0xffced0da} />
        </div>
      </Fixture>
      <Fixture name="Result marks and a provider logo">
        <div className={styles.row}>
          <SuccessIcon size={64} />
          <FailureIcon />
          <BrightnessLogoUrlWidget logoUrls={providerLogo} alt="Provider" />
        </div>
      </Fixture>
      <Fixture name="ChildSizeDelegate">
        <ChildSizeDelegate onSize={setMeasured}>
          <ZEQButton.outlined title="Measure me" onPressed={() => undefined} />
        </ChildSizeDelegate>
        <Output>Measured: {measured === null ? 'nothing yet' : `${Math.round(measured.width)} × ${Math.round(measured.height)}`}</Output>
      </Fixture>
      <Fixture name="AdjustResize">
        <div className={`${styles.box} ${styles.frame}`}>
          <KeepAliveClient>
            <AdjustResize
              body={
                <ol>
                  {Array.from({ length: 12 }, (_, i) => (
                    <li key={i}>Form row {i + 1}</li>
                  ))}
                </ol>
              }
              bottom={<ZEQButton.filled title="Save" onPressed={() => undefined} />}
            />
          </KeepAliveClient>
        </div>
        <Output>{WebRequest.get('https://example.com/help').toString()}</Output>
      </Fixture>
    </>
  );
}
