// Renders the learning pages' pictures in art/content/ (hearts, arrows, tiles, leaves, quiz marks)
// to the PNG pictures the app carries in src/components/img/content/. The pictures of the content
// items themselves (art/content-items/) are served as they are by the stand-in server.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-content-art.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'content');
const imageDir = join(root, 'src', 'components', 'img', 'content');
const WIDTH = '240';

mkdirSync(imageDir, { recursive: true });
const sources = readdirSync(sourceDir).filter((name) => name.endsWith('.svg'));
for (const name of sources) {
  const target = join(imageDir, name.replace(/\.svg$/, '.png'));
  execFileSync('rsvg-convert', ['--width', WIDTH, '--keep-aspect-ratio', '--format', 'png', '--output', target, join(sourceDir, name)]);
}
console.log(`rendered ${sources.length} content pictures into src/components/img/content`);
