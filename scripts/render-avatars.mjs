// Renders the avatar sources in art/avatars/ to the PNG pictures the app carries:
// icon_avatarN.png with its background and icon_avatarN_withoutbg.png without it.
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-avatars.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'avatars');
const imageDir = join(root, 'src', 'components', 'img');
const SIZE = '240';

// Each source draws its background as one element with this id; the picture without it is the rest.
const BACKGROUND = /<rect id="background"[^>]*\/>/;

function render(svg, target) {
  execFileSync('rsvg-convert', ['--width', SIZE, '--height', SIZE, '--format', 'png', '--output', target], {
    input: svg,
  });
}

const sources = readdirSync(sourceDir).filter((name) => /^icon_avatar\d+\.svg$/.test(name));
for (const name of sources) {
  const svg = readFileSync(join(sourceDir, name), 'utf8');
  if (!BACKGROUND.test(svg)) throw new Error(`${name} has no background element`);
  const base = name.replace(/\.svg$/, '');
  render(svg, join(imageDir, `${base}.png`));
  render(svg.replace(BACKGROUND, ''), join(imageDir, `${base}_withoutbg.png`));
}
console.log(`rendered ${sources.length * 2} avatar pictures into src/components/img`);
