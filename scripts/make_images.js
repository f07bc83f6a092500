'use strict';
// Draws the app's own pictures (assest/images/), its launcher icon and launch
// screen (assest/launcher/, named in app.config.js), the browser build's
// public/favicon.ico and the stand-in's sample images
// (fake_server/public/pages/images/) as PNGs: plain shapes in the app's
// colours. `node scripts/make_images.js` writes them all again.
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
/**
 * make_images.test.js reads personal_bg.png from this same folder by its own path, so moving it
 * means changing both.
 */
const ASSETS = path.join(ROOT, 'assest', 'images');
const LAUNCHER = path.join(ROOT, 'assest', 'launcher');
const SAMPLES = path.join(ROOT, 'fake_server', 'public', 'pages', 'images');
const PUBLIC = path.join(ROOT, 'public');

const {
  encodeIco,
  encodePng,
  hex,
  canvas,
  paint,
  gradient,
  circle,
  ring,
  rect,
  frame,
  line,
  polygon,
  either,
  placed,
  whiteAsAlpha,
  arc,
} = require('./png_canvas');

// ---- Pictures -----------------------------------------------------------

const BLUE = '#005BAC';
const DARK = '#00428F';
const GREY = '#999999';
const WHITE = '#FFFFFF';

/**
 * The canvas starts fully transparent, so whatever `draw` leaves unpainted stays see-through in
 * the PNG. `draw` is called with the canvas alone, which is why `logo` can be passed as it is and
 * falls back to its default placement.
 */
function icon(size, draw) {
  const c = canvas(size);
  draw(c);
  return c;
}

/**
 * Takes the colour first and returns the painter, so one shape serves both the grey and the blue
 * tab picture. `video`, `people` and `person` work the same way.
 */
const house = (color) => (c) => {
  paint(
    c,
    polygon([
      [0.5, 0.12],
      [0.9, 0.48],
      [0.1, 0.48],
    ]),
    hex(color),
  );
  const body = rect(0.2, 0.45, 0.8, 0.88, 0.04);
  const door = rect(0.42, 0.62, 0.58, 0.9);
  // The doorway is left out of the shape because paint() can only lay colour over a pixel, never
  // clear it. The door runs to 0.9, past the body's 0.88, so no sliver of wall closes it at the
  // bottom.
  paint(c, (x, y) => body(x, y) && !door(x, y), hex(color));
};
const video = (color) => (c) => {
  paint(c, frame(0.1, 0.2, 0.9, 0.8, 0.08, 0.1), hex(color));
  paint(
    c,
    polygon([
      [0.42, 0.36],
      [0.66, 0.5],
      [0.42, 0.64],
    ]),
    hex(color),
  );
};
const people = (color) => (c) => {
  paint(c, circle(0.38, 0.33, 0.16), hex(color));
  paint(c, rect(0.12, 0.56, 0.64, 0.88, 0.14), hex(color));
  // The second figure is the same colour at 0.7 opacity. Where its body overlaps the first one (x
  // from 0.62 to 0.64) the opaque pixels beneath keep their colour, so no darker seam appears.
  paint(c, circle(0.7, 0.38, 0.12), hex(color, 0.7));
  paint(c, rect(0.62, 0.58, 0.9, 0.84, 0.1), hex(color, 0.7));
};
const person = (color) => (c) => {
  paint(c, circle(0.5, 0.32, 0.18), hex(color));
  paint(c, rect(0.18, 0.58, 0.82, 0.9, 0.16), hex(color));
};
// The railway mark of the title bars: a white disc with a blue ring and a track.
// `at` places it (by default it fills the picture).
const logo = (c, at = placed(0.5, 0.5, 1)) => {
  // Later paints cover earlier ones, so the order is disc, ring, rails, sleepers. Every shape has
  // to go through `at`, or it would stay behind when the mark is moved or scaled. The disc's
  // radius of 0.48 makes it 0.96 of the placed size, the figure the launcher pictures divide by.
  paint(c, at(circle(0.5, 0.5, 0.48)), hex(WHITE));
  paint(c, at(ring(0.5, 0.5, 0.44, 0.05)), hex(BLUE));
  paint(c, at(either(line(0.38, 0.22, 0.32, 0.78, 0.06), line(0.62, 0.22, 0.68, 0.78, 0.06))), hex(BLUE));
  for (const y of [0.32, 0.46, 0.6, 0.72]) paint(c, at(line(0.3, y, 0.7, y, 0.05)), hex(DARK));
};

