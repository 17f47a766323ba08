// Writes src/assets/jsons/country.json, the country table that CountryData loads at start, from the
// countries-list package: a map from the two-letter code to { "name" }.
// Usage: npx node scripts/generate-country-asset.ts
import { writeFileSync } from 'node:fs';
import { countries } from 'countries-list';

const table: Record<string, { name: string }> = {};
for (const code of Object.keys(countries).sort()) {
  table[code] = { name: countries[code as keyof typeof countries].name };
}
// The backend names Great Britain "UK" as often as "GB".
if (table.GB) table.UK = table.GB;
const sorted = Object.fromEntries(Object.entries(table).sort(([a], [b]) => a.localeCompare(b)));
writeFileSync(
  new URL('../src/assets/jsons/country.json', import.meta.url),
  `${JSON.stringify(sorted, null, 2)}\n`,
);
console.log(`country.json: ${Object.keys(sorted).length} countries`);
