// Makes the launcher artwork the app config points at from the logo files
// beside it, so that a change of logo is one run of this script:
//   node scripts/launcherArt.mjs
// - app-icon.png: the square launcher image without an alpha channel (the App
//   Store refuses icons with one) and at 8 bits a channel.
// - adaptive-icon-foreground.png: the white mark on a transparent field, small
//   enough to stay inside the circle and squircle masks Android launchers cut
//   (the visible part is the middle two thirds of the image).
// - public/icons/: the web app's icons at the sizes browsers ask for, from the
//   launcher image. Its mark sits well inside the middle 80 %, so the same
//   full-bleed square also serves as the maskable icon.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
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

/** Each pixel of the smaller square the average of the source area it covers. */
function resized(source, side) {
  const out = new PNG({ width: side, height: side });
  const scale = source.width / side;
  for (let y = 0; y < side; y += 1) {
    for (let x = 0; x < side; x += 1) {
      const sum = [0, 0, 0, 0];
      let weight = 0;
      const x0 = x * scale;
      const y0 = y * scale;
      for (let sy = Math.floor(y0); sy < Math.ceil(y0 + scale); sy += 1) {
        const wy = Math.min(sy + 1, y0 + scale) - Math.max(sy, y0);
        for (let sx = Math.floor(x0); sx < Math.ceil(x0 + scale); sx += 1) {
          const w = wy * (Math.min(sx + 1, x0 + scale) - Math.max(sx, x0));
          const i = (sy * source.width + sx) * 4;
          for (let c = 0; c < 4; c += 1) sum[c] += source.data[i + c] * w;
          weight += w;
        }
      }
      const o = (y * side + x) * 4;
      for (let c = 0; c < 4; c += 1) out.data[o + c] = Math.round(sum[c] / weight);
    }
  }
  return out;
}

const icons = path.resolve(images, '../../../public/icons');
mkdirSync(icons, { recursive: true });
for (const [name, side] of [
  ['icon-192.png', 192],
  ['icon-512.png', 512],
  ['icon-maskable-192.png', 192],
  ['icon-maskable-512.png', 512],
  ['apple-touch-icon.png', 180],
]) {
  writeFileSync(
    path.join(icons, name),
    PNG.sync.write(resized(launcher, side), { colorType: 2, inputHasAlpha: true }),
  );
}
