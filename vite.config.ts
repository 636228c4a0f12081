import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { initShellHtml } from './src/pages/splash/presentation/views/stage_cards';

/** Puts the entry page into index.html, so it shows before the app's code has run. */
function entryPageShell(): Plugin {
  return {
    name: 'entry-page-shell',
    transformIndexHtml: (html) => html.replace('<div id="root"></div>', `<div id="root">${initShellHtml()}</div>`),
  };
}

export default defineConfig({
  plugins: [react(), entryPageShell()],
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
