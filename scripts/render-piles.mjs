// Renders the pile pictures in art/piles/ (the six bin shapes, the cover page's tarp and the
// summary's mushroom) to the PNG pictures the app carries in src/components/img/.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-piles.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'piles');
const imageDir = join(root, 'src', 'components', 'img');
const SIZE = '360';

const sources = readdirSync(sourceDir).filter((name) => name.endsWith('.svg'));
for (const name of sources) {
  const target = join(imageDir, name.replace(/\.svg$/, '.png'));
  execFileSync('rsvg-convert', ['--width', SIZE, '--height', SIZE, '--format', 'png', '--output', target, join(sourceDir, name)]);
}
console.log(`rendered ${sources.length} pile pictures into src/components/img`);
