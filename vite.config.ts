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
        .replace(
          /^(const \w+ = )(React\.memo|React\.createContext|createForwardRef|createReactComponent|createRoutingComponent|createInlineOverlayComponent)\(/gm,
          '$1/*#__PURE__*/ $2(',
        )
        .replace(/extends React\.Component\b/g, 'extends IonicReactComponent')
        .replace(/extends React\.PureComponent\b/g, 'extends IonicReactPureComponent');
      return { code: `import { Component as IonicReactComponent, PureComponent as IonicReactPureComponent } from 'react';\n${out}`, map: null };
    },
  };
}

// The Content-Security-Policy that the build writes into index.html: a second wall behind the
// app's own handling of what the service sends. Scripts come only from the app (no inline script,
// no eval; WebAssembly may compile, for the SQLite of the picture index), requests go to the app,
// the service and the Google endpoints in use, pictures and PDF files come from the app, the
// service's hosts, data: and blob: addresses, and workers (pdf.js) from the app or blob:.

/** What the policy is made from: build settings. */
interface PolicySettings {
  /** The service's interface (VITE_API_BASE_URL). */
  apiBaseUrl: string;
  /** Other origins of the service's pictures and PDF files (VITE_FILE_ORIGINS, blank-separated). */
  fileOrigins?: string;
  /** The connection test's address (VITE_CONNECTION_TEST_URL), when set. */
  connectionTestUrl?: string;
  /**
   * The browser-test build: its service is chosen when the page starts, on a free port of the
   * same host, so any port of that host is allowed.
   */
  anyPort?: boolean;
}

// Google sign-in on the web (its token check and revocation) and the place search.
const GOOGLE = ['https://accounts.google.com', 'https://www.googleapis.com', 'https://maps.googleapis.com'];

function originOf(address: string, anyPort = false): string | undefined {
  try {
    const url = new URL(address);
    if (url.protocol !== 'http:' && url.protocol !== 'https:') return undefined;
    return anyPort ? `${url.protocol}//${url.hostname}:*` : url.origin;
  } catch {
    return undefined;
  }
}

export function contentPolicy(settings: PolicySettings): string {
  const service = [
    originOf(settings.apiBaseUrl, settings.anyPort),
    ...(settings.fileOrigins ?? '')
      .split(/\s+/)
      .filter(Boolean)
      .map((o) => originOf(o)),
  ].filter((o): o is string => o !== undefined);
  const test = settings.connectionTestUrl ? originOf(settings.connectionTestUrl) : undefined;
  const unique = (list: (string | undefined)[]) => [...new Set(list.filter((s): s is string => s !== undefined))];
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    // Ionic's components put their styles in <style> elements and style attributes.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', unique(["'self'", 'data:', 'blob:', ...service])],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', unique(["'self'", 'blob:', ...service, test, ...GOOGLE])],
    ['worker-src', ["'self'", 'blob:']],
    ['frame-src', ["'none'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ];
  return directives.map(([name, sources]) => `${name} ${sources.join(' ')}`).join('; ');
}

/** The built app's index.html carries the content policy (the dev server's page runs inline scripts). */
function contentPolicyMeta(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'content-policy',
    apply: 'build',
    configResolved(resolved) {
      // The same settings the app is built with (environment and .env files).
      env = resolved.env;
    },
    transformIndexHtml(html) {
      const policy = contentPolicy({
        apiBaseUrl: env.VITE_API_BASE_URL || 'http://127.0.0.1:8787/api/v1/',
        fileOrigins: env.VITE_FILE_ORIGINS,
        connectionTestUrl: env.VITE_CONNECTION_TEST_URL,
        anyPort: env.VITE_PLATFORM === 'fake',
      });
      // Right after the character set, before anything the policy governs.
      const meta = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/"/g, '&quot;')}" />`;
      const withPolicy = html.replace(/(<meta charset="utf-8" \/>)/, `$1\n    ${meta}`);
      if (withPolicy === html) throw new Error('index.html has no <meta charset="utf-8" /> to put the content policy after');
      return withPolicy;
    },
  };
}

export default defineConfig({
  plugins: [ionicUnusedComponentsOut(), react(), spaFallback(), contentPolicyMeta()],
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
