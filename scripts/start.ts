// Starts the sandbox servers and serves the app beside them on 127.0.0.1.
//
// `npm start` serves what users get: the production build, made with the local run's settings and
// built again whenever a source changes (reload the page to see it). `npm run dev` (`--dev`) serves
// the development build instead, with hot reload and React's development checks.
import { appendFileSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { parseArgs, stripVTControlCharacters } from 'node:util';
import { installMailboxPage, mailedCodeLine, startingPortfolioLine, startLocalStack } from '@zeq/sandbox';
import { build, createServer, preview, type InlineConfig, type Logger } from 'vite';
import { freePortFrom, isPortFree, isPortTaken, localBuildEnv, localStateFile, movedPortLine, portTakenLine } from './local-settings';

const command = process.argv.includes('--dev') ? 'npm run dev' : 'npm start';
let options: { dev: boolean; fresh: boolean; port?: string | undefined };
try {
  ({ values: options } = parseArgs({
    options: {
      dev: { type: 'boolean', default: false },
      fresh: { type: 'boolean', default: false },
      port: { type: 'string' },
    },
  }));
} catch (error) {
  console.error(`${error instanceof Error ? error.message : String(error)}; ${command} takes --port N and --fresh`);
  process.exit(1);
}
// Without --port the next free port from 5173 will do; a port asked for is that port or a failure,
// said before anything is built.
const asked = options.port === undefined ? null : Number(options.port);
if (asked !== null && (!/^\d+$/.test(options.port ?? '') || asked < 1 || asked > 65_535)) {
  console.error(`--port takes a port number from 1 to 65535, not "${String(options.port)}"`);
  process.exit(1);
}
if (asked !== null && !(await isPortFree(asked))) {
  console.error(portTakenLine(command, asked, await freePortFrom(asked + 1)));
  process.exit(1);
}
const usualPort = 5173;
const port = asked ?? (await freePortFrom(usualPort));

const appRoot = path.resolve(import.meta.dirname, '..', 'packages', 'app');
// Kept apart from `npm run build`'s folder and from the test builds, which may be served meanwhile.
const outDir = `${process.env.ZEQ_APP_DIST ?? 'dist'}-local`;
// What the build and the servers report (every chunk with its size, each rebuild, each reload) goes
// to a log file, so that a start prints a few lines; their errors are printed too.
const buildLog = path.resolve(import.meta.dirname, '..', 'node_modules', '.cache', 'zeq', `${path.basename(outDir)}${options.dev ? '-dev' : ''}.log`);
const logger = fileLogger(buildLog);

// A live local network: a block every few seconds, every new account funded on first sight, staking
// nodes to lease to, and card providers that sell what the app offers to buy.
const blockIntervalMs = 5_000;
// The network's state is kept per port, as the browser keeps the app's accounts per address: the
// next start on the port finds the accounts it funded, their pass codes and their histories.
const stateFile = localStateFile(port);
const stack = await startLocalStack({ blockIntervalMs, fundNewAccounts: true, stakingNodes: true, paymentProviders: true, stateFile, fresh: options.fresh });
// The e-mail flows' codes go to no real mailbox: each is printed as it is sent, and kept on a page.
const mailboxUrl = installMailboxPage(stack.http, stack.identity);
stack.identity.onMail((mail) => console.log(`e-mailed code: ${mailedCodeLine(mail)}`));
// Vite hands `VITE_` variables of its environment to the app, as a release build is given its settings.
Object.assign(process.env, localBuildEnv(stack));

const config: InlineConfig = {
  root: appRoot,
  configFile: path.join(appRoot, 'vite.config.ts'),
  // Side-by-side runs (each with its own ZEQ_APP_DIST) keep their pre-bundled dependencies apart too.
  ...(process.env.ZEQ_APP_DIST === undefined ? {} : { cacheDir: path.resolve(appRoot, 'node_modules', `.vite-${process.env.ZEQ_APP_DIST}`) }),
  server: { host: '127.0.0.1', port, strictPort: true },
  preview: { host: '127.0.0.1', port, strictPort: true },
  // The build's own report of each chunk also prints progress lines past the logger; the log gets
  // the list of files from the plugin below instead.
  customLogger: logger,
  logLevel: 'warn',
  plugins: [
    {
      name: 'zeq-build-log',
      writeBundle(_output, bundle) {
        for (const item of Object.values(bundle)) {
          const bytes = item.type === 'chunk' ? Buffer.byteLength(item.code) : typeof item.source === 'string' ? Buffer.byteLength(item.source) : item.source.byteLength;
          logger.info(`${item.fileName}  ${(bytes / 1000).toFixed(1)} kB`);
        }
        logger.info(`built at ${new Date().toISOString()}`);
      },
    },
  ],
};

let server: Served;
try {
  server = options.dev ? await serveDevelopmentBuild(config) : await serveProductionBuild(config);
} catch (error) {
  // Another program may have taken the port while the build ran.
  if (!isPortTaken(error)) throw error;
  console.error(portTakenLine(command, port, await freePortFrom(port + 1)));
  await stack.close();
  process.exit(1);
}

console.log(`sandbox REST servers: ${stack.http.url}`);
console.log(`sandbox topic socket: ${stack.topicSocket.url}`);
console.log(`sandbox matcher socket: ${stack.matcherSocket.url}`);
console.log(`e-mailed codes: printed here as they are sent, and listed at ${mailboxUrl}`);
console.log(`local network: a block every ${String(blockIntervalMs / 1_000)} s; ${startingPortfolioLine()}`);
console.log(`${options.dev ? 'development server' : 'build'} log: ${path.relative(process.cwd(), buildLog)}`);
console.log(
  `local network state: ${stack.restored ? 'read back from' : 'new, kept in'} ${path.relative(process.cwd(), stateFile)} (the next start on this port goes on from it; \`${command} -- --fresh\` starts anew)`,
);
const moved = asked === null ? movedPortLine(command, usualPort, port) : null;
if (moved !== null) console.log(moved);
console.log(`\nZEQ is served at ${server.url}${options.dev ? ' (development build, hot reload)' : ''}\n`);

/** Vite's logger, writing to `file`; an error is printed as well. */
function fileLogger(file: string): Logger {
  mkdirSync(path.dirname(file), { recursive: true });
  writeFileSync(file, '');
  const write = (message: string) => appendFileSync(file, `${stripVTControlCharacters(message)}\n`);
  const logged = new WeakSet<object>();
  const warned = new Set<string>();
  const fileLog: Logger = {
    hasWarned: false,
    info: write,
    warn(message) {
      fileLog.hasWarned = true;
      write(message);
    },
    warnOnce(message) {
      if (warned.has(message)) return;
      warned.add(message);
      fileLog.warn(message);
    },
    error(message, errorOptions) {
      if (errorOptions?.error) logged.add(errorOptions.error);
      write(message);
      console.error(message);
    },
    clearScreen: () => undefined,
    hasErrorLogged: (error) => logged.has(error),
  };
  return fileLog;
}

interface Served {
  readonly url: string;
  close(): Promise<void>;
}

async function serveDevelopmentBuild(base: InlineConfig): Promise<Served> {
  const dev = await createServer(base);
  await dev.listen();
  return { url: dev.resolvedUrls?.local[0] ?? `http://127.0.0.1:${String(port)}/`, close: () => dev.close() };
}

/** Builds the production app, serves it, and builds it again on every change of its sources. */
async function serveProductionBuild(base: InlineConfig): Promise<Served> {
  // A page loaded before a rebuild still fetches its own chunks by their old names: a rebuild adds
  // its files beside them, and only a new start clears the folder.
  rmSync(path.resolve(appRoot, outDir), { recursive: true, force: true });
  const watcher = await build({ ...base, mode: 'production', build: { outDir, emptyOutDir: false, watch: {} } });
  if (!('on' in watcher)) throw new Error('the build did not start watching');
  // Serve only once the first build is complete. A later build that fails is reported and leaves the
  // last good one served.
  await new Promise<void>((resolve, reject) => {
    const first = (event: { code: string; error?: unknown }) => {
      if (event.code === 'END') {
        watcher.off('event', first);
        resolve();
      } else if (event.code === 'ERROR') {
        // Vite has printed the error itself; the stack of the rejection would only repeat it.
        if (event.error instanceof Error && logger.hasErrorLogged(event.error)) {
          console.error(`the first build failed; its log: ${path.relative(process.cwd(), buildLog)}`);
          process.exit(1);
        }
        reject(event.error instanceof Error ? event.error : new Error('the first build failed'));
      }
    };
    watcher.on('event', first);
  });
  const server = await preview({ ...base, build: { outDir } });
  return {
    url: server.resolvedUrls?.local[0] ?? `http://127.0.0.1:${String(port)}/`,
    close: async () => {
      await watcher.close();
      await server.close();
    },
  };
}

async function stop(): Promise<void> {
  await server.close();
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
