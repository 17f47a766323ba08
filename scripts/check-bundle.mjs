// Checks the release build: no stand-in module in it, no build variable it does not use, and one
// copy of Ionic.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dist = 'dist';
const failures = [];

function filesUnder(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}
const files = filesUnder(dist);
const js = files.filter((f) => f.endsWith('.js'));

// The bundler's own module list of this build (written by vite.config.ts), not marker strings.
const modules = JSON.parse(readFileSync('node_modules/.cache/bundled-modules/production.json', 'utf8'));
for (const id of modules) {
  if (/(^|\/)src\/mocks\//.test(id)) failures.push(`the release build bundles the stand-in module ${id}`);
}

// The stand-in's own pages (its checkout) are written by stand-in builds only.
for (const file of files) {
  if (/^dist[\\/]standin[\\/]/.test(file)) failures.push(`the release build holds the stand-in page ${file}`);
}

// `npm test` builds with this value in a VITE_* variable the app never reads: it must not ship.
const unusedVariableValue = 'unused-build-variable-7f3c9a';
for (const file of files) {
  if (readFileSync(file, 'latin1').includes(unusedVariableValue))
    failures.push(`${file} holds the value of a build variable the app does not read`);
}

// Ionic components that only lazy pages use stay out of the start-up chunks, the main one and the
// screens' (scripts/ionic-splitting.ts): the date picker is one, an unused one (the menu) another.
const startupChunks = JSON.parse(
  readFileSync('node_modules/.cache/bundled-modules/production.startup-chunks.json', 'utf8'),
);
for (const component of ['ion-datetime', 'ion-menu']) {
  if (startupChunks.some((id) => id.endsWith(`/@ionic/core/components/${component}.js`)))
    failures.push(`the start-up chunks hold Ionic's ${component}, which no first screen uses`);
}

const tree = JSON.parse(execSync('npm ls @ionic/core --all --json', { encoding: 'utf8' }));
const versions = new Set();
(function walk(node) {
  for (const [name, dep] of Object.entries(node.dependencies ?? {})) {
    if (name === '@ionic/core') versions.add(dep.version);
    walk(dep);
  }
})(tree);
if (versions.size !== 1)
  failures.push(`expected one @ionic/core, found ${[...versions].join(', ') || 'none'}`);

// Start-up's on-demand chunks and first fonts are preloaded from the page (scripts/startup-preload.ts).
const html = readFileSync('dist/index.html', 'utf8');
const screensChunk = /<link rel="modulepreload"[^>]* href="\/(assets\/app-root-[\w-]+\.js)"/;
const preloads = [
  ['the screens', screensChunk],
  ['the country table', /<link rel="modulepreload"[^>]* href="\/assets\/country-[\w-]+\.js"/],
  ['the home tab', /<link rel="modulepreload"[^>]* href="\/assets\/home-tab-[\w-]+\.js"/],
  [
    'the Roboto face of body text',
    /<link rel="preload" as="font"[^>]* href="\/assets\/roboto-latin-400-normal-[\w-]+\.woff2"/,
  ],
  [
    "the Roboto face of the tags' symbols",
    /<link rel="preload" as="font"[^>]* href="\/assets\/roboto-symbols-400-normal-[\w-]+\.woff2"/,
  ],
];
for (const [what, link] of preloads) {
  if (!link.test(html)) failures.push(`dist/index.html does not preload ${what}`);
}
// A style preload in another request mode than the loader's is fetched a second time.
for (const [link] of html.matchAll(/<link rel="preload" as="style"[^>]*>/g)) {
  if (!/ crossorigin[ >]/.test(link)) failures.push(`dist/index.html preloads a style without CORS: ${link}`);
}
// The start-up chunks carry the eager-compile hint as their first line.
const entry = /<script type="module"[^>]* src="\/([^"]+\.js)"/.exec(html)?.[1];
if (!entry) failures.push('dist/index.html loads no module script');
for (const chunk of [entry, screensChunk.exec(html)?.[1]]) {
  if (chunk && !readFileSync(join(dist, chunk), 'utf8').startsWith('//# allFunctionsCalledOnLoad\n'))
    failures.push(`${chunk} is loaded at start-up without the eager-compile hint`);
}

let total = 0;
for (const file of js) total += statSync(file).size;
console.log(`release bundle: ${js.length} JavaScript chunks, ${(total / 1024).toFixed(0)} kB in all`);
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log(
  `release bundle: ${modules.length} modules, none of the stand-in, nor its pages; no unused build variable; one @ionic/core`,
);
