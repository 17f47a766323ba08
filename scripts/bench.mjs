// `npm run bench`: how long the release build takes to its first screen, against a bare Ionic tabs app.
// Builds both, serves them from one local server, and loads each in Chromium (4x CPU throttling,
// 412 x 915, touch), alternating between the cases. Not part of `npm test`: its figures depend on
// the machine's load, so it prints them rather than failing on them.
import { execSync } from 'node:child_process';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { chromium } from 'playwright';
import { chromiumArgs, chromiumPath } from './chromium.ts';

const RUNS = Number(process.env.BENCH_RUNS ?? 15);
const CPU_SLOWDOWN = 4;
const out = 'bench/.out';

/**
 * The stored keys of the stand-in's fixture seeker as a sign-in leaves them (the end-to-end tests'
 * `seekerSeed`): with the cached account, whose country gives the home feed its jobs.
 */
const signedInStore = {
  'CapacitorStorage.user': 'seeker@talvoren.test',
  'CapacitorStorage.country': 'ID',
  'CapacitorStorage.lang': 'en',
  'talvoren-secure.session': 'standin-session-1001',
  'talvoren-secure.userData': JSON.stringify({
    user: {
      session: 'standin-session-1001',
      user: 'seeker@talvoren.test',
      country: 'ID',
      lang: 'en',
      refer_code: 'AYU1001',
      id: 1001,
      first_name: 'Ayu',
    },
  }),
};

// Each case's first screen is reached when its marker's text is painted on screen. A marker is a CSS
// selector, or a text of the page. The home tab's is its first job card, or its empty result ("No job
// found…") when the feed has none.
const cases = [
  { name: 'reference', path: '/reference/', marker: { text: 'Tab 1 heading' } },
  { name: 'first visit (welcome)', path: '/', marker: { text: 'Find Jobs' } },
  {
    name: 'signed-in start (home)',
    path: '/',
    marker: { selector: 'article.job-card, p.home-feed-status' },
    store: signedInStore,
  },
];

function build() {
  const run = (command) => execSync(command, { stdio: ['ignore', 'ignore', 'inherit'] });
  console.log('Building the release app, the reference app and the backend for the signed-in start…');
  run(`npx vite build --outDir ${out}/app --emptyOutDir`);
  run('npx vite build -c bench/reference/vite.config.ts');
  run(`npx vite build --mode standin --ssr bench/backend.ts --outDir ${out}/backend --emptyOutDir`);
}

const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
};

/** The two builds from one server: the reference under /reference/, the app everywhere else. */
function serve() {
  const server = createServer((request, response) => {
    const path = decodeURIComponent(new URL(request.url ?? '/', 'http://localhost').pathname);
    const [root, rest] = path.startsWith('/reference/')
      ? [`${out}/reference`, path.slice('/reference'.length)]
      : [`${out}/app`, path];
    let file = join(root, normalize(rest));
    if (!file.startsWith(root) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(root, 'index.html'); // the routers' own locations
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) => server.listen(0, '127.0.0.1', () => resolve(server)));
}

/**
 * Records when the marker's text is first painted on screen, in the time since navigation, from the
 * browser's element timing: the time of the paint itself. (Looked for in an animation-frame callback,
 * a page that a later callback of the same frame reveals, as Ionic reveals an entering page, would
 * count only from the next frame, with that frame's work added.) Each element added to the page is
 * looked through once for the marker, whose parts are then marked for element timing.
 */
function watchForMarker({ selector, text }) {
  const markersIn = (root) => {
    if (selector) return [...(root.matches(selector) ? [root] : []), ...root.querySelectorAll(selector)];
    const found = [];
    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode())
      if (node.data.includes(text) && node.parentElement) found.push(node.parentElement);
    return found;
  };
  new MutationObserver((records) => {
    for (const record of records)
      for (const node of record.addedNodes) {
        const root = node.nodeType === Node.TEXT_NODE ? node.parentElement : node;
        if (!(root instanceof Element)) continue;
        for (const marker of markersIn(root))
          for (const part of [marker, ...marker.querySelectorAll('*')])
            part.setAttribute('elementtiming', 'marker');
      }
  }).observe(document, { childList: true, subtree: true });
  new PerformanceObserver((entries, observer) => {
    // The marker's text painted within the screen (element timing leaves out what is transparent or
    // hidden); a logo inside the marker is an image, painted once it has loaded.
    const painted = entries
      .getEntries()
      .filter(
        (entry) =>
          entry.identifier === 'marker' &&
          entry.name === 'text-paint' &&
          entry.intersectionRect.width > 0 &&
          entry.intersectionRect.height > 0,
      )
      .map((entry) => entry.renderTime || entry.startTime);
    if (painted.length === 0) return;
    observer.disconnect();
    window.__firstScreenAt = Math.min(...painted);
    window.__firstScreen();
  }).observe({ type: 'element', buffered: true });
}

