// Starts the sandbox servers and serves the app beside them on 127.0.0.1.
import path from 'node:path';
import { startLocalStack } from '@zeq/sandbox';
import { createServer } from 'vite';

const stack = await startLocalStack();
const app = await createServer({
  root: path.resolve(import.meta.dirname, '..', 'packages', 'app'),
  configFile: path.resolve(import.meta.dirname, '..', 'packages', 'app', 'vite.config.ts'),
  server: { host: '127.0.0.1', port: 5173, strictPort: false },
  define: {
    'import.meta.env.VITE_SANDBOX_HTTP': JSON.stringify(stack.http.url),
    'import.meta.env.VITE_SANDBOX_TOPIC_SOCKET': JSON.stringify(stack.topicSocket.url),
    'import.meta.env.VITE_SANDBOX_MATCHER_SOCKET': JSON.stringify(stack.matcherSocket.url),
  },
});
await app.listen();

console.log(`sandbox REST servers: ${stack.http.url}`);
console.log(`sandbox topic socket: ${stack.topicSocket.url}`);
console.log(`sandbox matcher socket: ${stack.matcherSocket.url}`);
console.log(`\nZEQ is served at ${app.resolvedUrls?.local[0] ?? 'an unknown address'}\n`);

async function stop(): Promise<void> {
  await app.close();
  await stack.close();
  process.exit(0);
}
process.on('SIGINT', () => void stop());
process.on('SIGTERM', () => void stop());
