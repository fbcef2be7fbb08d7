// Renders the sources in art/feedstock/ to the PNG pictures of the weekly-waste wizard and the
// feedstock picker: each source once as it is drawn, and the waste kinds once more on a round
// light-blue badge for the picker's rows (kitchen.png, wood.png and the rest).
// Needs rsvg-convert (Debian: apt-get install -y librsvg2-bin). Run: node scripts/render-feedstock-pictures.mjs
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'feedstock');
const imageDir = join(root, 'src', 'components', 'img');
const SIZE = '180';

// The picker's row pictures: the same drawing as the tile's, on a badge.
const ROW_SET = {
  water: 'icon_water',
  kitchen: 'icon_food',
  wood: 'icon_wood_waste',
  freshGreens: 'icon_fresh_green',
  driedGreens: 'icon_dried_green',
  paper: 'icon_paper_cycle',
  poop: 'poop',
};
// Sources drawn only for the rows.
const ROW_ONLY = new Set(['poop.svg']);

function render(svg, target) {
  execFileSync('rsvg-convert', ['--width', SIZE, '--height', SIZE, '--format', 'png', '--output', target], { input: svg });
}

/** The drawing shrunk onto a round badge. */
function onBadge(svg) {
  const inner = svg.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120">' +
    '<circle cx="60" cy="60" r="58" fill="#BCD3FB"/>' +
    `<g transform="translate(18 18) scale(0.7)">${inner}</g></svg>`
  );
}

const sources = readdirSync(sourceDir).filter((name) => name.endsWith('.svg') && !ROW_ONLY.has(name));
for (const name of sources) render(readFileSync(join(sourceDir, name), 'utf8'), join(imageDir, name.replace(/\.svg$/, '.png')));
for (const [row, tile] of Object.entries(ROW_SET)) {
  render(onBadge(readFileSync(join(sourceDir, `${tile}.svg`), 'utf8')), join(imageDir, `${row}.png`));
}
console.log(`rendered ${sources.length + Object.keys(ROW_SET).length} pictures into src/components/img`);