async function measure(browser, origin, backend, testCase) {
  const context = await browser.newContext({
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 2.625,
    isMobile: true,
    hasTouch: true,
  });
  // Outside hosts: the backend answers from the stand-in's handlers; every other host is unreachable.
  await context.route(/^https:\/\//, async (route) => {
    const request = route.request();
    if (!new URL(request.url()).hostname.startsWith('api')) return route.abort('internetdisconnected');
    const reply = await backend.answer(
      new Request(request.url(), {
        method: request.method(),
        headers: request.headers(),
        body: ['GET', 'HEAD'].includes(request.method()) ? undefined : request.postDataBuffer(),
      }),
    );
    return route.fulfill({
      status: reply.status,
      headers: Object.fromEntries(reply.headers),
      body: Buffer.from(await reply.arrayBuffer()),
    });
  });
  if (testCase.store) {
    await context.addInitScript((store) => {
      for (const [key, value] of Object.entries(store)) localStorage.setItem(key, value);
    }, testCase.store);
  }
  // The page reports its first screen through a binding rather than being polled: Playwright's polling
  // wait installs its injected script into the page when it loads, which holds the main thread for tens
  // of milliseconds in the middle of the start-up being timed.
  let reached;
  const firstScreen = new Promise((resolve) => {
    reached = resolve;
  });
  await context.exposeBinding('__firstScreen', () => reached());
  await context.addInitScript(watchForMarker, testCase.marker);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + testCase.path);
  let timer;
  const timeout = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${testCase.name}: no first screen within 60 s`)), 60_000);
  });
  await Promise.race([firstScreen, timeout]).finally(() => clearTimeout(timer));
  const result = await page.evaluate(() => {
    const at = window.__firstScreenAt;
    const [navigation] = performance.getEntriesByType('navigation');
    const scripts = performance
      .getEntriesByType('resource')
      .filter((entry) => new URL(entry.name).pathname.endsWith('.js'));
    const before = scripts.filter((entry) => entry.responseEnd <= at);
    return {
      at,
      jsBytes: before.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
      domContentLoaded: navigation.domContentLoadedEventEnd,
      marks: performance.getEntriesByType('mark').map((mark) => ({ name: mark.name, at: mark.startTime })),
      fetched: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.startTime <= at)
        .map((entry) => ({
          name: new URL(entry.name).pathname.split('/').pop(),
          start: entry.startTime,
          end: entry.responseEnd,
        })),
    };
  });
  await context.close();
  return result;
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

function report(results) {
  const reference = results.get(cases[0].name);
  const referenceTime = median(reference.map((run) => run.at));
  const referenceBytes = median(reference.map((run) => run.jsBytes));
  const rows = [
    ['case', 'first screen (median)', 'spread (min–max)', 'JS before it', 'time ×', 'paired ×', 'JS ×'],
  ];
  for (const { name } of cases) {
    const runs = results.get(name);
    const time = median(runs.map((run) => run.at));
    const bytes = median(runs.map((run) => run.jsBytes));
    const times = runs.map((run) => run.at);
    rows.push([
      name,
      `${time.toFixed(0)} ms`,
      `${Math.min(...times).toFixed(0)}–${Math.max(...times).toFixed(0)} ms`,
      `${(bytes / 1024).toFixed(0)} kB`,
      (time / referenceTime).toFixed(2),
      // Each run against the reference's run of the same round: the machine's speed drifts over a
      // bench, and loads next to each other see the same speed.
      median(runs.map((run, round) => run.at / reference[round].at)).toFixed(2),
      (bytes / referenceBytes).toFixed(2),
    ]);
  }
  const widths = rows[0].map((_, column) => Math.max(...rows.map((row) => row[column].length)));
  const line = (row) => `| ${row.map((cell, column) => cell.padEnd(widths[column])).join(' | ')} |`;
  console.log(`\n${RUNS} runs per case, CPU ${CPU_SLOWDOWN}x slower, 412 x 915 with touch\n`);
  console.log(line(rows[0]));
  console.log(line(widths.map((width) => '-'.repeat(width))));
  for (const row of rows.slice(1)) console.log(line(row));

  for (const { name } of cases) {
    const [run] = results.get(name);
    console.log(`\nPhases of one run, ${name}: what was fetched, and when, up to the first screen`);
    const phases = [
      ...run.fetched.map((entry) => ({
        at: entry.start,
        text: `${entry.start.toFixed(0).padStart(5)} → ${entry.end.toFixed(0).padStart(5)} ms  ${entry.name}`,
      })),
      ...run.marks.map((mark) => ({
        at: mark.at,
        text: `${mark.at.toFixed(0).padStart(14)} ms  ${mark.name}`,
      })),
      {
        at: run.domContentLoaded,
        text: `${run.domContentLoaded.toFixed(0).padStart(14)} ms  DOMContentLoaded`,
      },
    ].sort((a, b) => a.at - b.at);
    for (const phase of phases) console.log(`  ${phase.text}`);
    console.log(`  ${run.at.toFixed(0).padStart(14)} ms  first screen`);
  }
}

if (!process.argv.includes('--no-build')) build();
const backend = await import(join(process.cwd(), out, 'backend', 'backend.js'));
const server = await serve();
const origin = `http://127.0.0.1:${server.address().port}`;
const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
const results = new Map(cases.map(({ name }) => [name, []]));
try {
  // A warm-up load of each case, so the first measured run does not pay for the browser's own start.
  for (const testCase of cases) await measure(browser, origin, backend, testCase);
  for (let run = 0; run < RUNS; run++) {
    for (const testCase of cases)
      results.get(testCase.name).push(await measure(browser, origin, backend, testCase));
  }
  report(results);
} finally {
  await browser.close();
  server.close();
}
