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
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules only declare their element; the React wrappers define it when
        // used. Without this every Ionic component lands in the first bundle.
        moduleSideEffects: (id: string) => (/@ionic\/core\/components\/ion-[a-z-]+\.js$/.test(id) ? false : undefined),
      },
    },
  },
});