/**
 * Each value is a finished canvas painted while this object is built, so merely requiring the
 * module does all the drawing. The keys become the file names in writeAll.
 */
const ASSET_PICTURES = {
  'wwchat.png': icon(120, (c) => {
    paint(c, rect(0, 0, 1, 1, 0.22), hex('#2E7CF6'));
    paint(
      c,
      either(
        circle(0.5, 0.46, 0.28),
        polygon([
          [0.3, 0.62],
          [0.26, 0.8],
          [0.46, 0.7],
        ]),
      ),
      hex(WHITE),
    );
    for (const x of [0.38, 0.5, 0.62]) paint(c, circle(x, 0.46, 0.04), hex('#2E7CF6'));
  }),
  'scan.png': icon(54, (c) => {
    const t = 0.08;
    // dx and dy point from each corner towards the middle: the corner at (0.9, 0.1) has dx -1, so
    // its level arm runs from 0.9 back to 0.65. The lines' round ends join the two arms at the
    // corner.
    for (const [x, y, dx, dy] of [
      [0.1, 0.1, 1, 1],
      [0.9, 0.1, -1, 1],
      [0.1, 0.9, 1, -1],
      [0.9, 0.9, -1, -1],
    ]) {
      paint(c, line(x, y, x + 0.25 * dx, y, t), hex(WHITE));
      paint(c, line(x, y, x, y + 0.25 * dy, t), hex(WHITE));
    }
    paint(c, line(0.18, 0.5, 0.82, 0.5, t), hex(WHITE));
  }),
  'splash.png': (() => {
    const c = canvas(375, 690);
    // Has to come before any paint, because gradient() overwrites every pixel and makes it opaque.
    gradient(c, '#0A6FC8', DARK);
    // Must equal the canvas's shorter edge, which paint() counts as 1. Here that is the width, so
    // y runs on to 690 / 375 = 1.84. A block such as [20, 50, 150] covers x 20 to 70 and y 540 to
    // 690.
    const unit = 375;
    for (const [x, w, h] of [
      [20, 50, 150],
      [80, 40, 220],
      [130, 60, 120],
      [200, 45, 260],
      [255, 55, 170],
      [315, 40, 200],
    ])
      paint(c, rect(x / unit, (690 - h) / unit, (x + w) / unit, 690 / unit), hex(WHITE, 0.08));
    return c;
  })(),
  // The splash's centre: a white railway bridge (arch, hangers, deck with its rails, piers) over the water.
  'bg_text.png': (() => {
    const c = canvas(375, 690);
    const u = (v) => v / 375;
    const cx = 187.5;
    const deck = 360;
    // The discs share a centre and their faint layers add up: the innermost area gets all three,
    // about 0.1 opacity in total, so the glow fades outwards in steps.
    for (const r of [160, 135, 110]) paint(c, circle(u(cx), u(deck - 40), u(r)), hex(WHITE, 0.035));
    // y grows downwards, so the angles from -PI to 0 are the upper half of the circle. The band
    // lies between radius 115 and 122.
    paint(c, arc(u(cx), u(deck), u(122), u(7), -Math.PI, 0), hex(WHITE, 0.95));
    for (let x = cx - 100; x <= cx + 100; x += 20) {
      // Radius 118 falls within the arch's band, so each hanger's top end is hidden in it: the
      // middle one starts at 360 - 118 = 242. The offset from cx reaches 100 at most; beyond 118
      // the square root would be NaN.
      const top = deck - Math.sqrt(118 ** 2 - (x - cx) ** 2);
      paint(c, line(u(x), u(top), u(x), u(deck), u(2.2)), hex(WHITE, 0.7));
    }
    paint(c, rect(u(40), u(deck - 3), u(335), u(deck + 5), u(1)), hex(WHITE, 0.95));
    for (let x = 46; x <= 330; x += 9)
      paint(c, rect(u(x), u(deck - 8), u(x + 3), u(deck - 3)), hex(WHITE, 0.6));
    paint(c, line(u(40), u(deck - 9), u(335), u(deck - 9), u(1.6)), hex(WHITE, 0.8));
    for (const x of [cx - 122, cx + 122])
      paint(
        c,
        polygon([
          [u(x - 7), u(deck + 5)],
          [u(x + 7), u(deck + 5)],
          [u(x + 11), u(deck + 62)],
          [u(x - 11), u(deck + 62)],
        ]),
        hex(WHITE, 0.85),
      );
    for (const [x0, x1, y, a] of [
      [70, 150, deck + 52, 0.35],
      [225, 305, deck + 52, 0.35],
      [110, 265, deck + 70, 0.25],
      [150, 225, deck + 86, 0.18],
    ])
      paint(c, line(u(x0), u(y), u(x1), u(y), u(2)), hex(WHITE, a));
    return c;
  })(),
  // The big picture under the small name and the other way round, as the screens expect.
  'icon_railway_big.png': icon(204, logo),
  'icon_railway_small.png': icon(120, logo),
  'note.png': icon(51, (c) => {
    paint(c, frame(0.18, 0.08, 0.82, 0.92, 0.08, 0.08), hex('#5A6B8C'));
    for (const y of [0.32, 0.5, 0.68]) paint(c, line(0.32, y, 0.68, y, 0.07), hex('#5A6B8C'));
  }),
  'suona.png': icon(54, (c) => {
    paint(
      c,
      polygon([
        [0.12, 0.38],
        [0.3, 0.38],
        [0.56, 0.16],
        [0.56, 0.84],
        [0.3, 0.62],
        [0.12, 0.62],
      ]),
      hex(WHITE),
    );
    // The angles are radians around the horn's mouth, about 57 degrees above and below straight
    // right.
    paint(c, arc(0.56, 0.5, 0.22, 0.07, -1, 1), hex(WHITE));
    paint(c, arc(0.56, 0.5, 0.36, 0.07, -1, 1), hex(WHITE));
  }),
  'bar_home.png': icon(66, house(GREY)),
  'bar_home_h.png': icon(66, house(BLUE)),
  'bar_video.png': icon(66, video(GREY)),
  'bar_video_h.png': icon(66, video(BLUE)),
  'workbench.png': icon(132, (c) => {
    paint(c, circle(0.5, 0.5, 0.5), hex(BLUE));
    for (const [x, y] of [
      [0.3, 0.3],
      [0.54, 0.3],
      [0.3, 0.54],
      [0.54, 0.54],
    ])
      paint(c, rect(x, y, x + 0.16, y + 0.16, 0.03), hex(WHITE));
  }),
  'bar_message.png': icon(66, people(GREY)),
  'bar_message_h.png': icon(66, people(BLUE)),
  'bar_personal.png': icon(66, person(GREY)),
  'bar_personal_h.png': icon(66, person(BLUE)),
  'qr_popback.png': icon(60, (c) => {
    paint(c, circle(0.5, 0.5, 0.5), hex('#000000', 0.35));
    // Both strokes end at (0.38, 0.5), where their round ends merge into the arrow's tip.
    paint(c, either(line(0.58, 0.28, 0.38, 0.5, 0.09), line(0.38, 0.5, 0.58, 0.72, 0.09)), hex(WHITE));
  }),
  'qr_photo.png': icon(60, (c) => {
    paint(c, circle(0.5, 0.5, 0.5), hex('#000000', 0.35));
    paint(c, frame(0.24, 0.3, 0.76, 0.7, 0.06, 0.05), hex(WHITE));
    paint(
      c,
      polygon([
        [0.3, 0.64],
        [0.44, 0.46],
        [0.56, 0.6],
        [0.62, 0.52],
        [0.7, 0.64],
      ]),
      hex(WHITE),
    );
  }),
  'qr_light.png': icon(60, (c) => {
    paint(c, circle(0.5, 0.5, 0.5), hex('#000000', 0.35));
    paint(
      c,
      polygon([
        [0.34, 0.22],
        [0.66, 0.22],
        [0.58, 0.44],
        [0.58, 0.8],
        [0.42, 0.8],
        [0.42, 0.44],
      ]),
      hex(WHITE),
    );
  }),
  'approve.png': icon(66, (c) => {
    paint(c, frame(0.18, 0.14, 0.82, 0.92, 0.08, 0.08), hex(BLUE));
    paint(c, rect(0.36, 0.06, 0.64, 0.2, 0.04), hex(BLUE));
    paint(c, either(line(0.32, 0.54, 0.46, 0.68, 0.08), line(0.46, 0.68, 0.7, 0.42, 0.08)), hex(BLUE));
  }),
  'push.png': icon(66, (c) => {
    paint(
      c,
      polygon([
        [0.1, 0.46],
        [0.9, 0.14],
        [0.66, 0.86],
        [0.48, 0.6],
      ]),
      hex(BLUE),
    );
    // Painted after the blue body, since the white fold line would otherwise be covered by it.
    paint(c, line(0.48, 0.6, 0.9, 0.14, 0.05), hex(WHITE));
  }),
  'no_data.png': (() => {
    const c = canvas(240, 160);
    const u = 160;
    paint(c, frame(70 / u, 50 / u, 170 / u, 120 / u, 0.03, 0.03), hex('#CCCCCC'));
    paint(
      c,
      polygon([
        [70 / u, 50 / u],
        [120 / u, 20 / u],
        [170 / u, 50 / u],
      ]),
      hex('#E0E0E0'),
    );
    paint(c, line(95 / u, 85 / u, 145 / u, 85 / u, 0.03), hex('#CCCCCC'));
    return c;
  })(),
  'click.png': icon(36, (c) => {
    paint(c, ring(0.5, 0.5, 0.48, 0.1), hex(BLUE));
    paint(c, either(line(0.42, 0.3, 0.62, 0.5, 0.12), line(0.62, 0.5, 0.42, 0.7, 0.12)), hex(BLUE));
  }),
  'reload.png': icon(42, (c) => {
    // Runs clockwise from the top round to the left, three quarters of a circle, leaving the upper
    // left open for the arrowhead. At the top the band spans y 0.1 to 0.2, so the head, from 0 to
    // 0.3, is centred on it.
    paint(c, arc(0.5, 0.5, 0.4, 0.1, -Math.PI / 2, Math.PI), hex(GREY));
    paint(
      c,
      polygon([
        [0.5, 0.0],
        [0.5, 0.3],
        [0.28, 0.15],
      ]),
      hex(GREY),
    );
  }),
  'empty.png': (() => {
    const c = canvas(300, 200);
    const u = 200;
    paint(c, rect(90 / u, 170 / u, 210 / u, 180 / u, 0.02), hex('#EEEEEE'));
    paint(c, frame(110 / u, 80 / u, 190 / u, 165 / u, 0.03, 0.03), hex('#CCCCCC'));
    paint(
      c,
      polygon([
        [110 / u, 80 / u],
        [150 / u, 55 / u],
        [190 / u, 80 / u],
      ]),
      hex('#E0E0E0'),
    );
    return c;
  })(),
  // The me tab's header: light, so its dark texts read on it; a site skyline with a tower crane at the
  // right, fading into the page's grey where the profile card covers it.
  'personal_bg.png': (() => {
    const c = canvas(375, 220);
    // make_images.test.js requires a contrast of at least 4.5 between #333333 and every pixel
    // above row 125 of the shipped file, so darker colours in this picture can fail it.
    gradient(c, '#D3E6FA', '#ECECEC');
    // The height is the shorter edge here, unlike in the splash, so the divisor is 220 and x runs
    // on to about 1.7.
    const u = (v) => v / 220;
    // The circles reach past the top and right edges; paint() visits only the canvas's own pixels,
    // so the rest is simply cut off.
    for (const r of [84, 68, 52]) paint(c, circle(u(318), u(24), u(r)), hex(WHITE, 0.16));
    for (const [x, top, wide] of [
      [196, 104, 30],
      [230, 78, 26],
      [260, 92, 34],
      [298, 62, 28],
      [330, 86, 45],
    ]) {
      paint(c, rect(u(x), u(top), u(x + wide), u(160)), hex('#C2DAF3'));
      // Rows start 8 below the roof, and a column is drawn only if it keeps clear of the right
      // wall. The tower at 196, 30 wide, gets columns at 201 and 210; the next, at 219, would fail
      // the check.
      for (let y = top + 8; y < 150; y += 12)
        for (let wx = x + 5; wx + 5 <= x + wide - 4; wx += 9)
          paint(c, rect(u(wx), u(y), u(wx + 4), u(y + 5)), hex(WHITE, 0.7));
    }
    const crane = '#A3C4E8';
    paint(
      c,
      either(line(u(282), u(30), u(282), u(160), u(3)), line(u(290), u(30), u(290), u(160), u(3))),
      hex(crane),
    );
    // Each brace slants from the left leg down to the right one and ends at the height where the
    // next begins.
    for (let y = 36; y < 160; y += 14) paint(c, line(u(282), u(y), u(290), u(y + 14), u(1.5)), hex(crane));
    paint(c, line(u(214), u(30), u(364), u(30), u(3)), hex(crane));
    paint(c, line(u(226), u(38), u(290), u(38), u(1.5)), hex(crane));
    paint(
      c,
      either(line(u(286), u(14), u(214), u(30), u(1.5)), line(u(286), u(14), u(364), u(30), u(1.5))),
      hex(crane),
    );
    paint(c, line(u(286), u(14), u(286), u(30), u(3)), hex(crane));
    paint(c, rect(u(346), u(30), u(362), u(42)), hex(crane));
    paint(c, line(u(232), u(30), u(232), u(66), u(1.2)), hex(crane));
    paint(c, rect(u(226), u(66), u(238), u(72)), hex(crane));
    return c;
  })(),
  'personal_logo.png': icon(60, logo),
  'person_up.png': icon(60, (c) => {
    paint(c, frame(0.1, 0.1, 0.9, 0.9, 0.06, 0.12), hex('#CCCCCC'));
    paint(c, either(line(0.5, 0.3, 0.5, 0.72, 0.08), line(0.29, 0.51, 0.71, 0.51, 0.08)), hex('#CCCCCC'));
  }),
  'company_tree.png': icon(60, (c) => {
    paint(c, rect(0.38, 0.1, 0.62, 0.3, 0.04), hex(BLUE));
    paint(c, either(line(0.5, 0.3, 0.5, 0.5, 0.06), line(0.22, 0.5, 0.78, 0.5, 0.06)), hex(BLUE));
    paint(c, either(line(0.22, 0.5, 0.22, 0.66, 0.06), line(0.78, 0.5, 0.78, 0.66, 0.06)), hex(BLUE));
    paint(c, either(rect(0.1, 0.66, 0.34, 0.86, 0.04), rect(0.66, 0.66, 0.9, 0.86, 0.04)), hex(BLUE));
  }),
  'personal_msg.png': icon(60, (c) => {
    paint(
      c,
      either(
        rect(0.14, 0.2, 0.86, 0.7, 0.12),
        polygon([
          [0.3, 0.66],
          [0.26, 0.86],
          [0.5, 0.68],
        ]),
      ),
      hex(WHITE),
    );
  }),
  'personal_phone.png': icon(60, (c) => {
    paint(c, frame(0.3, 0.1, 0.7, 0.9, 0.07, 0.08), hex(WHITE));
    paint(c, line(0.44, 0.78, 0.56, 0.78, 0.05), hex(WHITE));
  }),
};

