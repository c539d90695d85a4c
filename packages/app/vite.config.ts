import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

export default defineConfig({
  plugins: [react()],
  server: { host: '127.0.0.1' },
  preview: { host: '127.0.0.1' },
  // ZEQ_APP_DIST lets several checkouts' test runs build side by side without overwriting one another.
  build: { outDir: process.env.ZEQ_APP_DIST ?? 'dist', sourcemap: true },
});
