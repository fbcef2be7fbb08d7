// Renders the badge emblems in art/badges/ (NN_Name.svg, one per achievement id 1-30) into the two
// picture sets the app carries, with a greyed form of each achievement tile:
//   src/components/img/accolades/accoladeName.png     round medal with ribbon (personal bests)
//   src/components/img/achievements/achievement_N.png rounded tile (achievements)
//   src/components/img/achievements/achievement_N_grey.png the tile, greyed (not attained yet)
// Each emblem names its colour in data-colour. Needs rsvg-convert (Debian: librsvg2-bin).
// Run: node scripts/render-badges.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const sourceDir = join(root, 'art', 'badges');
const accoladeDir = join(root, 'src', 'components', 'img', 'accolades');
const achievementDir = join(root, 'src', 'components', 'img', 'achievements');
mkdirSync(accoladeDir, { recursive: true });
mkdirSync(achievementDir, { recursive: true });
const work = join(tmpdir(), `badges-${process.pid}`);
mkdirSync(work, { recursive: true });

/** A darker shade of a #RRGGBB colour. */
function shade(hex, factor) {
  const n = parseInt(hex.slice(1), 16);
  const part = (shift) => Math.round(((n >> shift) & 255) * factor).toString(16).padStart(2, '0');
  return `#${part(16)}${part(8)}${part(0)}`;
}

const GREY = '<filter id="grey"><feColorMatrix type="saturate" values="0"/></filter>';

function medal(emblem, colour) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="112" viewBox="0 0 96 112">
<path d="M30 78l-10 30 14-6 8 10 8-26z" fill="${shade(colour, 0.7)}"/><path d="M66 78l10 30-14-6-8 10-8-26z" fill="${shade(colour, 0.7)}"/>
<circle cx="48" cy="48" r="46" fill="${shade(colour, 0.75)}"/><circle cx="48" cy="48" r="40" fill="${colour}"/>
<rect x="14" y="61" width="68" height="17" rx="8.5" fill="${shade(colour, 0.6)}"/>
<g transform="translate(16 16)">${emblem}</g></svg>`;
}

function tile(emblem, colour, greyed) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="96" height="96" viewBox="0 0 96 96">${greyed ? GREY : ''}
<g${greyed ? ' filter="url(#grey)"' : ''}><rect x="2" y="2" width="92" height="92" rx="20" fill="${shade(colour, 0.75)}"/>
<rect x="8" y="8" width="80" height="80" rx="16" fill="${colour}"/>
<rect x="12" y="61" width="72" height="17" rx="8.5" fill="${shade(colour, 0.6)}"/>
<g transform="translate(16 16)">${emblem}</g></g></svg>`;
}

function render(svg, target) {
  const source = join(work, 'badge.svg');
  writeFileSync(source, svg);
  execFileSync('rsvg-convert', ['--zoom', '2', '--format', 'png', '--output', target, source]);
}

const sources = readdirSync(sourceDir).filter((name) => /^\d\d_.+\.svg$/.test(name));
for (const name of sources) {
  const text = readFileSync(join(sourceDir, name), 'utf8');
  const colour = /data-colour="(#[0-9A-Fa-f]{6})"/.exec(text)[1];
  const emblem = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '');
  const [, id, title] = /^(\d\d)_(.+)\.svg$/.exec(name);
  render(medal(emblem, colour), join(accoladeDir, `accolade${title}.png`));
  render(tile(emblem, colour, false), join(achievementDir, `achievement_${Number(id)}.png`));
  render(tile(emblem, colour, true), join(achievementDir, `achievement_${Number(id)}_grey.png`));
}
rmSync(work, { recursive: true, force: true });
console.log(`rendered ${sources.length} badges in colour and greyed`);
