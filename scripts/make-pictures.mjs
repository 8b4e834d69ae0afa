// Draws the demo pictures (demo-api/pictures/) and the app's own bitmap
// assets (src/assets/). Deterministic: the same names give the same bytes,
// so re-running it leaves git clean. Run by hand: node scripts/make-pictures.mjs
import { mkdirSync, writeFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/**
 * Taken from the script's own location, so the output lands in the same folders whatever the
 * working directory is.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const picturesDir = join(root, 'demo-api', 'pictures');
const assetsDir = join(root, 'src', 'assets');

// Picture names the fixtures point at (demo-api/fixtures/); keep the two in step.
const ITEM_IDS = [
  ...range(1001, 1015), // articles
  ...range(1021, 1023), // galleries
  ...range(1031, 1050), // videos
  1061,
  1062, // web pages
];
/**
 * These ids are in ITEM_IDS too: gallery 1021 gets item-1021.jpg as well as gallery-1021-01.jpg to
 * gallery-1021-12.jpg.
 */
const GALLERY_IDS = [1021, 1022, 1023];
const GALLERY_SIZE = 12;
const SHOW_IDS = [201, 202, 203, 204, 205];

/**
 * Both ends are included: range(1021, 1023) gives 1021, 1022 and 1023.
 */
function range(from, to) {
  return Array.from({ length: to - from + 1 }, (_, i) => from + i);
}

// --- a tiny float raster -------------------------------------------------

function canvas(w, h, rgb) {
  // Three floats a pixel, row by row, on a 0 to 255 scale. Floats let translucent layers add up
  // without rounding until toRgba makes bytes of them.
  const data = new Float32Array(w * h * 3);
  for (let i = 0; i < w * h; i++) data.set(rgb, i * 3);
  return { w, h, data };
}

/**
 * Also turns a signed distance into coverage in paint and keeps noNetwork's line position within
 * its two ends.
 */
const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

// Paints a shape given as a signed distance (negative inside) over its box;
// the half-pixel ramp keeps edges smooth, which also keeps JPEGs small.
function paint(img, box, sd, rgb, alpha = 1) {
  // Clipping to the image lets shapes hang over its edges. The box must hold the whole shape and
  // its soft edge, as nothing outside it is painted.
  const x0 = Math.max(0, Math.floor(box[0]));
  const y0 = Math.max(0, Math.floor(box[1]));
  const x1 = Math.min(img.w, Math.ceil(box[2]));
  const y1 = Math.min(img.h, Math.ceil(box[3]));
  for (let y = y0; y < y1; y++) {
    for (let x = x0; x < x1; x++) {
      // Sampled at the pixel's centre: a distance of 0 gives half coverage, -0.5 or less gives
      // full coverage, and 0.5 or more leaves the pixel as it was.
      const a = clamp01(0.5 - sd(x + 0.5, y + 0.5)) * alpha;
      if (a <= 0) continue;
      const i = (y * img.w + x) * 3;
      // Moves the channel towards the new colour by the share a: 100 painted with 200 at 0.25
      // becomes 125.
      for (let c = 0; c < 3; c++) img.data[i + c] += (rgb[c] - img.data[i + c]) * a;
    }
  }
}

/**
 * The box reaches one pixel past the radius to leave room for the half-pixel ramp.
 */
function circle(img, cx, cy, r, rgb, alpha) {
  paint(
    img,
    [cx - r - 1, cy - r - 1, cx + r + 1, cy + r + 1],
    (x, y) => Math.hypot(x - cx, y - cy) - r,
    rgb,
    alpha,
  );
}

function roundRect(img, x, y, w, h, radius, rgb, alpha) {
  const cx = x + w / 2;
  const cy = y + h / 2;
  paint(
    img,
    [x - 1, y - 1, x + w + 1, y + h + 1],
    (px, py) => {
      // Distances are taken from an inner rectangle, smaller by the radius on each side. Past its
      // corner both values are positive and hypot rounds the corner; elsewhere the larger one
      // decides. With w 20 and radius 4, the middle of the right edge has qx = 10 - 10 + 4 = 4,
      // and 4 - 4 = 0 puts it on the outline.
      const qx = Math.abs(px - cx) - w / 2 + radius;
      const qy = Math.abs(py - cy) - h / 2 + radius;
      return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
    },
    rgb,
    alpha,
  );
}

// Convex polygon, points in either winding order.
function polygon(img, pts, rgb, alpha) {
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  // Sums twice the signed area; its sign tells the winding order, so callers may list the points
  // either way.
  let area = 0;
  for (let i = 0; i < pts.length; i++) {
    const [ax, ay] = pts[i];
    const [bx, by] = pts[(i + 1) % pts.length];
    area += ax * by - bx * ay;
  }
  const sign = area > 0 ? 1 : -1;
  // Each edge keeps a start point and a unit direction, so that the cross product below is a
  // distance in pixels. Neighbouring points must differ, or the length to divide by is zero.
  const edges = pts.map((a, i) => {
    const b = pts[(i + 1) % pts.length];
    const len = Math.hypot(b[0] - a[0], b[1] - a[1]);
    return [a[0], a[1], (b[0] - a[0]) / len, (b[1] - a[1]) / len];
  });
  paint(
    img,
    [Math.min(...xs) - 1, Math.min(...ys) - 1, Math.max(...xs) + 1, Math.max(...ys) + 1],
    (x, y) => {
      // The largest of the edge distances counts: a point is inside only when it lies on the inner
      // side of each edge. This holds for convex shapes alone.
      let d = -Infinity;
      for (const [ax, ay, dx, dy] of edges) d = Math.max(d, sign * ((x - ax) * dy - (y - ay) * dx));
      return d;
    },
    rgb,
    alpha,
  );
}

/**
 * Fills everything from a sine curve down to the bottom of the image. As y grows downwards, base +
 * wave - y is negative below the curve, which paint takes as inside. The distance is vertical, so
 * the soft edge gets thinner on steep slopes.
 */
function hills(img, base, amp, freq, phase, rgb, alpha) {
  paint(
    img,
    [0, base - amp - 1, img.w, img.h],
    (x, y) => base + amp * Math.sin(x * freq + phase) - y,
    rgb,
    alpha,
  );
}

function gradient(img, from, to, angle) {
  const dx = Math.cos(angle);
  const dy = Math.sin(angle);
  // The span is the width of the image's projection on the gradient's direction and off is its
  // lowest value, so t stays between 0 and 1 at any angle. At an angle of pi, dx is -1 and off is
  // -w: the left edge gets t = 1 and the right edge nears 0.
  const span = Math.abs(dx) * img.w + Math.abs(dy) * img.h;
  const off = Math.min(0, dx * img.w) + Math.min(0, dy * img.h);
  for (let y = 0; y < img.h; y++) {
    for (let x = 0; x < img.w; x++) {
      const t = (x * dx + y * dy - off) / span;
      const i = (y * img.w + x) * 3;
      for (let c = 0; c < 3; c++) img.data[i + c] = from[c] + (to[c] - from[c]) * t;
    }
  }
}

function toRgba(img) {
  const out = Buffer.alloc(img.w * img.h * 4);
  for (let i = 0; i < img.w * img.h; i++) {
    // Clamped before it is stored, because a Buffer wraps numbers outside 0 to 255 instead of
    // limiting them: 256 would become 0.
    for (let c = 0; c < 3; c++) out[i * 4 + c] = Math.round(Math.min(255, Math.max(0, img.data[i * 3 + c])));
    out[i * 4 + 3] = 255;
  }
  return out;
}

function writeJpeg(path, img, quality) {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, jpeg.encode({ data: toRgba(img), width: img.w, height: img.h }, quality).data);
}

