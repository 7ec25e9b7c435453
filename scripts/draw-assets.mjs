// Renders the artwork in assets/src/*.svg to the PNGs the app bundles.
// Needs rsvg-convert (Debian: apt-get install librsvg2-bin). The PNGs are committed, so only
// someone changing the artwork has to run this: node scripts/draw-assets.mjs
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const src = (name) => path.join(root, 'assets', 'src', `${name}.svg`);

/** name, output folder, base width and height, pixel densities (1 = no suffix). */
const artwork = [
  ['tab_home', 'icons', 30, 30, [1, 2, 3]],
  ['tab_news', 'icons', 30, 30, [1, 2, 3]],
  ['tab_directory', 'icons', 30, 30, [1, 2, 3]],
  ['tab_schedule', 'icons', 30, 30, [1, 2, 3]],
  ['hamburger', 'icons', 24, 24, [1, 2, 3]],
  ['close', 'icons', 24, 24, [1, 2, 3]],
  ['qvb-checkmark', 'images', 20, 20, [1, 2, 3]],
  ['qvb-brand-logo-white', 'images', 600, 240, [1]],
  ['qvb-brand-logo', 'images', 600, 240, [1]],
  ['qvb-user-image-placeholder', 'images', 256, 256, [1]],
  ['app-icon', 'images', 1024, 1024, [1]],
  ...['email', 'phone', 'sms', 'office', 'cell', 'website', 'fax', 'location_pin'].map((name) => [
    name,
    'icons',
    17,
    17,
    [1, 2, 3],
  ]),
];

function render(input, output, width, height) {
  try {
    execFileSync('rsvg-convert', ['-w', String(width), '-h', String(height), '-o', output, input]);
  } catch (error) {
    if (error.code === 'ENOENT') {
      console.error('rsvg-convert not found: install it with `apt-get install librsvg2-bin`.');
      process.exit(1);
    }
    throw error;
  }
}

for (const [name, folder, width, height, densities] of artwork) {
  const dir = path.join(root, 'assets', folder);
  mkdirSync(dir, { recursive: true });
  for (const density of densities) {
    const suffix = density === 1 ? '' : `@${density}x`;
    const output = path.join(dir, `${name}${suffix}.png`);
    render(src(name), output, width * density, height * density);
    console.log(path.relative(root, output));
  }
}
