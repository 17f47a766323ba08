import { isJsonObject } from '@/data/dto/core/json-value';
import { type Country, createCountry } from '@/data/dto/country';

type CountryTable = Readonly<Record<string, { readonly name: string }>>;
export type CountryTableLoader = () => Promise<unknown>;

// Its own chunk: the table is only needed once start-up reaches it.
const loadAsset: CountryTableLoader = async () => (await import('@/assets/jsons/country.json')).default;

// Codes whose names read with an article inside a sentence ("jobs in the Philippines").
const namesWithArticle = new Set(['PH', 'UK', 'US', 'AE']);

/** The country table of the app, loaded once at start from assets/jsons/country.json. */
export class CountryData {
  private static shared: CountryData | null = null;

  static get instance(): CountryData {
    CountryData.shared ??= new CountryData(loadAsset);
    return CountryData.shared;
  }

  private table: CountryTable | null = null;
  private fallback: Country | null = null;

  constructor(private readonly load: CountryTableLoader) {}

  async init(): Promise<void> {
    const decoded = await this.load();
    this.table = asCountryTable(decoded);
    this.fallback = null;
  }

  /** The empty code gives the default country; a code the table lacks gives none. */
  getCountryFromCode(code: string): Country | undefined {
    const table = this.loaded();
    if (code === '') return this.defaultCountry;
    const entry = Object.hasOwn(table, code) ? table[code] : undefined;
    if (entry === undefined) return undefined;
    return createCountry({ name: entry.name, code, displayName: generateDisplayName(code, entry.name) });
  }

  /** The United States, the country of a seeker whose own is unknown. */
  get defaultCountry(): Country {
    if (this.fallback === null) {
      const us = this.getCountryFromCode('US');
      if (us === undefined) throw new Error('The country table has no entry for "US"');
      this.fallback = us;
    }
    return this.fallback;
  }

  private loaded(): CountryTable {
    if (this.table === null) throw new Error('CountryData.init has not run');
    return this.table;
  }
}

function generateDisplayName(code: string, name: string): string {
  return namesWithArticle.has(code) ? `the ${name}` : name;
}

function asCountryTable(decoded: unknown): CountryTable {
  if (!isJsonObject(decoded)) throw new TypeError('The country table must be a JSON object');
  const table: Record<string, { name: string }> = {};
  for (const [code, entry] of Object.entries(decoded)) {
    const name = isJsonObject(entry) ? entry.name : undefined;
    if (typeof name !== 'string') throw new TypeError(`The country "${code}" has no name`);
    table[code] = { name };
  }
  return table;
}
