import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import type { Plugin } from 'vite';
import { copyFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';

// Static hosts answer unknown paths with 404.html: make it the app too, so any address opens it.
function spaFallback(): Plugin {
  return {
    name: 'spa-fallback',
    apply: 'build',
    writeBundle(options) {
      const dir = options.dir ?? 'dist';
      if (existsSync(join(dir, 'index.html'))) copyFileSync(join(dir, 'index.html'), join(dir, '404.html'));
    },
  };
}

export default defineConfig({
  plugins: [react(), spaFallback()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules declare no side effects of their own.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-.*\.js$/.test(id),
      },
    },
  },
});
