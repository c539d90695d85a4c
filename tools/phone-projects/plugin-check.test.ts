/*
 * Builds small throwaway workspaces on disk and checks which problems the phone project check
 * finds in them. A fixture starts in a state without problems, a case changes one aspect of it,
 * and problemsOf writes it out as manifests, installed packages, synced plugin lists and sources
 * before running the check. The writers of those lists must keep to the forms that the check's
 * patterns read, or every plugin would seem missing. The last test runs the same check on the
 * repository itself.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import { checkPhoneProjects, iosAbsentPlugins, nativeOnlyBridges } from './plugin-check.js';

const repositoryRoot = path.join(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

// The plugin lists in the form the sync writes them, for the plugins named.
function settingsGradle(plugins: string[]): string {
  // Capacitor's own Android project stands in the settings but not in buildGradle's output, so the
  // check does not count it as a plugin.
  const lines = ["include ':capacitor-android'", "project(':capacitor-android').projectDir = new File('../../../node_modules/@capacitor/android/capacitor')"];
  for (const plugin of plugins) {
    const id = plugin.replace('@', '').replace('/', '-');
    lines.push('', `include ':${id}'`, `project(':${id}').projectDir = new File('../../../node_modules/${plugin}/android')`);
  }
  return `${lines.join('\n')}\n`;
}

function buildGradle(plugins: string[]): string {
  const implementations = plugins.map((plugin) => `    implementation project(':${plugin.replace('@', '').replace('/', '-')}')`);
  return `dependencies {\n${implementations.join('\n')}\n}\n`;
}

function packageSwift(plugins: string[]): string {
  // Turns 'plugin-both' into 'pluginboth'. The check matches a package to its product by this
  // name, then reads the npm name from the path.
  const name = (plugin: string): string => plugin.replace(/[@/-]/g, '');
  const packages = plugins.map((plugin) => `        .package(name: "${name(plugin)}", path: "../../../../../node_modules/${plugin}")`);
  const products = plugins.map((plugin) => `                .product(name: "${name(plugin)}", package: "${name(plugin)}")`);
  // The package given by url has no name and path pair, so the check passes over it and Capacitor
  // itself is not reported as an unknown plugin.
  return [
    'let package = Package(',
    '    dependencies: [',
    '        .package(url: "https://example.invalid/capacitor-swift-pm.git", exact: "8.6.2"),',
    packages.join(',\n'),
    '    ],',
    '    targets: [.target(name: "CapApp-SPM", dependencies: [',
    '                .product(name: "Capacitor", package: "capacitor-swift-pm"),',
    products.join(',\n'),
    '    ])]',
    ')',
    '',
  ].join('\n');
}

interface Fixture {
  /** Dependencies of each workspace. */
  workspaces: Record<string, string[]>;
  /** Installed packages: a Capacitor plugin's native platforms, or null for an ordinary package. */
  installed: Record<string, ('android' | 'ios')[] | null>;
  /** What the last sync wrote. */
  androidSettings: string[];
  /**
   * Kept apart from androidSettings because a plugin counts as synced only when both files hold
   * it.
   */
  androidBuild: string[];
  ios: string[];
  /** Source files of the workspaces. */
  sources: Record<string, string>;
}

/**
 * Every listed bridge file must register something, or each fixture would also report a stale
 * bridge entry.
 */
const bridgeSources = Object.fromEntries(
  nativeOnlyBridges.map(({ file }) => [file, "import { registerPlugin } from '@capacitor/core';\nconst bridge = registerPlugin<object>('Bridge');\n"]),
);

function upToDate(): Fixture {
  return {
    workspaces: { 'packages/core': ['@zeq/ledger-bridge', 'plugin-both'], 'packages/ledger-bridge': [], 'packages/app': ['plugin-both', '@vendor/plugin-android', 'ordinary'] },
    installed: { 'plugin-both': ['android', 'ios'], '@vendor/plugin-android': ['android'], ordinary: null },
    androidSettings: ['plugin-both', '@vendor/plugin-android'],
    androidBuild: ['plugin-both', '@vendor/plugin-android'],
    ios: ['plugin-both'],
    sources: { ...bridgeSources, 'packages/core/src/platform/plain.ts': 'export const plain = 1;\n' },
  };
}