// The launcher icon and the launch screen: the mark on the primary blue. The
// Android adaptive icon's foreground keeps the mark inside the 66-of-108 circle
// that every launcher mask leaves visible; its background is the blue itself.
const markOnBlue = (size, disc) => {
  const c = canvas(size);
  // Fills the whole square opaquely, with no rounded corners or transparent edge.
  paint(c, () => true, hex(BLUE));
  // `disc` is the wanted diameter of the white disc as a share of the picture. With 0.66 the mark
  // is placed at 0.6875, and 0.96 of that gives 0.66 again.
  logo(c, placed(0.5, 0.5, disc / 0.96));
  return c;
};
const markAlone = (size, disc) => icon(size, (c) => logo(c, placed(0.5, 0.5, disc / 0.96)));
/**
 * Kept in a constant because it is used twice: written as it is and turned into the monochrome
 * icon. whiteAsAlpha() returns a new canvas, so this one stays unchanged. In that copy the blue
 * ring and track become transparent, since their red channel is 0. The 0.58 stays below 66 / 108,
 * about 0.61.
 */
const foreground = markAlone(1024, 0.58);

const LAUNCHER_PICTURES = {
  'icon.png': markOnBlue(1024, 0.66),
  'adaptive_foreground.png': foreground,
  'adaptive_monochrome.png': whiteAsAlpha(foreground),
  'splash_mark.png': markAlone(512, 0.96),
};

