import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export default defineConfig({
  plugins: [react()],
  // The SQLite build locates its wasm next to itself; pre-bundling would break that.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
  build: {
    target: 'es2022',
    // Hashed build output lives apart from public/assets, whose images keep fixed names.
    assetsDir: 'static',
    chunkSizeWarningLimit: 1200,
  },
});
