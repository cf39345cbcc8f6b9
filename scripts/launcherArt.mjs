// Makes the launcher artwork the app config points at from the logo files
// beside it, so that a change of logo is one run of this script:
//   node scripts/launcherArt.mjs
// - app-icon.png: the square launcher image without an alpha channel (the App
//   Store refuses icons with one) and at 8 bits a channel.
// - adaptive-icon-foreground.png: the white mark on a transparent field, small
//   enough to stay inside the circle and squircle masks Android launchers cut
//   (the visible part is the middle two thirds of the image).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';

const images = path.resolve(
  path.dirname(new URL(import.meta.url).pathname),
  '../src/assets/images',
);
const read = (name) => PNG.sync.read(readFileSync(path.join(images, name)));

const launcher = read('ic_launcher.png');
writeFileSync(
  path.join(images, 'app-icon.png'),
  PNG.sync.write(launcher, { colorType: 2, inputHasAlpha: true, bitDepth: 8 }),
);

const mark = read('OVL-IconOnlyWhite.png');
const side = Math.round(mark.width * 2.25);
const foreground = new PNG({ width: side, height: side, fill: true });
foreground.data.fill(0);
const offset = Math.round((side - mark.width) / 2);
PNG.bitblt(mark, foreground, 0, 0, mark.width, mark.height, offset, offset);
writeFileSync(path.join(images, 'adaptive-icon-foreground.png'), PNG.sync.write(foreground));
