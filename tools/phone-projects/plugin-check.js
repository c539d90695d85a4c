// Whether the committed Android and iOS projects hold every native plugin the workspace depends on.
// The Capacitor CLI registers only the plugins that the app package declares, and only when it
// syncs; a plugin added to a package without both is missing from the phone builds, where its calls
// fail at run time. The check reads the files the sync writes and commits (the Gradle settings and
// build script, the Swift package), so it needs neither the CLI nor the platform SDKs.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/** Where the sync writes each platform's plugin list, relative to the app package. */
export const pluginListFiles = {
  android: ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle'],
  ios: ['ios/App/CapApp-SPM/Package.swift'],
};

/**
 * The native bridges whose phone side is not in this repository: no maintained plugin package
 * exists for them, so no package provides them and the sync cannot list them. Each entry is the
 * source file that registers the bridge by name.
 */
export const nativeOnlyBridges = [
  { file: 'packages/core/src/platform/captcha.ts', bridge: 'captcha' },
  { file: 'packages/ledger-bridge/src/platform/native-plugins.ts', bridge: 'Ledger USB host (Android) and BLE bridge (iOS)' },
  { file: 'packages/app/src/utils/lifecycle-channel.ts', bridge: 'host activity lifecycle channel' },
];

/**
 * Plugins that the iOS project cannot take: it links its plugins as Swift packages, and these ship
 * none (their native libraries come through CocoaPods only), so the sync leaves them out of it. The
 * iOS build does without them as each entry says.
 */
export const iosAbsentPlugins = [
  { name: '@capacitor-mlkit/barcode-scanning', instead: 'the QR scanner reads the camera in the web view' },
];

function readJson(file) {
  return JSON.parse(readFileSync(file, 'utf8'));
}

function readText(file) {
  return existsSync(file) ? readFileSync(file, 'utf8') : '';
}

/** The folder of an installed package, looked up from a workspace as Node resolves it. */
function installedPackage(fromDir, name, root) {
  for (let dir = fromDir; ; dir = path.dirname(dir)) {
    const candidate = path.join(dir, 'node_modules', name);
    if (existsSync(path.join(candidate, 'package.json'))) return candidate;
    if (dir === root || dir === path.dirname(dir)) return undefined;
  }
}

function workspaceDirs(root) {
  const { workspaces = [] } = readJson(path.join(root, 'package.json'));
  return workspaces.map((workspace) => path.join(root, workspace));
}

/**
 * Every Capacitor plugin in the workspaces' dependencies, with the platforms it has a native side
 * for and the workspaces that depend on it.
 */
export function workspacePlugins(root) {
  const plugins = new Map();
  for (const dir of workspaceDirs(root)) {
    const manifest = readJson(path.join(dir, 'package.json'));
    const names = [...Object.keys(manifest.dependencies ?? {}), ...Object.keys(manifest.devDependencies ?? {})];
    for (const name of names) {
      const installed = installedPackage(dir, name, root);
      const native = installed === undefined ? undefined : readJson(path.join(installed, 'package.json')).capacitor;
      if (native === undefined) continue;
      const iosAbsent = iosAbsentPlugins.some((absent) => absent.name === name);
      const platforms = Object.keys(native).filter((p) => p in pluginListFiles && !(p === 'ios' && iosAbsent));
      const plugin = plugins.get(name) ?? { name, platforms, usedBy: [] };
      plugin.usedBy.push(path.relative(root, dir));
      plugins.set(name, plugin);
    }
  }
  return [...plugins.values()].sort((a, b) => a.name.localeCompare(b.name));
}