// Sample pictures the stand-in's pages and answers point to.
function sample(color, accent) {
  const c = canvas(345, 150);
  gradient(c, color, accent);
  // The shorter edge again, so x runs to 345 / 150 = 2.3.
  const u = 150;
  paint(
    c,
    polygon([
      [0, 150 / u],
      [120 / u, 60 / u],
      [200 / u, 120 / u],
      [260 / u, 80 / u],
      [345 / u, 150 / u],
    ]),
    hex(WHITE, 0.25),
  );
  paint(c, circle(290 / u, 40 / u, 0.12), hex(WHITE, 0.5));
  return c;
}

const SAMPLE_PICTURES = {
  'site_1.png': sample('#3C8DD9', BLUE),
  'site_2.png': sample('#F2A93B', '#C9731F'),
  'site_3.png': sample('#5FCE8E', '#2F8F5B'),
  'avatar.png': icon(120, (c) => {
    paint(c, circle(0.5, 0.5, 0.5), hex('#D6E4F0'));
    // `person` only builds the painter; the second call draws it, over the disc painted just
    // before.
    person('#7A9CC6')(c);
  }),
};

// The browser build's icon (public/ goes into the web build as it is): the mark on the primary blue.
const FAVICON_SIZES = [16, 32, 48];
/**
 * Each size is painted afresh from the shapes, not scaled down from a larger picture. At 16 pixels
 * the white disc is about 12 across.
 */
