// Fails when the committed phone projects miss a native plugin of the workspace, list one that no
// workspace uses any more, or when a native bridge is registered in code with no package behind it
// and is not one of the known native-only bridges. Run after npm run cap:sync (CI does).
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { checkPhoneProjects, iosAbsentPlugins, nativeOnlyBridges } from '../tools/phone-projects/plugin-check.js';

const root = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const { plugins, problems } = checkPhoneProjects(root);

console.log(`Native plugins of the workspace (${plugins.length}), synced into the phone projects of their platforms:`);
for (const plugin of plugins) console.log(`  ${plugin.name} [${plugin.platforms.join(', ')}]`);
console.log('Left out of the iOS project, which takes Swift packages only:');
for (const { name, instead } of iosAbsentPlugins) console.log(`  ${name}: ${instead}`);
console.log('Native-only bridges, expected absent (their phone side is not in this repository):');
for (const { bridge, file } of nativeOnlyBridges) console.log(`  ${bridge} (${file})`);

if (problems.length > 0) {
  console.error(`\nThe phone projects are out of date:\n${problems.map((problem) => `- ${problem}`).join('\n')}`);
  process.exit(1);
}
console.log('The phone projects are up to date.');
