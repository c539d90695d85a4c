/*
 * Checks the late loading of pictures from both sides: the table itself with `AssetPicture`, and
 * `lazyPage`, which brings the pictures in before an ordinary page but not before a first screen.
 * The modules under test are imported here as types only; the real ones are loaded in the hook.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { Suspense, type ComponentType } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type * as PageTable from '../../navigation/page-table';
import type * as AssetPictureModule from './asset-picture';
import type * as KitAssets from './kit-assets';

// The pages' pictures arrive after the start. Each test takes fresh copies of the tables and the
// page loader, so that the pictures have not arrived yet when it begins.

let pictures: typeof KitAssets;
let AssetPicture: (typeof AssetPictureModule)['AssetPicture'];
let lazyPage: (typeof PageTable)['lazyPage'];

// The reset must come before the imports, since the registered drawings and the pending load live
// in module variables. Importing all three after one reset makes them share a single `kit-assets`,
// so a load started by a test is seen by the component too.
beforeEach(async () => {
  vi.resetModules();
  pictures = await import('./kit-assets');
  ({ AssetPicture } = await import('./asset-picture'));
  ({ lazyPage } = await import('../../navigation/page-table'));
  // The first of these imports transforms the modules for the first time: on a busy machine that
  // alone can take longer than a hook's usual time.
}, 60_000);
afterEach(cleanup);

/**
 * Gives 0 both for an element without children and for no element at all.
 */
const drawnIn = (name: string) => document.querySelector(`[data-asset="${name}"]`)?.childElementCount ?? 0;

describe('the pages\' pictures', () => {
  it('are not in the start, and a picture drawn before they came is drawn once they are here', async () => {
    expect(pictures.kitAsset('graphics/back_button.svg')).toBeDefined();
    expect(pictures.kitAsset('graphics/wallet.svg')).toBeUndefined();
    render(<AssetPicture assetName="graphics/wallet.svg" width={24} height={24} />);
    expect(drawnIn('graphics/wallet.svg')).toBe(0);
    await act(() => pictures.loadKitAssets());
    expect(drawnIn('graphics/wallet.svg')).toBe(1);
  });

  it('are fetched once, however many ask', async () => {
    const first = pictures.loadKitAssets();
    // `toBe` compares identity: the second call has to return the very same pending promise.
    expect(pictures.loadKitAssets()).toBe(first);
    await first;
    const names = pictures.kitAssetNames().length;
    await pictures.loadKitAssets();
    expect(pictures.kitAssetNames()).toHaveLength(names);
  });
});

describe('a page loaded on first use', () => {
  const page = (text: string) => () => Promise.resolve({ default: (() => <p>{text}</p>) as ComponentType });

  async function show(Page: ComponentType): Promise<void> {
    render(
      <Suspense fallback={null}>
        <Page />
      </Suspense>,
    );
    await act(() => Promise.resolve());
  }

  it('is drawn with the pages\' pictures already here', async () => {
    let seenAtDraw: boolean | undefined;
    const Page = lazyPage(() =>
      Promise.resolve({
        default: () => {
          // `??=` keeps the answer of the first draw, so a later redraw cannot turn an early false
          // into true.
          seenAtDraw ??= pictures.kitAsset('graphics/wallet.svg') !== undefined;
          return <p>later page</p>;
        },
      }),
    );
    await show(Page);
    expect(await screen.findByText('later page')).toBeDefined();
    expect(seenAtDraw).toBe(true);
  });

  it('as a first screen is drawn without fetching them', async () => {
    await show(lazyPage(page('first screen'), { firstScreen: true }));
    expect(await screen.findByText('first screen')).toBeDefined();
    // The flag turns true only after the later tables are registered.
    expect(pictures.kitAssetsComplete()).toBe(false);
  });
});
