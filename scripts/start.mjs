// `npm start`: the dev server in stand-in mode, against the in-memory backend.
import { spawn } from 'node:child_process';

const port = process.env.PORT ?? '5173';
console.log(`
Talvoren (stand-in backend)
  Open   http://127.0.0.1:${port}/ (use a phone viewport, e.g. 412 x 915, in the browser's device tools)
  Seeker e-mail:    seeker@talvoren.test
  Seeker password:  Talvoren123!
  The stand-in keeps its data across reloads; open http://127.0.0.1:${port}/?standin-reset to start over.
`);
/**
 * With --strictPort Vite stops when the port is taken instead of choosing another, so the
 * addresses printed above stay true.
 */
const child = spawn(
  'npx',
  ['vite', '--mode', 'standin', '--port', port, '--strictPort', '--host', '127.0.0.1'],
  {
    stdio: 'inherit',
  },
);
// The code is null when a signal ended the child; that counts as 0.
child.on('exit', (code) => process.exit(code ?? 0));
