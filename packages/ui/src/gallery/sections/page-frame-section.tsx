import { AccountStorageToken, AccountType } from '@zeq/core';
import { useState } from 'react';
import { useContainer, useRouter } from '../../framework';
import { WebPageArgs, WebPageRoute, WebRequest, ZEQButton } from '../../kit';
import { lockTestAccount } from '../../kit/scaffold/lock-test-accounts';
import { GalleryFrameRoute } from '../gallery-frame-route';
import styles from '../gallery.module.css';
import { Fixture, Output } from './fixture';

/** The web page's fixture pages lie under this path of the app's own address (the browser tests serve them). */
export const webFixturePath = '/web-fixture';

/** A payment provider's pages, on an origin of their own (the browser tests serve them too). */
export const providerFixtureOrigin = 'https://provider.example';

/**
 * The page frame and its lock, and the in-app web page. The account buttons make an account of
 * that kind current without signing in (only its kind, name and address count for the lock); the
 * stored one takes the name and address of the first seed account on this device, so that its
 * pass code unlocks the page.
 */
export function PageFrameSection() {
  const container = useContainer();
  const router = useRouter();
  const [current, setCurrent] = useState('none');
  const [result, setResult] = useState('none');
  const use = (kind: 'demo' | 'ledger') => {
    void container.resolve(AccountStorageToken).setAccount(lockTestAccount(kind, `${kind} fixture`));
    setCurrent(kind);
  };
  const useStoredSeed = async () => {
    const accounts = container.resolve(AccountStorageToken);
    const stored = (await accounts.listAccounts()).find((account) => account.type === AccountType.SEED);
    if (stored === undefined) {
      setCurrent('no stored seed account');
      return;
    }
    await accounts.setAccount(lockTestAccount('seed', stored.name, stored.address));
    setCurrent(`seed ${stored.name}`);
  };
  const openWebPage = async (base: string) => {
    const reached = await router.push(WebPageRoute.with(new WebPageArgs(WebRequest.get(`${base}/start`), 'Payment', `${base}/success`, `${base}/failure`)));
    setResult(reached === undefined ? 'none' : String(reached));
  };
  return (
    <>
      <Fixture name="ZEQScaffold and RequirePasscode">
        <div className={styles.row}>
          <ZEQButton.outlined title="Make a demo account current" onPressed={() => use('demo')} />
          <ZEQButton.outlined title="Make a Ledger account current" onPressed={() => use('ledger')} />
          <ZEQButton.outlined title="Make the stored seed account current" onPressed={() => void useStoredSeed()} />
        </div>
        <ZEQButton title="Open a framed page" onPressed={() => void router.push(GalleryFrameRoute)} />
        <Output>Current account: {current}</Output>
      </Fixture>
      <Fixture name="WebPage">
        <ZEQButton title="Open the web page" onPressed={() => void openWebPage(`${location.origin}${webFixturePath}`)} />
        <ZEQButton.outlined title="Open the provider's web page" onPressed={() => void openWebPage(`${providerFixtureOrigin}${webFixturePath}`)} />
        <Output>Web page result: {result}</Output>
      </Fixture>
    </>
  );
}
