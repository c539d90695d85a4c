// The package layering of the workspace, enforced on every import:
//   app -> ui -> core -> arch, core -> ledger-bridge; ledger-bridge depends on nothing of ours;
//   nothing imports app; only tests, benchmarks and scripts import the sandbox.
// Inside the core, data -> domain: the domain declares the ports, the data layer implements them.
import path from 'node:path';

const root = path.resolve(import.meta.dirname, '..', '..');
const packagesDir = path.join(root, 'packages');
const coreDomainDir = path.join(packagesDir, 'core', 'src', 'domain');
const coreDataDir = path.join(packagesDir, 'core', 'src', 'data');

/** Which of our packages each package may import at run time. */
export const allowedImports = {
  arch: [],
  'ledger-bridge': [],
  core: ['arch', 'ledger-bridge'],
  ui: ['core', 'arch'],
  app: ['ui', 'core', 'arch'],
  // The stand-in node checks transactions with the core's own byte layouts.
  sandbox: ['core', 'arch'],
};

const testFile = /(\.test\.tsx?|\.browser\.test\.tsx?)$|[\\/](test-support|testing)[\\/]/;

function packageOfFile(file) {
  const relative = path.relative(packagesDir, file);
  if (relative.startsWith('..') || path.isAbsolute(relative)) return undefined;
  return relative.split(path.sep)[0];
}

function packageOfImport(source, fromFile) {
  const scoped = /^@zeq\/([^/]+)/.exec(source);
  if (scoped) return scoped[1];
  if (source.startsWith('.')) return packageOfFile(path.resolve(path.dirname(fromFile), source));
  return undefined;
}

/** @type {import('eslint').Rule.RuleModule} */
const layeringRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps imports between workspace packages pointing one way' },
    schema: [],
    messages: {
      upward: '{{from}} must not import {{to}} (allowed: {{allowed}})',
      sandbox: 'runtime code must not import the sandbox; only tests, benchmarks and scripts may',
    },
  },
  create(context) {
    const file = context.filename;
    const from = packageOfFile(file);
    const isTest = testFile.test(file);

    function check(node, source) {
      if (typeof source !== 'string') return;
      const to = packageOfImport(source, file);
      if (to === undefined || to === from) return;
      if (to === 'sandbox') {
        if (!isTest && from !== undefined && from !== 'sandbox') {
          context.report({ node, messageId: 'sandbox' });
        }
        return;
      }
      if (from === undefined) return; // scripts, benchmarks and e2e tests may use any package
      const allowed = allowedImports[from] ?? [];
      if (!allowed.includes(to)) {
        context.report({
          node,
          messageId: 'upward',
          data: { from, to, allowed: allowed.length ? allowed.join(', ') : 'none' },
        });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

function isInside(file, dir) {
  const relative = path.relative(dir, file);
  return !relative.startsWith('..') && !path.isAbsolute(relative);
}

/** @type {import('eslint').Rule.RuleModule} */
const coreLayersRule = {
  meta: {
    type: 'problem',
    docs: { description: 'keeps the core domain free of the data layer' },
    schema: [],
    messages: {
      domainToData: 'the core domain must not import the data layer ({{source}}); declare a port in the domain for the data layer to implement',
    },
  },
  create(context) {
    const file = context.filename;
    // Tests and test support under the domain are held to it too: they build on domain fakes.
    if (!isInside(file, coreDomainDir)) return {};

    function check(node, source) {
      if (typeof source !== 'string' || !source.startsWith('.')) return;
      if (isInside(path.resolve(path.dirname(file), source), coreDataDir)) {
        context.report({ node, messageId: 'domainToData', data: { source } });
      }
    }

    return {
      ImportDeclaration: (node) => check(node, node.source.value),
      ExportAllDeclaration: (node) => check(node, node.source.value),
      ExportNamedDeclaration: (node) => node.source && check(node, node.source.value),
      ImportExpression: (node) => node.source.type === 'Literal' && check(node, node.source.value),
    };
  },
};

export default { rules: { layering: layeringRule, 'core-layers': coreLayersRule } };
