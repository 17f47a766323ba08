import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type Plugin } from 'vite';
import { startupPreload } from './scripts/startup-preload.ts';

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
      for (const output of Object.values(bundle)) {
        if (output.type !== 'chunk') continue;
        for (const id of output.moduleIds) ids.add(id.startsWith(root) ? id.slice(root.length) : id);
      }
      mkdirSync(moduleListDir, { recursive: true });
      writeFileSync(`${moduleListDir}/${mode}.json`, `${JSON.stringify([...ids].sort(), null, 1)}\n`);
    },
  };
}

export default defineConfig(({ mode }) => ({
  plugins: [react(), bundledModuleList(mode), startupPreload()],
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
