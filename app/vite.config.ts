import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The build reads its production settings from VITE_* variables (see docs/settings.md).
export default defineConfig({
  plugins: [react()],
  worker: { format: 'es' },
  build: { target: 'es2022', outDir: process.env.APP_OUT_DIR ?? 'dist', emptyOutDir: true },
});
