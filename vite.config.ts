import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, relative } from 'node:path';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, loadEnv, type Plugin } from 'vite';
import { inlineIcons } from './scripts/inline-icons.ts';
import { ionicSplitting } from './scripts/ionic-splitting.ts';
import { isStartupChunk, startupPreload } from './scripts/startup-preload.ts';

/** Where each build lists the modules it bundled, for the release check (scripts/check-bundle.mjs). */
const moduleListDir = fileURLToPath(new URL('./node_modules/.cache/bundled-modules', import.meta.url));

// The bundler's own list of what went into the chunks: a check on it cannot be fooled by a module
// that happens not to hold some marker text.
function bundledModuleList(mode: string): Plugin {
  return {
    name: 'bundled-module-list',
    apply: 'build',
    generateBundle(_, bundle) {
      const root = fileURLToPath(new URL('.', import.meta.url));
      const ids = new Set<string>();
      const startup = new Set<string>();
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) {
          const local = id.startsWith(root) ? id.slice(root.length) : id;
          ids.add(local);
          if (isStartupChunk(output)) startup.add(local);
        }
      }
      const write = (name: string, list: Set<string>) =>
        writeFileSync(`${moduleListDir}/${name}.json`, `${JSON.stringify([...list].sort(), null, 1)}\n`);
      mkdirSync(moduleListDir, { recursive: true });
      write(mode, ids);
      // What every start loads and runs before its first screen.
      write(`${mode}.startup-chunks`, startup);
    },
  };
}

/** Where the stand-in's own web pages (its payment provider's checkout) are kept and served from. */
const standinPagesDir = fileURLToPath(new URL('./src/mocks/pages', import.meta.url));
const standinPagesBase = '/standin/';

const pageTypes: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
};

function filesIn(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesIn(path) : [path];
  });
}

/**
 * The stand-in backend's checkout page and the page it leads to, under "/standin/": served by the dev
 * server and written into the build in stand-in mode only, so a release build never holds them.
 */
function standinPages(): Plugin {
  return {
    name: 'standin-pages',
    apply: (_, { mode }) => mode === 'standin',
    configureServer(server) {
      server.middlewares.use((request, response, next) => {
        const path = request.url?.split('?')[0] ?? '';
        if (!path.startsWith(standinPagesBase)) return next();
        const file = join(standinPagesDir, path.slice(standinPagesBase.length));
        const type = pageTypes[extname(file)];
        if (!file.startsWith(`${standinPagesDir}/`) || !type || !existsSync(file)) return next();
        response.setHeader('Content-Type', type);
        response.end(readFileSync(file));
      });
    },
    generateBundle() {
      for (const file of filesIn(standinPagesDir))
        this.emitFile({
          type: 'asset',
          fileName: `standin/${relative(standinPagesDir, file).split('\\').join('/')}`,
          source: readFileSync(file),
        });
    },
  };
}

/**
 * The hosts the app talks to: the backends' default domains (both environments, the auto-apply
 * service, the chat service's REST and web-socket hosts, IP geolocation), and any host a build
 * variable names instead.
 */
function connectSources(env: Record<string, string>): string[] {
  const hostOf = (value: string | undefined) => value?.replace(/^[a-z]+:\/\//, '').split('/')[0];
  const configured = [
    'VITE_DEV_API_HOST',
    'VITE_PROD_API_HOST',
    'VITE_DEV_VANTREL_API',
    'VITE_PROD_VANTREL_API',
    'VITE_IP_GEO_HOST',
  ]
    .map((name) => hostOf(env[name]))
    .filter((host): host is string => Boolean(host))
    .map((host) => `https://${host}`);
  const defaults = [
    'https://*.talvoren.com',
    'https://*.vantrel.com',
    'https://*.sendbird.com',
    'wss://*.sendbird.com',
    'https://ipinfo.io',
  ];
  return [...new Set([...defaults, ...configured])];
}

/**
 * The page's Content-Security-Policy: scripts only from the app itself (no inline script), network
 * calls only to the app's own hosts, outside pages only in frames. Styles may be inline: Ionic sets
 * them on its elements. The dev server's inline module preamble is allowed by its hash, in dev only.
 */
function contentSecurityPolicy(mode: string): Plugin {
  let serving = false;
  return {
    name: 'content-security-policy',
    configResolved(config) {
      serving = config.command === 'serve';
    },
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        const env = loadEnv(mode, process.cwd(), 'VITE_');
        const inlineHashes = serving
          ? [...html.matchAll(/<script\b[^>]*>([\s\S]*?)<\/script>/g)]
              .map((match) => match[1] ?? '')
              .filter((body) => body.trim() !== '')
              .map((body) => `'sha256-${createHash('sha256').update(body).digest('base64')}'`)
          : [];
        const policy = [
          "default-src 'self'",
          `script-src 'self' ${inlineHashes.join(' ')}`.trim(),
          "style-src 'self' 'unsafe-inline'",
          "img-src 'self' https: data: blob:",
          "font-src 'self' data:",
          `connect-src 'self' data: blob: ${connectSources(env).join(' ')}`,
          "frame-src 'self' https:",
          "media-src 'self' https: blob:",
          "worker-src 'self' blob:",
          "object-src 'none'",
          "base-uri 'self'",
        ].join('; ');
        return [
          {
            tag: 'meta',
            attrs: { 'http-equiv': 'Content-Security-Policy', content: policy },
            injectTo: 'head-prepend',
          },
        ];
      },
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [
    react(),
    inlineIcons(),
    ionicSplitting(),
    bundledModuleList(mode),
    startupPreload(),
    contentSecurityPolicy(mode),
    standinPages(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  define: { __STANDIN__: JSON.stringify(mode === 'standin') },
  server: { port: 5173, host: '127.0.0.1' },
  preview: { port: 4173, host: '127.0.0.1' },
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 900,
    reportCompressedSize: true,
  },
}));