// --- seeded colour scenes --------------------------------------------------

function seeded(name) {
  // Hashes the name into a 32-bit starting state. Math.imul keeps the product within 32 bits,
  // where plain multiplication would lose low digits.
  let h = 2166136261;
  for (const ch of name) h = Math.imul(h ^ ch.charCodeAt(0), 16777619);
  let s = h >>> 0;
  return () => {
    // Each call advances the state and then scrambles a copy of it. Dividing the unsigned result
    // by 2 to the power of 32 gives a number from 0 up to, but not including, 1.
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Takes the hue in degrees and the other two from 0 to 1, and returns channels from 0 to 255. For
 * hsl(0, 1, 0.5), a is 0.5 and the three offsets are -1, 1 and 1, which gives 255, 0, 0.
 */
function hsl(h, s, l) {
  const k = (n) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  return [0, 8, 4].map((n) => 255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
}

// A landscape-ish or an abstract scene, picked by the name's seed.
function scene(name, w, h) {
  // The draws come from one sequence, so their order is part of the picture: adding, removing or
  // moving a rnd() call changes what follows it, and with it the files in git.
  const rnd = seeded(name);
  const hue = rnd() * 360;
  const img = canvas(w, h, [0, 0, 0]);
  const sky = [
    hsl(hue, 0.55, 0.32 + rnd() * 0.2),
    hsl((hue + 40 + rnd() * 80) % 360, 0.6, 0.6 + rnd() * 0.2),
  ];
  gradient(img, sky[0], sky[1], rnd() * Math.PI * 2);
  const unit = Math.min(w, h);
  // A little over half of the seeds give a landscape of a sun and hills; the others give loose
  // shapes.
  if (rnd() < 0.55) {
    circle(
      img,
      w * (0.15 + rnd() * 0.7),
      h * (0.15 + rnd() * 0.3),
      unit * (0.08 + rnd() * 0.1),
      hsl((hue + 180) % 360, 0.8, 0.8),
      0.9,
    );
    // Painted from back to front: each layer starts lower (0.55, 0.69, then 0.83 of the height)
    // and is darker, and covers the one before. The frequency gives one to three full waves across
    // the width, whatever the picture's size.
    for (let layer = 0; layer < 3; layer++) {
      const base = h * (0.55 + layer * 0.14);
      hills(
        img,
        base,
        unit * (0.04 + rnd() * 0.08),
        ((2 + rnd() * 4) / w) * Math.PI,
        rnd() * 6,
        hsl((hue + 200 + layer * 15) % 360, 0.35, 0.45 - layer * 0.12),
        1,
      );
    }
  } else {
    // Gives 3 to 6 shapes, as rnd() stays below 1.
    const count = 3 + Math.floor(rnd() * 4);
    for (let n = 0; n < count; n++) {
      const colour = hsl((hue + 60 + rnd() * 240) % 360, 0.5 + rnd() * 0.4, 0.35 + rnd() * 0.45);
      const alpha = 0.45 + rnd() * 0.45;
      const cx = rnd() * w;
      const cy = rnd() * h;
      const size = unit * (0.12 + rnd() * 0.3);
      // Drawn after the colour, place and size, which the three kinds share.
      const kind = Math.floor(rnd() * 3);
      if (kind === 0) circle(img, cx, cy, size / 2, colour, alpha);
      else if (kind === 1)
        roundRect(img, cx - size / 2, cy - size / 3, size, size * 0.66, size * 0.08, colour, alpha);
      else
        polygon(
          img,
          [
            [cx, cy - size / 2],
            [cx + size / 2, cy + size / 2],
            [cx - size / 2, cy + size / 2],
          ],
          colour,
          alpha,
        );
    }
  }
  return img;
}

// --- the app's assets -------------------------------------------------------

// Block glyphs, six cells wide and seven tall.
const GLYPHS = {
  O: ['.####.', '##..##', '##..##', '##..##', '##..##', '##..##', '.####.'],
  R: ['#####.', '##..##', '##..##', '#####.', '##.##.', '##..##', '##..##'],
  V: ['##..##', '##..##', '##..##', '##..##', '.####.', '.####.', '..##..'],
  E: ['######', '##....', '##....', '#####.', '##....', '##....', '######'],
  L: ['##....', '##....', '##....', '##....', '##....', '##....', '######'],
  A: ['.####.', '##..##', '##..##', '######', '##..##', '##..##', '##..##'],
};

/**
 * Asks alphaAt for an opacity from 0 to 1 and rgbAt for three bytes at each pixel. Without rgbAt
 * the picture is a white shape on transparency.
 */
function writePng(path, w, h, alphaAt, rgbAt = () => [255, 255, 255]) {
  const png = new PNG({ width: w, height: h });
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const i = (y * w + x) * 4;
      png.data.set(rgbAt(x, y), i);
      png.data[i + 3] = Math.round(alphaAt(x, y) * 255);
    }
  }
  mkdirSync(dirname(path), { recursive: true });
  // Colour type 6 is RGB with alpha, which the transparent pixels need.
  writeFileSync(path, PNG.sync.write(png, { colorType: 6 }));
}

function logo(path) {
  const word = 'ORVELA';
  const cellW = 5;
  const cellH = 6;
  const gap = 8;
  const w = 240;
  const h = 70;
  // Six letters of 30 pixels and five gaps of 8 make 220, which leaves 10 at the left; 7 rows of 6
  // leave 14 above.
  const textW = word.length * 6 * cellW + (word.length - 1) * gap;
  const left = Math.floor((w - textW) / 2);
  const top = Math.floor((h - 7 * cellH) / 2);
  writePng(path, w, h, (x, y) => {
    const gx = x - left;
    const gy = y - top;
    if (gx < 0 || gy < 0 || gy >= 7 * cellH) return 0;
    // A letter and its gap take 38 pixels. At gx = 50 the slot is 1 and inSlot is 12, so column 2
    // of the R is read; at gx = 33 inSlot is past the letter's 30, so the pixel falls in the gap.
    const slot = Math.floor(gx / (6 * cellW + gap));
    const inSlot = gx - slot * (6 * cellW + gap);
    if (slot >= word.length || inSlot >= 6 * cellW) return 0;
    return GLYPHS[word[slot]][Math.floor(gy / cellH)][Math.floor(inSlot / cellW)] === '#' ? 1 : 0;
  });
}

// The browser tab's icon: the logo's "O" in white on the brand red, in a rounded square.
function favicon(path) {
  const size = 64;
  const radius = 12;
  const cell = 6;
  const left = (size - 6 * cell) / 2;
  const top = Math.floor((size - 7 * cell) / 2);
  const ss = 4;
  const inSquare = (x, y) => {
    // Zero except within a radius of the side, so only the corners are rounded and straight sides
    // end where one value alone passes the radius.
    const qx = Math.max(Math.abs(x - size / 2) - size / 2 + radius, 0);
    const qy = Math.max(Math.abs(y - size / 2) - size / 2 + radius, 0);
    return Math.hypot(qx, qy) <= radius;
  };
  // Tested once a pixel, without smoothing: the cells are 6 whole pixels wide and start at 14 and
  // 11, so their edges fall on pixel borders.
  const inGlyph = (x, y) => {
    const col = Math.floor((x - left) / cell);
    const row = Math.floor((y - top) / cell);
    return row >= 0 && row < 7 && col >= 0 && col < 6 && GLYPHS.O[row][col] === '#';
  };
  writePng(
    path,
    size,
    size,
    (x, y) => {
      let hits = 0;
      // Takes 16 samples in each pixel and uses the share inside as opacity: 8 hits give 0.5.
      for (let sy = 0; sy < ss; sy++)
        for (let sx = 0; sx < ss; sx++) if (inSquare(x + (sx + 0.5) / ss, y + (sy + 0.5) / ss)) hits++;
      return hits / (ss * ss);
    },
    (x, y) => (inGlyph(x, y) ? [255, 255, 255] : [0xcc, 0, 0]),
  );
}

// Wi-fi arcs struck through, with a clear gap along the stroke so the line reads.
function noNetwork(path) {
  const size = 64;
  const cx = 32;
  const cy = 50;
  const inWifi = (x, y) => {
    const d = Math.hypot(x - cx, y - cy);
    if (d <= 4.5) return true;
    // Keeps a quarter circle that opens upwards from the centre. The dot is tested first, or this
    // would cut it too.
    if (Math.abs(x - cx) > cy - y) return false;
    // Each arc is 6 pixels thick; the first runs from 11.5 to 17.5 from the centre.
    return [14.5, 25, 35.5].some((r) => Math.abs(d - r) <= 3);
  };
  const lineDist = (x, y) => {
    const [ax, ay, bx, by] = [10, 8, 54, 56];
    // Finds the nearest point on the stroke as a share of its length. The clamp stops it at the
    // ends, which makes them round.
    const t = clamp01(((x - ax) * (bx - ax) + (y - ay) * (by - ay)) / ((bx - ax) ** 2 + (by - ay) ** 2));
    return Math.hypot(x - ax - t * (bx - ax), y - ay - t * (by - ay));
  };
  const ss = 4;
  writePng(path, size, size, (x, y) => {
    let hits = 0;
    for (let sy = 0; sy < ss; sy++) {
      for (let sx = 0; sx < ss; sx++) {
        const px = x + (sx + 0.5) / ss;
        const py = y + (sy + 0.5) / ss;
        const d = lineDist(px, py);
        // The stroke reaches 2.5 pixels from its middle and the arcs start again past 5.5, which
        // leaves 3 clear pixels on each side.
        if (d <= 2.5 || (d > 5.5 && inWifi(px, py))) hits++;
      }
    }
    return hits / (ss * ss);
  });
}

// A framed mountain-and-sun mark, for the light placeholders.
function pictureMark(img, cx, cy, scale, rgb) {
  const w = 96 * scale;
  const h = 72 * scale;
  const stroke = 5 * scale;
  const x = cx - w / 2;
  const y = cy - h / 2;
  // The frame is four opaque bars that overlap at the corners, so the overlaps don't show.
  roundRect(img, x, y, w, stroke, stroke / 2, rgb, 1);
  roundRect(img, x, y + h - stroke, w, stroke, stroke / 2, rgb, 1);
  roundRect(img, x, y, stroke, h, stroke / 2, rgb, 1);
  roundRect(img, x + w - stroke, y, stroke, h, stroke / 2, rgb, 1);
  circle(img, x + w * 0.7, y + h * 0.32, 8 * scale, rgb, 1);
  polygon(
    img,
    [
      [x + w * 0.12, y + h - stroke],
      [x + w * 0.4, y + h * 0.38],
      [x + w * 0.66, y + h - stroke],
    ],
    rgb,
    1,
  );
}

function assets() {
  logo(join(assetsDir, 'hlogowhite.png'));
  favicon(join(assetsDir, 'icon', 'favicon.png'));
  noNetwork(join(assetsDir, 'nonet.png'));

  const light = canvas(640, 360, [0xee, 0xee, 0xee]);
  pictureMark(light, 320, 180, 1, [0xdd, 0xdd, 0xdd]);
  writeJpeg(join(assetsDir, 'placeholder.jpg'), light, 80);

  const square = canvas(300, 300, [0xee, 0xee, 0xee]);
  pictureMark(square, 150, 150, 0.8, [0xdd, 0xdd, 0xdd]);
  writeJpeg(join(assetsDir, 'square-placeholder.jpg'), square, 80);

  const dark = canvas(640, 360, [0x33, 0x33, 0x33]);
  // A disc with a triangle pointing right, little lighter than the background.
  circle(dark, 320, 180, 52, [0x3d, 0x3d, 0x3d], 1);
  polygon(
    dark,
    [
      [302, 150],
      [350, 180],
      [302, 210],
    ],
    [0x6a, 0x6a, 0x6a],
    1,
  );
  writeJpeg(join(assetsDir, 'video-placeholder.jpg'), dark, 80);
}

function demoPictures() {
  const quality = 70;
  for (const id of ITEM_IDS)
    writeJpeg(join(picturesDir, `item-${id}.jpg`), scene(`item-${id}`, 640, 360), quality);
  for (const id of GALLERY_IDS) {
    for (let n = 1; n <= GALLERY_SIZE; n++) {
      // The name is both the file's name and the scene's seed, so renaming a picture also redraws
      // it. The number is padded to two digits: 01 to 12.
      const name = `gallery-${id}-${String(n).padStart(2, '0')}`;
      writeJpeg(join(picturesDir, `${name}.jpg`), scene(name, 640, 360), quality);
    }
  }
  for (const id of SHOW_IDS) {
    writeJpeg(join(picturesDir, `show-${id}.jpg`), scene(`show-${id}`, 640, 360), quality);
    // Seeded by its own name, so it is a different scene and not a crop of the wide one.
    writeJpeg(join(picturesDir, `show-${id}-square.jpg`), scene(`show-${id}-square`, 300, 300), quality);
  }
}

assets();
demoPictures();

/**
 * Runs after the drawing, which creates the folder. It counts whatever the folder holds, including
 * pictures of ids no longer listed, since nothing here deletes files.
 */
const total = readdirSync(picturesDir).reduce((sum, f) => sum + statSync(join(picturesDir, f)).size, 0);
console.log(`demo pictures: ${readdirSync(picturesDir).length} files, ${Math.round(total / 1024)} kB`);