const roots: string[] = [];
afterEach(() => {
  // splice(0) empties the list while handing over its folders, so the next test does not delete
  // them again.
  for (const root of roots.splice(0)) rmSync(root, { recursive: true, force: true });
});

function write(root: string, file: string, text: string): void {
  mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
  writeFileSync(path.join(root, file), text);
}

function problemsOf(fixture: Fixture): string[] {
  const root = mkdtempSync(path.join(tmpdir(), 'zeq-phone-projects-'));
  // Noted before anything is written, so the folder is removed even if a later step throws.
  roots.push(root);
  write(root, 'package.json', JSON.stringify({ workspaces: Object.keys(fixture.workspaces) }));
  for (const [workspace, dependencies] of Object.entries(fixture.workspaces)) {
    write(root, `${workspace}/package.json`, JSON.stringify({ dependencies: Object.fromEntries(dependencies.map((name) => [name, '1.0.0'])) }));
  }
  for (const [name, platforms] of Object.entries(fixture.installed)) {
    // JSON.stringify drops an undefined value, so an ordinary package gets a manifest with no
    // capacitor key at all, which is how the check tells it from a plugin.
    const capacitor = platforms === null ? undefined : Object.fromEntries(platforms.map((platform) => [platform, { src: platform }]));
    write(root, `node_modules/${name}/package.json`, JSON.stringify({ name, capacitor }));
  }
  write(root, 'packages/app/android/capacitor.settings.gradle', settingsGradle(fixture.androidSettings));
  write(root, 'packages/app/android/app/capacitor.build.gradle', buildGradle(fixture.androidBuild));
  write(root, 'packages/app/ios/App/CapApp-SPM/Package.swift', packageSwift(fixture.ios));
  // Written last, so a source entry can replace a generated file; the symbolic link test swaps
  // Package.swift this way.
  for (const [file, text] of Object.entries(fixture.sources)) write(root, file, text);
  return checkPhoneProjects(root).problems;
}

