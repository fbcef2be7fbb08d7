// Renders the walkthrough pictures in art/tutorial/ (flat drawings of the app's screens, one per
// page) to the PNG pictures the app carries in src/components/img/tutorial/.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-tutorial.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'tutorial');
const imageDir = join(root, 'src', 'components', 'img', 'tutorial');
const WIDTH = '480';
const HEIGHT = '800';

mkdirSync(imageDir, { recursive: true });
const sources = readdirSync(sourceDir).filter((name) => /^tutorial\d_\d\.svg$/.test(name));
for (const name of sources) {
  const target = join(imageDir, name.replace(/\.svg$/, '.png'));
  execFileSync('rsvg-convert', ['--width', WIDTH, '--height', HEIGHT, '--format', 'png', '--output', target, join(sourceDir, name)]);
}
console.log(`rendered ${sources.length} walkthrough pictures into src/components/img/tutorial`);
