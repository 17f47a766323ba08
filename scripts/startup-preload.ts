import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

// Modules the start-up imports on demand (plugin web versions, the country table, Ionic's lazily
// loaded helpers). Left alone, each is fetched only when the code before it has run, one after
// another; preloaded from the page, they arrive while the main chunk is still being evaluated.
const startupModules: readonly RegExp[] = [
  /\/@capacitor\/preferences\/dist\/esm\/web\.js$/,
  /\/@capacitor\/app\/dist\/esm\/web\.js$/,
  /\/src\/assets\/jsons\/country\.json$/,
  /\/@ionic\/core\/components\/p-[\w-]+\.js$/,
];

// The screens' chunk (React's renderer, Ionic and the first screens), which the main chunk runs on
// demand once start-up has sent its first requests: every start runs it before its first screen.
const screensModule = /\/src\/app\/app-root\.tsx$/;

/** The chunks every start runs before its first screen: the main chunk and the screens' chunk. */
export function isStartupChunk(chunk: OutputChunk): boolean {
  return chunk.isEntry || (chunk.facadeModuleId !== null && screensModule.test(chunk.facadeModuleId));
}

// The chunk of the first screen a signed-in start opens (the home tab), with its styles, and the screens'
// chunk start loading with the page rather than once the code before them has run.
const firstScreenPages: readonly RegExp[] = [screensModule, /\/src\/ui\/pages\/home\/home-tab\.tsx$/];

// The Roboto faces the first screens draw with; the others load when a screen uses them. The symbols
// face draws the home feed's tags (their "⏰"): found only when the cards are laid out, it held the
// cards' first paint until it had arrived.
const startupFonts = /\/roboto-(latin-(400|500|700)|symbols-400)-normal-[\w-]+\.woff2$/;

function startupChunks(bundle: OutputBundle): Set<string> {
  const chunks = Object.values(bundle).filter((item): item is OutputChunk => item.type === 'chunk');
  const wanted = new Set<string>();
  const add = (file: string) => {
    if (wanted.has(file)) return;
    wanted.add(file);
    const chunk = chunks.find((other) => other.fileName === file);
    for (const imported of chunk?.imports ?? []) add(imported);
  };
  // The start-up chunks' on-demand imports made of such modules only: a lazy page's chunk may hold Ionic
  // helpers too, and is not preloaded for them.
  const onDemand = new Set(chunks.filter(isStartupChunk).flatMap((chunk) => chunk.dynamicImports));
  for (const chunk of chunks) {
    if (isStartupChunk(chunk) || !onDemand.has(chunk.fileName) || chunk.moduleIds.length === 0) continue;
    if (chunk.moduleIds.every((id) => startupModules.some((pattern) => pattern.test(id))))
      add(chunk.fileName);
  }
  for (const chunk of chunks) {
    const facade = chunk.facadeModuleId;
    if (!chunk.isEntry && facade && firstScreenPages.some((pattern) => pattern.test(facade)))
      add(chunk.fileName);
  }
  for (const chunk of chunks) if (chunk.isEntry) wanted.delete(chunk.fileName);
  return wanted;
}

// Chromium compiles every function of a file that starts with this comment while it streams the file in,
// on a background thread, instead of each on the main thread when first called. Only the start-up chunks
// carry it: they run most of their code before the first screen, and they are large enough to be
// streamed (a small chunk would be compiled whole on the main thread instead).
export const compileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Adds `modulepreload` links for the start-up's on-demand chunks, the screens' and the home tab's, and
 * `preload` links for their styles and the first screens' fonts; marks the start-up chunks for eager
 * compiling.
 */
export function startupPreload(): Plugin {
  let base = '/';
  return {
    name: 'startup-preload',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    generateBundle: {
      // After Vite has written its preload helpers into the chunks.
      order: 'post',
      handler(_options, bundle) {
        for (const item of Object.values(bundle)) {
          if (item.type !== 'chunk' || !isStartupChunk(item) || item.code.startsWith(compileHint)) continue;
          // Only a comment before any code counts. A source map gets the new first line too.
          item.code = compileHint + item.code;
          if (item.map) item.map.mappings = `;${item.map.mappings}`;
        }
      },
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        if (!bundle) return [];
        const wanted = [...startupChunks(bundle)].sort();
        const scripts = wanted.map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
        // The styles those chunks bring: their import waits for them.
        const css = new Set(
          wanted.flatMap((file) => {
            const chunk = bundle[file];
            return chunk?.type === 'chunk' ? [...(chunk.viteMetadata?.importedCss ?? [])] : [];
          }),
        );
        const styles = [...css].sort().map((file) => ({
          tag: 'link',
          // Vite's loader asks for them in CORS mode; a preload in another mode would be fetched twice.
          attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
          injectTo: 'head' as const,
        }));
        const fonts = Object.keys(bundle)
          .filter((file) => startupFonts.test(`/${file}`))
          .sort()
          .map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          }));
        return [...scripts, ...styles, ...fonts];
      },
    },
  };
}
