import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import en from './en.json';

type Table = Record<string, string | { one?: string; other?: string; [form: string]: string | undefined }>;

/**
 * The English table keeps plural entries nested as {"one", "other"}; i18next wants them as
 * "key_one"/"key_other". Keys are often whole sentences, so nothing else is split.
 */
function toI18nextResources(table: Table): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, entry] of Object.entries(table)) {
    if (typeof entry === 'string') {
      out[key] = entry;
      continue;
    }
    for (const [form, text] of Object.entries(entry)) {
      if (typeof text === 'string') out[`${key}_${form}`] = text;
    }
  }
  return out;
}

export function createI18n(table: Table = en as Table): I18n {
  const instance = i18next.createInstance();
  void instance.init({
    lng: 'en',
    fallbackLng: 'en',
    supportedLngs: ['en'],
    resources: { en: { translation: toI18nextResources(table) } },
    initAsync: false,
    keySeparator: false,
    nsSeparator: false,
    returnNull: false,
    returnEmptyString: false,
    interpolation: { prefix: '{', suffix: '}', escapeValue: false },
  });
  return instance;
}

export const i18n = createI18n();

/** Sets up the React binding; the table itself is compiled in, so this never waits. */
export function initLocalisation(): I18n {
  if (!i18n.modules.external?.length) void i18n.use(initReactI18next).init();
  return i18n;
}

// The table is compiled in and never changes, so a text without arguments is looked up once: a first
// screen asks for dozens of them, and each lookup runs i18next's whole resolution.
const plainTexts = new Map<string, string>();

/** Looks a key up in the English table; a missing key is shown as itself. */
export function tr(key: string, args?: Record<string, string | number>): string {
  if (args) return i18n.t(key, args);
  let text = plainTexts.get(key);
  if (text === undefined) {
    text = i18n.t(key, {});
    plainTexts.set(key, text);
  }
  return text;
}

/** A plural entry with its "{}" placeholder replaced by the count ("3 employers"). */
export function plural(key: string, count: number): string {
  return i18n.t(key, { count }).replaceAll('{}', String(count));
}
