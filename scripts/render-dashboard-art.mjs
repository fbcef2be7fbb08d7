// Renders the dashboard's picture sources in art/dashboard/ to the PNG pictures the app carries,
// at twice each source's own size, into src/components/img/dashboard/.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-dashboard-art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'dashboard');
const imageDir = join(root, 'src', 'components', 'img', 'dashboard');
mkdirSync(imageDir, { recursive: true });

const sources = readdirSync(sourceDir).filter((name) => name.endsWith('.svg'));
for (const name of sources) {
  const target = join(imageDir, name.replace(/\.svg$/, '.png'));
  execFileSync('rsvg-convert', ['--zoom', '2', '--format', 'png', '--output', target, join(sourceDir, name)]);
}
console.log(`rendered ${sources.length} dashboard pictures into src/components/img/dashboard`);
