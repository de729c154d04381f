import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The sample deployment's build environment is read at build time from
// apps/<app>/env.json (see src/controller/ for how it reaches the system data).
export default defineConfig({
  plugins: [react()],
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: 'dist', sourcemap: true },
});
