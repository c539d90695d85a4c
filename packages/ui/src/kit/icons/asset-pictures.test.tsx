import { cleanup, render } from '@testing-library/react';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { backspaceOutline, chatbubbleEllipsesOutline, logOutOutline } from 'ionicons/icons';
import { afterEach, describe, expect, it } from 'vitest';
import { AssetPicture } from './asset-picture';
import { kitAsset, kitAssetNames, loadKitAssets } from './kit-assets';

// Pages and controls name their pictures by asset name; a name without a drawing shows as an empty
// box on the screen. These checks read the sources of the interface and the app for every name they
// carry, and the page's own links to the icons the build serves.

const packagesRoot = join(import.meta.dirname, '..', '..', '..', '..');
const sourceRoots = [join(packagesRoot, 'ui', 'src'), join(packagesRoot, 'app', 'src')];
const appRoot = join(packagesRoot, 'app');

const assetName = /["'`]((?:graphics|images)\/[\w./-]+\.(?:svg|png|jpe?g|webp))["'`]/g;

/** The asset names written in a source text. */
function assetNamesIn(text: string): string[] {
  return [...text.matchAll(assetName)].map((match) => match[1] ?? '');
}

function sourceFiles(directory: string): string[] {
  return readdirSync(directory).flatMap((entry) => {
    const path = join(directory, entry);
    if (statSync(path).isDirectory()) return entry === 'node_modules' ? [] : sourceFiles(path);
    // Tests make up names of their own.
    return /\.(ts|tsx|css)$/.test(entry) && !/\.test\.tsx?$/.test(entry) ? [path] : [];
  });
}

/** Each asset name of the sources, with the files that write it. */
function referencedAssets(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  for (const file of sourceRoots.flatMap(sourceFiles)) {
    for (const name of assetNamesIn(readFileSync(file, 'utf8'))) found.set(name, [...(found.get(name) ?? []), relative(packagesRoot, file)]);
  }
  return found;
}

// What the start holds, before the pages' pictures are fetched for the checks of every drawing.
const startNames = new Set(kitAssetNames());
await loadKitAssets();

afterEach(cleanup);

describe('asset names in the sources', () => {
  it('finds names in every way the code writes them', () => {
    const fixture = `
      const tab = { icon: 'graphics/wallet.svg', selectedIcon: "graphics/wallet_selected.svg" };
      <SvgIcon assetName={\`graphics/chat.svg\`} />
      const notAnAsset = 'graphics are nice'; const url = 'https://example.test/logo.png';
    `;
    expect(assetNamesIn(fixture)).toEqual(['graphics/wallet.svg', 'graphics/wallet_selected.svg', 'graphics/chat.svg']);
  });

  it('every name a page or control carries has a drawing', () => {
    const referenced = referencedAssets();
    // The pictures of the way in are among them: the scan reads the pages, not an empty folder.
    expect([...referenced.keys()]).toEqual(
      expect.arrayContaining(['graphics/icon_donut.png', 'graphics/wallet_selected.svg', 'graphics/logout.svg', 'graphics/disable_demo_mode_illustration.png', 'graphics/zeq_network_icon.png']),
    );
    const missing = [...referenced].filter(([name]) => kitAsset(name) === undefined).map(([name, files]) => `${name} (${files.join(', ')})`);
    expect(missing).toEqual([]);
  });
});

describe('the pictures of the start', () => {
  // The first screens are drawn without waiting for the pages' pictures: each one they name is in
  // the start's tables, or it would show as an empty box until the rest arrive.
  const firstScreens = ['app/src/feature/onboarding', 'app/src/feature/auth/auth-landing-page.tsx', 'app/src/feature/auth/auth-pictures.tsx', 'app/src/feature/pass-code', 'app/src/app'];

  it('holds every picture the first screens name, and leaves the pages\' ones to later', () => {
    const named = [...referencedAssets()].filter(([, files]) => files.some((file) => firstScreens.some((screen) => file.startsWith(screen))));
    expect(named.map(([name]) => name)).toEqual(expect.arrayContaining(['graphics/icon_donut.png', 'graphics/backspace.svg', 'graphics/email.png']));
    expect(named.filter(([name]) => !startNames.has(name)).map(([name, files]) => `${name} (${files.join(', ')})`)).toEqual([]);
    expect(startNames.has('graphics/wallet_selected.svg')).toBe(false);
  });

  it('draws its standard icons as the icon set does', () => {
    const iconOf = (name: string) => {
      const { container } = render(<AssetPicture assetName={name} width={24} height={24} />);
      return (container.querySelector('ion-icon') as (Element & { icon?: unknown }) | null)?.icon;
    };
    expect([iconOf('graphics/backspace.svg'), iconOf('graphics/logout.svg'), iconOf('graphics/chat.svg')]).toEqual([backspaceOutline, logOutOutline, chatbubbleEllipsesOutline]);
  });
});

describe('the drawings', () => {
  // The first story's picture slides in from nothing on purpose.
  const blank = new Set(['graphics/icon_empty.png']);

  it.each(kitAssetNames().filter((name) => !blank.has(name)))('%s draws something', (name) => {
    const { container } = render(<AssetPicture assetName={name} width={24} height={24} />);
    const box = container.querySelector(`[data-asset="${name}"]`);
    const shapes = box?.querySelectorAll('svg path, svg circle, svg rect, svg ellipse, svg text') ?? [];
    // A standard icon is drawn by its element from the SVG it is handed.
    const icon = box?.querySelector('ion-icon') as (Element & { icon?: unknown }) | null | undefined;
    const iconDrawing = typeof icon?.icon === 'string' ? icon.icon : '';
    expect(shapes.length > 0 || (iconDrawing.startsWith('data:image/svg+xml') && /<(path|circle|rect|ellipse)\b/.test(iconDrawing))).toBe(true);
  });

  it('an unknown name is an empty box that carries the name, so the walk through the pages finds it', () => {
    const { container } = render(<AssetPicture assetName="graphics/nowhere.svg" width={24} height={24} />);
    const box = container.querySelector('[data-asset="graphics/nowhere.svg"]');
    expect(box).not.toBeNull();
    expect(box?.childElementCount).toBe(0);
  });
});

describe('the icons of the app', () => {
  it('every icon the page links to is a file the build serves', () => {
    const html = readFileSync(join(appRoot, 'index.html'), 'utf8');
    const links = [...html.matchAll(/<link\s[^>]*rel="(?:icon|apple-touch-icon)"[^>]*href="\/([^"]+)"/g)].map((match) => match[1] ?? '');
    expect(links.length).toBeGreaterThan(0);
    // Browsers that skip the links still ask for the classic name.
    for (const file of [...links, 'favicon.ico']) expect(statSync(join(appRoot, 'public', file)).size, file).toBeGreaterThan(0);
  });

  it('the phone app has its icon master', () => {
    for (const file of ['icon.svg', 'icon.png']) expect(statSync(join(appRoot, 'resources', file)).size, file).toBeGreaterThan(0);
  });
});
