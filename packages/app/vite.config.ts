import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { databaseStartPlugin } from './database-start-plugin.js';

/**
 * Plain http and ws on this machine: the sandbox servers of local runs and test builds, whose ports
 * are chosen when they start.
 */
const loopback = ['http://127.0.0.1:*', 'ws://127.0.0.1:*', 'http://localhost:*', 'ws://localhost:*'];

/**
 * The content policy of a built app. Scripts and workers come from the app alone (the database
 * engine compiles its WebAssembly, nothing evaluates text). The servers the app talks to are named
 * by the remote environment document at run time, so connections are held to encrypted ones rather
 * than to a list fixed at build time; the network settings refuse plain ones already. Frames are
 * where the in-app web page opens its providers' pages, and only encrypted ones; a page in the frame
 * that moves elsewhere is stopped by the browser. Styles may be inline because the UI kit sets them
 * on its elements as it animates them.
 */
export function contentSecurityPolicy(local: boolean): string {
  const near = local ? loopback : [];
  const nearPages = near.filter((source) => source.startsWith('http:'));
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    ['script-src', "'self'", "'wasm-unsafe-eval'"],
    ['worker-src', "'self'"],
    ['connect-src', "'self'", 'https:', 'wss:', ...near],
    ['img-src', "'self'", 'data:', 'blob:', 'https:', ...nearPages],
    ['style-src', "'self'", "'unsafe-inline'"],
    ['font-src', "'self'", 'data:'],
    ['frame-src', ...(local ? ["'self'" as const] : []), 'https:', ...nearPages],
    ['object-src', "'none'"],
    ['base-uri', "'self'"],
  ];
  return directives.map((directive) => directive.join(' ')).join('; ');
}

/**
 * What only a served header can say: no other site may show the app in a frame of its own, where a
 * look-alike page around it could catch taps meant for the app.
 */
export const servedHeaders: Readonly<Record<string, string>> = { 'Content-Security-Policy': "frame-ancestors 'none'" };

/**
 * Puts the policy into the built page right after its character set, ahead of everything the page
 * loads, so that it holds for all of it. Development servers go without it: their live reload runs
 * inline scripts.
 */
export function contentSecurityPolicyPlugin(): Plugin {
  let policy = '';
  return {
    name: 'zeq-content-security-policy',
    apply: 'build',
    configResolved(config) {
      // A production build for this machine (`npm start`) is given the sandbox servers as its settings.
      const namesLoopback = Object.values(config.env).some((value) => typeof value === 'string' && /^(http|ws):\/\/(127\.0\.0\.1|localhost)[:/]/.test(value));
      policy = contentSecurityPolicy(config.mode !== 'production' || namesLoopback);
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html) => {
        const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
        const charset = /<meta charset="[^"]*"\s*\/?>/i;
        if (!charset.test(html)) throw new Error('the page names no character set to put its content policy after');
        return html.replace(charset, (found) => `${found}\n    ${meta}`);
      },
    },
  };
}

/**
 * The UI kit's component modules only define their elements' classes; an element is registered when its
 * React component first renders it. The kit's package declares no side effects, so without this the
 * bundler keeps every one of its ninety components in the start, those the app never draws included.
 * Its index, which sets the kit up, keeps its side effects.
 */
export function isKitComponentModule(id: string): boolean {
  return /[\\/]@ionic[\\/]core[\\/]components[\\/](?!index\.js$)[^\\/]+\.js$/.test(id);
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), contentSecurityPolicyPlugin(), databaseStartPlugin()],
  server: { host: '127.0.0.1', headers: servedHeaders },
  preview: { host: '127.0.0.1', headers: servedHeaders },
  // The identity library's Buffer reads a Node global; in a page that global is the window's.
  define: { global: 'globalThis' },
  // ZEQ_APP_DIST lets several checkouts' test runs build side by side without overwriting one another.
  // A shipped build carries no source maps: they would hand out the app's source with it.
  build: {
    outDir: process.env.ZEQ_APP_DIST ?? 'dist',
    sourcemap: mode !== 'production',
    rolldownOptions: {
      treeshake: { moduleSideEffects: (id: string) => !isKitComponentModule(id) },
      // The page's script is the start: everything the first screen runs, in one file (see docs/conventions.md).
      output: { entryFileNames: 'assets/start-[hash].js' },
    },
  },
}));
