// Fails when the production bundle carries anything of the stand-in back end.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

const dir = process.argv[2] ?? 'dist';
/**
 * Matched as plain, case-sensitive substrings, so a short marker also hits inside longer words.
 */
const markers = ['mockServiceWorker', '__standIn', 'stand-in', 'msw', 'veskor123', 'stand-in-token'];
const files = [];
const walk = (d) => {
  for (const name of readdirSync(d)) {
    const p = join(d, name);
    if (statSync(p).isDirectory()) walk(p);
    else files.push(p);
  }
};
walk(dir);
const hits = [];
for (const file of files) {
  // The worker is caught by file name here, before and apart from the content search, so one file
  // can add several hits.
  if (file.endsWith('mockServiceWorker.js')) hits.push(`${file}: the MSW worker`);
  if (!/\.(js|html|css|json)$/.test(file)) continue;
  const text = readFileSync(file, 'utf8');
  for (const m of markers) if (text.includes(m)) hits.push(`${file}: "${m}"`);
}
if (hits.length) {
  console.error('The production build contains stand-in code:\n' + hits.join('\n'));
  // The non-zero status is what makes a calling script or pipeline stop.
  process.exit(1);
}
console.log(`production build clean: ${files.length} files, no stand-in`);