const packagePath = /node_modules\/((?:@[^/'"]+\/)?[^/'"]+)/;

/** The plugin packages a synced Android project builds: included in the settings and the app's build. */
function androidPlugins(appDir) {
  const [settingsFile, buildFile] = pluginListFiles.android.map((file) => path.join(appDir, file));
  const built = new Set([...readText(buildFile).matchAll(/implementation project\(':([^']+)'\)/g)].map((m) => m[1]));
  const plugins = new Set();
  for (const m of readText(settingsFile).matchAll(/project\(':([^']+)'\)\.projectDir = new File\('([^']+)'\)/g)) {
    const name = packagePath.exec(m[2])?.[1];
    if (name !== undefined && built.has(m[1])) plugins.add(name);
  }
  return plugins;
}

/**
 * The packages that the app's Capacitor settings have the sync link through a symbolic link in the
 * Swift package's folder ("symlinks/<Swift package name>") rather than by their installed path, each
 * under that path. The links themselves are made by every sync and not committed.
 */
function symlinkedPackages(appDir) {
  const configText = readText(path.join(appDir, 'capacitor.config.json'));
  const options = configText === '' ? {} : (JSON.parse(configText).experimental?.ios?.spm?.packageOptions ?? {});
  const byPath = new Map();
  for (const [name, option] of Object.entries(options)) {
    if (option?.symlink !== true) continue;
    const installed = installedPackage(appDir, name, path.resolve(appDir, '..', '..'));
    const swiftName = installed === undefined ? undefined : /name:\s*"([^"]+)"/.exec(readText(path.join(installed, 'Package.swift')))?.[1];
    if (swiftName !== undefined) byPath.set(`symlinks/${swiftName}`, name);
  }
  return byPath;
}

/** The plugin packages a synced iOS project links: local Swift packages with a product in the app's target. */
function iosPlugins(appDir) {
  const swift = readText(path.join(appDir, pluginListFiles.ios[0]));
  const products = new Set([...swift.matchAll(/\.product\(name: "([^"]+)", package: "([^"]+)"\)/g)].map((m) => m[2]));
  const symlinked = symlinkedPackages(appDir);
  const plugins = new Set();
  for (const m of swift.matchAll(/\.package\(name: "([^"]+)", path: "([^"]+)"\)/g)) {
    const name = packagePath.exec(m[2])?.[1] ?? symlinked.get(m[2]);
    if (name !== undefined && products.has(m[1])) plugins.add(name);
  }
  return plugins;
}

/** The synced plugin lists of both platforms, as package names. */
export function syncedPlugins(appDir) {
  return { android: androidPlugins(appDir), ios: iosPlugins(appDir) };
}

function sourceFiles(dir) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name))
    .map((entry) => path.join(entry.parentPath, entry.name));
}

/** The workspaces' source files that register a native plugin by name. */
export function filesRegisteringPlugins(root) {
  return workspaceDirs(root)
    .flatMap((dir) => sourceFiles(path.join(dir, 'src')))
    .filter((file) => /\bregisterPlugin\s*[<(]/.test(readFileSync(file, 'utf8')))
    .map((file) => path.relative(root, file).split(path.sep).join('/'))
    .sort();
}

/**
 * Checks the phone projects under <root>/packages/app against the workspaces. Each problem is one
 * sentence saying what is wrong and what mends it; none means the projects are up to date.
 */
export function checkPhoneProjects(root) {
  const appDir = path.join(root, 'packages', 'app');
  const plugins = workspacePlugins(root);
  const synced = syncedPlugins(appDir);
  const problems = [];
  const platformName = { android: 'Android', ios: 'iOS' };

  for (const plugin of plugins) {
    for (const platform of plugin.platforms) {
      if (synced[platform].has(plugin.name)) continue;
      const declared = plugin.usedBy.includes('packages/app') ? '' : 'declare it in packages/app/package.json and ';
      problems.push(
        `${plugin.name} (a dependency of ${plugin.usedBy.join(', ')}) is not in the ${platformName[platform]} project's plugins: ${declared}run npm run cap:sync`,
      );
    }
  }
  const known = new Set(plugins.map((plugin) => plugin.name));
  for (const platform of Object.keys(synced)) {
    for (const name of synced[platform]) {
      if (!known.has(name)) {
        problems.push(`${name} is in the ${platformName[platform]} project's plugins but no workspace depends on it: run npm run cap:sync`);
      }
    }
  }

  const registering = filesRegisteringPlugins(root);
  const expected = new Set(nativeOnlyBridges.map((bridge) => bridge.file));
  for (const file of registering) {
    if (!expected.has(file)) {
      problems.push(`${file} registers a native plugin that no plugin package provides: add its package, or list it among the native-only bridges of tools/phone-projects/plugin-check.js`);
    }
  }
  for (const { file, bridge } of nativeOnlyBridges) {
    if (!registering.includes(file)) {
      problems.push(`the native-only bridge "${bridge}" is listed for ${file}, which registers no native plugin: update the list`);
    }
  }

  return { plugins, synced, problems };
}