describe('phone project plugin check', () => {
  it('passes when both projects list every plugin for the platforms it has a native side for', () => {
    expect(problemsOf(upToDate())).toEqual([]);
  });

  it.each([
    {
      fault: 'a plugin added to a library package only, which the sync never sees',
      // Only packages/core depends on it, so the advice includes declaring it in the app. Two
      // native platforms give two problems, Android first as in the installed manifest.
      change: (f: Fixture) => {
        f.workspaces['packages/core']?.push('plugin-new');
        f.installed['plugin-new'] = ['android', 'ios'];
      },
      expected: [
        'plugin-new (a dependency of packages/core) is not in the Android project\'s plugins: declare it in packages/app/package.json and run npm run cap:sync',
        'plugin-new (a dependency of packages/core) is not in the iOS project\'s plugins: declare it in packages/app/package.json and run npm run cap:sync',
      ],
    },
    {
      fault: 'a plugin declared in the app package without a sync',
      // Already declared in the app, so the advice is the sync alone, and only for iOS, its one
      // native platform.
      change: (f: Fixture) => {
        f.workspaces['packages/app']?.push('plugin-new');
        f.installed['plugin-new'] = ['ios'];
      },
      expected: ["plugin-new (a dependency of packages/app) is not in the iOS project's plugins: run npm run cap:sync"],
    },
    {
      fault: 'an Android plugin included in the settings but not built into the app',
      change: (f: Fixture) => {
        f.androidBuild = ['plugin-both'];
      },
      expected: ["@vendor/plugin-android (a dependency of packages/app) is not in the Android project's plugins: run npm run cap:sync"],
    },
    {
      fault: 'a plugin removed from the packages but still synced',
      // The package stays installed: what counts is that no workspace manifest names it any more.
      change: (f: Fixture) => {
        f.workspaces['packages/app'] = ['plugin-both', 'ordinary'];
        f.workspaces['packages/core'] = ['plugin-both'];
      },
      expected: ["@vendor/plugin-android is in the Android project's plugins but no workspace depends on it: run npm run cap:sync"],
    },
    {
      fault: 'a new native bridge registered in code with no package behind it',
      change: (f: Fixture) => {
        f.sources['packages/app/src/utils/new-bridge.ts'] = "const bridge = registerPlugin('NewBridge');\n";
        // Tests register fakes freely: they are not shipped.
        f.sources['packages/app/src/utils/new-bridge.test.ts'] = "registerPlugin('Fake');\n";
      },
      expected: [
        'packages/app/src/utils/new-bridge.ts registers a native plugin that no plugin package provides: add its package, or list it among the native-only bridges of tools/phone-projects/plugin-check.js',
      ],
    },
    {
      fault: 'a native-only bridge that no longer registers anything',
      // The file still exists but no longer calls registerPlugin, so its entry in the list is
      // stale.
      change: (f: Fixture) => {
        f.sources['packages/core/src/platform/captcha.ts'] = 'export const captcha = 1;\n';
      },
      expected: ['the native-only bridge "captcha" is listed for packages/core/src/platform/captcha.ts, which registers no native plugin: update the list'],
    },
  ])('reports $fault', ({ change, expected }) => {
    const fixture = upToDate();
    change(fixture);
    expect(problemsOf(fixture)).toEqual(expected);
  });

  it('expects a plugin the iOS project cannot take in the Android project only', () => {
    const fixture = upToDate();
    const { name } = iosAbsentPlugins[0]!;
    fixture.workspaces['packages/app']?.push(name);
    fixture.installed[name] = ['android', 'ios'];
    fixture.androidSettings.push(name);
    // iOS stays out of the report although the installed manifest names it. Android is still
    // reported because the settings alone do not count; adding the build entry clears it.
    expect(problemsOf(fixture)).toEqual([`${name} (a dependency of packages/app) is not in the Android project's plugins: run npm run cap:sync`]);
    fixture.androidBuild.push(name);
    expect(problemsOf(fixture)).toEqual([]);
  });

  it('follows a plugin that the sync links into the Swift package through a symbolic link, as the app settings ask', () => {
    const fixture = upToDate();
    // This path has no node_modules part to read a package name from, so it can be resolved only
    // through the app's settings.
    fixture.sources['packages/app/ios/App/CapApp-SPM/Package.swift'] = packageSwift(['plugin-both']).replace('../../../../../node_modules/plugin-both', 'symlinks/pluginboth');
    // The Swift name read from here forms the key 'symlinks/pluginboth', which must equal the path
    // above.
    fixture.sources['node_modules/plugin-both/Package.swift'] = 'let package = Package(\n    name: "pluginboth",\n)\n';
    // Without the settings the link cannot be traced to a package, so the plugin counts as
    // missing.
    expect(problemsOf(fixture)).toEqual(["plugin-both (a dependency of packages/core, packages/app) is not in the iOS project's plugins: run npm run cap:sync"]);
    fixture.sources['packages/app/capacitor.config.json'] = JSON.stringify({ experimental: { ios: { spm: { packageOptions: { 'plugin-both': { symlink: true } } } } } });
    expect(problemsOf(fixture)).toEqual([]);
  });

  // The repository's own projects: fails when a package gains a plugin and nobody synced.
  it('finds the committed projects up to date with the workspace', () => {
    // Needs the dependencies installed, since a plugin is recognised by the manifest in its
    // installed package.
    const { plugins, synced, problems } = checkPhoneProjects(repositoryRoot);
    expect(problems).toEqual([]);
    // Guards against an empty pass: if no plugin were found on either side, there would be nothing
    // to compare and no plugin problem to report.
    expect(plugins.map((plugin) => plugin.name)).toContain('@capacitor-community/sqlite');
    expect(synced.android.size).toBeGreaterThan(0);
    expect(synced.ios.size).toBeGreaterThan(0);
  });
});