function favicon(size) {
  return icon(size, (c) => {
    paint(c, rect(0, 0, 1, 1, 0.2), hex(BLUE));
    logo(c, placed(0.5, 0.5, 0.8));
  });
}

function writeAll(dir, pictures) {
  // Creates missing parent folders and accepts an existing one. Files already there under other
  // names are left alone.
  fs.mkdirSync(dir, { recursive: true });
  for (const [name, c] of Object.entries(pictures)) fs.writeFileSync(path.join(dir, name), encodePng(c));
  console.log(`${Object.keys(pictures).length} pictures in ${path.relative(ROOT, dir)}`);
}

// Only a direct run writes files; a require still paints the pictures but leaves the disk
// untouched.
if (require.main === module) {
  writeAll(ASSETS, ASSET_PICTURES);
  writeAll(LAUNCHER, LAUNCHER_PICTURES);
  writeAll(SAMPLES, SAMPLE_PICTURES);
  fs.mkdirSync(PUBLIC, { recursive: true });
  // The icons are painted only here, not at load. encodeIco() keeps the order of the sizes, and
  // make_images.test.js expects 16, 32, 48.
  fs.writeFileSync(path.join(PUBLIC, 'favicon.ico'), encodeIco(FAVICON_SIZES.map(favicon)));
  console.log(`favicon.ico in ${path.relative(ROOT, PUBLIC)}`);
}

// These hold canvases (width, height and RGBA bytes), not encoded PNGs; a caller needing a file's
// bytes has to run encodePng on them.
module.exports = { ASSET_PICTURES, LAUNCHER_PICTURES, SAMPLE_PICTURES };
