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

/**
 * Lets the bundler drop the Ionic components the app does not use (tabs, nav, router outlet, back
 * button...). @ionic/react makes each component at the top of one module with calls and classes
 * the bundler must keep unless told they have no side effects: the calls are marked pure, and the
 * classes extend React's component classes by name instead of through a property read.
 */
function ionicUnusedComponentsOut(): Plugin {
  return {
    name: 'ionic-unused-components-out',
    apply: 'build',
    enforce: 'pre',
    transform(code, id) {
      if (!/node_modules\/@ionic\/react\/dist\/index\.js$/.test(id)) return null;
      const out = code
        .replace(/^(const \w+ = )(React\.memo|React\.createContext|createForwardRef|createReactComponent|createRoutingComponent|createInlineOverlayComponent)\(/gm, '$1/*#__PURE__*/ $2(')
        .replace(/extends React\.Component\b/g, 'extends IonicReactComponent')
        .replace(/extends React\.PureComponent\b/g, 'extends IonicReactPureComponent');
      return { code: `import { Component as IonicReactComponent, PureComponent as IonicReactPureComponent } from 'react';\n${out}`, map: null };
    },
  };
}

export default defineConfig({
  plugins: [ionicUnusedComponentsOut(), react(), spaFallback()],
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 5173, strictPort: true },
  build: {
    outDir: 'dist',
    sourcemap: false,
    chunkSizeWarningLimit: 2000,
    modulePreload: false,
    rolldownOptions: {
      treeshake: {
        // Ionic's component modules declare no side effects of their own.
        moduleSideEffects: (id: string) => !/node_modules\/@ionic\/core\/components\/ion-.*\.js$/.test(id),
      },
    },
  },
});
