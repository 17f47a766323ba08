// Checks the release build: none of the stand-in backend, and one copy of Ionic.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

const dist = 'dist/assets';
const js = readdirSync(dist).filter((f) => f.endsWith('.js'));
const failures = [];

// Strings that only the stand-in modules hold.
const standinMarkers = ['Stand-in backend has no route', 'standin:faults', 'seeker@talvoren.test'];
for (const file of js) {
  const text = readFileSync(join(dist, file), 'utf8');
  for (const marker of standinMarkers) {
    if (text.includes(marker)) failures.push(`${file} holds stand-in code ("${marker}")`);
  }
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

let total = 0;
for (const file of js) total += readFileSync(join(dist, file)).length;
console.log(`release bundle: ${js.length} JavaScript chunks, ${(total / 1024).toFixed(0)} kB in all`);
if (failures.length) {
  console.error(failures.join('\n'));
  process.exit(1);
}
console.log('release bundle: no stand-in code, one @ionic/core');
