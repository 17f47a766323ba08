/*
 * Tests splitWrappers, which cuts component wrappers out of the React package's index text and
 * re-exports them from modules of their own. Two tests use small sources built by the helpers
 * below, one for what moves and one for what must stay. The last runs on the installed package, so
 * a release whose code has another shape shows up here.
 */
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { parseAst } from 'rolldown/parseAst';
import { describe, expect, it } from 'vitest';
import { splitWrappers } from './ionic-splitting';

/**
 * The text must fit the pattern splitWrappers searches for, including the line break after the
 * closing "});", which the last empty string adds.
 */
const wrapper = (name: string, local: string) =>
  [
    `const ${name} = /*@__PURE__*/ createComponent({`,
    `    tagName: 'x',`,
    `    elementClass: ${name}$1,`,
    `    react: React,`,
    `    defineCustomElement: ${local}`,
    `});`,
    '',
  ].join('\n');

/**
 * Binds the same two $ names the wrapper block uses, such as IonA$1 and defineCustomElement$1;
 * splitWrappers pairs a line with a block by them.
 */
const importOf = (name: string, local: string, file: string) =>
  `import { ${name} as ${name}$1, defineCustomElement as ${local} } from '${file}';`;

/** The names a module exports, from its syntax tree. */
function exportedNames(code: string): string[] {
  const names: string[] = [];
  // Reads export lists only: an "export const" has no specifiers and adds no name here.
  for (const node of parseAst(code).body) {
    if (node.type !== 'ExportNamedDeclaration') continue;
    for (const specifier of node.specifiers) {
      const exported = specifier.exported;
      names.push(exported.type === 'Identifier' ? exported.name : String(exported.value));
    }
  }
  // Sorted, because a moved wrapper is re-exported on a line at the end and so changes place.
  return names.sort();
}

describe('splitWrappers', () => {
  it('moves a wrapper with its own import, and keeps one the file still needs', () => {
    const code = [
      "import React from 'react';",
      importOf('IonA', 'defineCustomElement$1', './ion-a.js'),
      importOf('IonB', 'defineCustomElement$2', './ion-b.js'),
      importOf('IonC', 'defineCustomElement$3', './ion-c.js'),
      '',
      wrapper('IonA', 'defineCustomElement$1'),
      wrapper('IonB', 'defineCustomElement$2'),
      wrapper('IonC', 'defineCustomElement$3'),
      // IonB is used by the file itself; IonC's element registration too.
      'const Inner = () => IonB;',
      'defineCustomElement$3();',
      'export { IonA, IonB, IonC, Inner };',
      '',
    ].join('\n');

    const { index, wrappers } = splitWrappers(code);

    expect([...wrappers.keys()]).toEqual(['IonA']);
    expect(wrappers.get('IonA')).toEqual({
      importLine: importOf('IonA', 'defineCustomElement$1', './ion-a.js'),
      block: wrapper('IonA', 'defineCustomElement$1'),
    });
    expect(index).not.toContain('ion-a.js');
    expect(index).not.toContain('const IonA');
    expect(index).toContain(wrapper('IonB', 'defineCustomElement$2'));
    expect(index).toContain(wrapper('IonC', 'defineCustomElement$3'));
    // IonA's definition is gone from the index, yet its name is still exported.
    expect(exportedNames(index)).toEqual(exportedNames(code));
  });

  // The line binds three names and the block uses two, so they do not pair and the source comes
  // back unchanged.
  it('leaves a wrapper whose import line also brings what another part of the file uses', () => {
    const code = [
      "import { IonA as IonA$1, defineCustomElement as defineCustomElement$1, helper$1 } from './ion-a.js';",
      wrapper('IonA', 'defineCustomElement$1'),
      'export { IonA };',
    ].join('\n');

    expect(splitWrappers(code)).toEqual({ index: code, wrappers: new Map() });
  });

  it('splits the installed Ionic package, which still exports all it did', () => {
    const require = createRequire(import.meta.url);
    const code = readFileSync(require.resolve('@ionic/react'), 'utf8');

    const { index, wrappers } = splitWrappers(code);

    // The wrappers of the components the app's lazy pages use most.
    for (const name of ['IonDatetime', 'IonInput', 'IonRefresher', 'IonSearchbar', 'IonContent']) {
      // The second argument puts the component's name in the failure message.
      expect(wrappers.has(name), name).toBe(true);
    }
    expect(exportedNames(index)).toEqual(exportedNames(code));
    for (const { importLine, block } of wrappers.values()) {
      // Joins the parts much as the plugin's load step does; this proves they parse, not that they
      // run.
      expect(() => parseAst(`${importLine}\nexport ${block}`)).not.toThrow();
      expect(index).not.toContain(importLine);
    }
  });
});
