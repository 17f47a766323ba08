// Merges English texts into src/core/l10n/en.json, kept sorted, so features can add keys side by side.
// Usage: node scripts/add-texts.mjs '{"key": "Text"}'   or   echo '{...}' | node scripts/add-texts.mjs
import { readFileSync, writeFileSync } from 'node:fs';

const file = new URL('../src/core/l10n/en.json', import.meta.url);
const input = process.argv[2] ?? readFileSync(0, 'utf8');
const additions = JSON.parse(input);
const table = JSON.parse(readFileSync(file, 'utf8'));
let conflicts = 0;
for (const [key, text] of Object.entries(additions)) {
  if (key in table && JSON.stringify(table[key]) !== JSON.stringify(text)) {
    console.warn(
      `kept existing text for "${key}": ${JSON.stringify(table[key])} (asked: ${JSON.stringify(text)})`,
    );
    conflicts++;
    continue;
  }
  table[key] = text;
}
const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b, 'en')));
writeFileSync(file, `${JSON.stringify(sorted, null, 2)}\n`);
console.log(`en.json: ${Object.keys(sorted).length} keys${conflicts ? `, ${conflicts} conflicts kept` : ''}`);
