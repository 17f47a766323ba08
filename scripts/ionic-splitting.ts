import type { Plugin } from 'vite';

// Ionic's React package is one module that imports every component Ionic has. Bundled as it is, all of
// them land in the main chunk, whatever the app uses and wherever it uses it; this plugin lets the
// bundler keep out what no screen uses and put each wrapper where its screens are.
//
// - Ionic's component modules only declare their element class (nothing is registered until their
//   `defineCustomElement` runs), so they are marked free of side effects: an unused one is left out.
// - Each plain component wrapper (`const IonX = createComponent({...})`) of the React package moves to a
//   module of its own that the package re-exports, so a wrapper only lazy pages use goes with them.

const componentModule = /\/@ionic\/core\/components\/ion-[\w-]+\.js$/;
const reactIndex = /\/@ionic\/react\/dist\/index\.js$/;
const WRAPPER = '\0ionic-react-wrapper:';

/** The wrappers of one copy of the React package's index, by name: the import line and the block. */
interface Wrapper {
  readonly importLine: string;
  readonly block: string;
}

const wrapperBlock = /^const (Ion\w+) = \/\*@__PURE__\*\/ createComponent\(\{\n[\s\S]*?\n\}\);\n/gm;

/** The local names an import line binds. */
function importedLocals(line: string): string[] {
  if (!line.startsWith('import {')) return [];
  return line
    .slice(line.indexOf('{') + 1, line.indexOf('}'))
    .split(',')
    .map(
      (specifier) =>
        specifier
          .trim()
          .split(/\s+as\s+/)
          .at(-1) ?? '',
    )
    .filter((local) => local !== '');
}

/** Whether the code names `id` outside its export lists. */
function names(code: string, id: string): boolean {
  const body = code.replace(/^export \{.*$/gm, '');
  return new RegExp(`(^|[^\\w$])${id.replace(/\$/g, '\\$')}(?![\\w$])`).test(body);
}

/** The index's own export list without `name`, which is re-exported from its module instead. */
function reExporting(index: string, name: string): string {
  const list = index.replace(/^export \{(.*)\};?$/m, (_line, exported: string) => {
    const kept = exported.split(',').filter((entry) => entry.trim() !== name);
    return `export {${kept.join(',')}};`;
  });
  return `${list}\nexport { ${name} } from '${WRAPPER}${name}';\n`;
}

/**
 * Splits the index: the wrappers that can move (their import line serves them alone and nothing else in
 * the file names them) and the index without them. Anything unexpected stays where it was.
 */
export function splitWrappers(code: string): { index: string; wrappers: Map<string, Wrapper> } {
  const wrappers = new Map<string, Wrapper>();
  const lines = code.split('\n');
  let index = code;
  for (const match of code.matchAll(wrapperBlock)) {
    const [block, name] = match as unknown as [string, string];
    const locals = [...block.matchAll(/: (\w+\$\w*)/g)].map((local) => local[1] as string).sort();
    const importLine = lines.find(
      (line) => importedLocals(line).sort().join() === locals.join() && locals.length > 0,
    );
    if (!importLine) continue;
    const rest = index.replace(block, '').replace(`${importLine}\n`, '');
    if ([name, ...locals].some((id) => names(rest, id))) continue;
    wrappers.set(name, { importLine, block });
    index = reExporting(rest, name);
  }
  return { index, wrappers };
}

export function ionicSplitting(): Plugin {
  let indexId = '';
  let wrappers = new Map<string, Wrapper>();
  return {
    name: 'ionic-splitting',
    apply: 'build',
    async resolveId(source, importer, options) {
      if (source.startsWith(WRAPPER)) return { id: source, moduleSideEffects: false };
      if (importer?.startsWith(WRAPPER)) return this.resolve(source, indexId, { ...options, skipSelf: true });
      return null;
    },
    load(id) {
      if (!id.startsWith(WRAPPER)) return null;
      const wrapper = wrappers.get(id.slice(WRAPPER.length));
      if (!wrapper) throw new Error(`No Ionic wrapper ${id.slice(WRAPPER.length)}`);
      const code = [
        "import React from 'react';",
        "import { createComponent } from '@stencil/react-output-target/runtime';",
        wrapper.importLine,
        `export ${wrapper.block}`,
      ].join('\n');
      return { code, moduleSideEffects: false };
    },
    transform(code, id) {
      if (componentModule.test(id)) return { code, map: null, moduleSideEffects: false };
      if (reactIndex.test(id)) {
        const split = splitWrappers(code);
        indexId = id;
        wrappers = split.wrappers;
        return { code: split.index, map: null };
      }
      return null;
    },
  };
}
