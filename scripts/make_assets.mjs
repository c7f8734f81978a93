// Draws the app's stand-in pictures, vector icons and frame animations into src/assets/.
// Plain Node, no packages: PNG and JPEG are encoded here, so the output is byte-for-byte
// the same on every run. Run: node scripts/make_assets.mjs
import { constants as zlibConstants, deflateSync } from 'node:zlib';
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

/**
 * Resolved from this script's own location, so the output lands in the same place whatever
 * directory the command is run from.
 */
const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', 'src');

// Pictures are drawn in design units and rendered at 3x so they stay sharp on dense screens.
const SCALE = 3;
// Samples per pixel side; coverage of the 4x4 grid gives the anti-aliasing.
const SS = 4;
// The first screen's pictures ride inline in the first script, so every byte delays first paint
// on a slow phone: flat fills, a capped palette (see reduceColours) and each picture's own scale.
// Text-like bars and the small icons are drawn at 2x, what a 2x screen shows; the bigger
// illustrations at 1.5x, where the upscale doesn't show at these sizes; the page background, a
// soft gradient that scales up without a visible step, at a quarter.
const SCALE_BG_PAGE = 0.25;
const SCALE_BG_DIALOG = 1.5;
const SCALE_BG_LOGIN = 1.5;
const SCALE_LOGO = 2;
const SCALE_CHECKBOX = 2;

/**
 * Shared by the bitmap pictures, the SVG icons and the wave animations, so changing an entry here
 * recolours assets of more than one format.
 */
const C = {
  blue: '#1E7EF9',
  blueLight: '#5AA2FF',
  bluePale: '#DCEBFF',
  text: '#303030',
  grey: '#BEC7D1',
  greyMid: '#8F98A1',
  greyLight: '#C4C9D0',
  red: '#EC656B',
  orange: '#F59B37',
  orangePale: '#FFF4E8',
  gold: '#FFC53D',
  white: '#FFFFFF',
  green: '#2D8E5D',
  brown: '#704027',
};

// ---------------------------------------------------------------- colours and paints

function rgba(hex, alpha = 1) {
  // Gives straight (not premultiplied) channels in 0..1: '#1E7EF9' becomes about [0.118, 0.494,
  // 0.976, 1]. An eight-digit hex brings its own alpha, which is multiplied by the argument rather
  // than replaced by it.
  const h = hex.replace('#', '');
  const r = parseInt(h.slice(0, 2), 16) / 255;
  const g = parseInt(h.slice(2, 4), 16) / 255;
  const b = parseInt(h.slice(4, 6), 16) / 255;
  const a = h.length === 8 ? parseInt(h.slice(6, 8), 16) / 255 : 1;
  return [r, g, b, a * alpha];
}

/**
 * Needs at least two stops in ascending order. The search halts at the last pair so that stops[i +
 * 1] exists. With stops at 0, 0.35 and 1, t = 0.675 moves i to 1 and gives k = 0.325 / 0.65 = 0.5,
 * halfway between the second and third colours.
 */
function lerpStops(stops, t) {
  const u = Math.min(1, Math.max(0, t));
  let i = 0;
  while (i < stops.length - 2 && u > stops[i + 1][0]) i++;
  const [t0, c0] = stops[i];
  const [t1, c1] = stops[i + 1];
  // Two stops at one position would divide by zero, so k falls back to the first of them. The
  // later clamp on k covers a t that lies before the first stop's position.
  const k = t1 === t0 ? 0 : (u - t0) / (t1 - t0);
  return c0.map((v, j) => v + (c1[j] - v) * Math.min(1, Math.max(0, k)));
}

/**
 * A stop is written [position, hex, optional alpha]. Parsing happens once, when the paint is made,
 * and not again for each pixel.
 */
const stopList = (stops) => stops.map(([t, hex, a = 1]) => [t, rgba(hex, a)]);

/**
 * Projects the point onto the axis from (x0, y0) to (x1, y1) and uses the fraction along it as t.
 * On an axis from (0, 0) to (0, 110), y = 55 gives 55 * 110 / 12100 = 0.5 for any x. The two ends
 * must differ, or the division is 0 / 0.
 */
function linear(x0, y0, x1, y1, stops) {
  const s = stopList(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len2 = dx * dx + dy * dy;
  return (x, y) => lerpStops(s, ((x - x0) * dx + (y - y0) * dy) / len2);
}

/**
 * t is the distance from the centre over r, and beyond r the last stop's colour goes on. Glows
 * therefore end in a stop of alpha 0, so that no rim shows where the shape stops.
 */
function radial(cx, cy, r, stops) {
  const s = stopList(stops);
  return (x, y) => lerpStops(s, Math.hypot(x - cx, y - cy) / r);
}

/**
 * Brings the three accepted kinds of paint to one form, a function of design-unit x and y: a
 * gradient passes through as it is, while an RGBA array in 0..1 or a hex string becomes a
 * constant.
 */
function toPaint(p) {
  if (typeof p === 'function') return p;
  const c = Array.isArray(p) ? p : rgba(p);
  return () => c;
}

// ---------------------------------------------------------------- shapes (design units)
// A shape is a bounding box plus a hit test; the canvas samples it.

function segDist(px, py, ax, ay, bx, by) {
  // Distance to the nearest point of a segment. Clamping t keeps that point between the ends,
  // which is what gives line() its round caps: for (0, 0)-(10, 0) and the point (13, 4), t = 1.3
  // is cut to 1 and the distance is hypot(3, 4) = 5. A zero-length segment is measured as a point.
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : Math.min(1, Math.max(0, ((px - ax) * dx + (py - ay) * dy) / len2));
  return Math.hypot(px - (ax + t * dx), py - (ay + t * dy));
}

/**
 * bb holds two corners, [x0, y0, x1, y1], not a corner and a size. Canvas.fill samples only around
 * it, so a box that is too small cuts the shape off, while one that is too large merely costs
 * time.
 */
const rect = (x, y, w, h) => ({ bb: [x, y, x + w, y + h], hit: (px, py) => px >= x && px <= x + w && py >= y && py <= y + h });

/** Rounded rectangle; `r` is one radius or [topLeft, topRight, bottomRight, bottomLeft]. */
function rrect(x, y, w, h, r) {
  const [tl, tr, br, bl] = Array.isArray(r) ? r : [r, r, r, r];
  return {
    bb: [x, y, x + w, y + h],
    // Picks the corner of the quadrant the point is in, then tests the circle only if the point
    // lies beyond that corner's centre on both axes. For a 20 by 20 box with radius 5, (1, 1) is
    // 32 > 25 from the centre (5, 5) in squared distance and misses, while (1, 10) is on a
    // straight side and hits.
    hit(px, py) {
      if (px < x || px > x + w || py < y || py > y + h) return false;
      const left = px < x + w / 2;
      const top = py < y + h / 2;
      const rad = top ? (left ? tl : tr) : left ? bl : br;
      if (rad <= 0) return true;
      const cx = left ? x + rad : x + w - rad;
      const cy = top ? y + rad : y + h - rad;
      const outX = left ? px < cx : px > cx;
      const outY = top ? py < cy : py > cy;
      if (!outX || !outY) return true;
      return (px - cx) ** 2 + (py - cy) ** 2 <= rad * rad;
    },
  };
}

/**
 * The stroke lies wholly inside the given box, unlike ring(), whose stroke straddles its radius.
 * The inner radii shrink by the line width so that the band keeps its thickness round the corners;
 * at zero the inner corner simply becomes square.
 */
function rrectStroke(x, y, w, h, r, lw) {
  const rr = Array.isArray(r) ? r : [r, r, r, r];
  const inner = rrect(x + lw, y + lw, w - 2 * lw, h - 2 * lw, rr.map((v) => Math.max(0, v - lw)));
  return diff(rrect(x, y, w, h, rr), inner);
}

const circle = (cx, cy, r) => ({ bb: [cx - r, cy - r, cx + r, cy + r], hit: (px, py) => (px - cx) ** 2 + (py - cy) ** 2 <= r * r });

const ellipse = (cx, cy, rx, ry) => ({
  bb: [cx - rx, cy - ry, cx + rx, cy + ry],
  hit: (px, py) => ((px - cx) / rx) ** 2 + ((py - cy) / ry) ** 2 <= 1,
});

/**
 * r is the middle of the stroke, so ring(9, 9, 7.8, 1.3) covers radii 7.15 to 8.45. Allow half the
 * line width when fitting a ring into its picture.
 */
function ring(cx, cy, r, lw) {
  const o = r + lw / 2;
  return { bb: [cx - o, cy - o, cx + o, cy + o], hit: (px, py) => Math.abs(Math.hypot(px - cx, py - cy) - r) <= lw / 2 };
}

/** Polyline with round caps and joins. */
function line(points, lw, closed = false) {
  // Closing repeats the first point, so the last segment and its join need no special case. A
  // closed line round a filled polygon of the same points is used below to round the polygon's
  // corners.
  const pts = closed ? [...points, points[0]] : points;
  const xs = pts.map((p) => p[0]);
  const ys = pts.map((p) => p[1]);
  const h = lw / 2;
  return {
    bb: [Math.min(...xs) - h, Math.min(...ys) - h, Math.max(...xs) + h, Math.max(...ys) + h],
    // A point is in the stroke if it is within half the width of any segment. Neighbouring
    // segments overlap in a disc at their shared point, which makes the joins round without extra
    // geometry.
    hit(px, py) {
      for (let i = 0; i < pts.length - 1; i++) {
        if (segDist(px, py, pts[i][0], pts[i][1], pts[i + 1][0], pts[i + 1][1]) <= h) return true;
      }
      // With a single point the loop has no segment to test, so the stroke becomes a dot.
      return pts.length === 1 && Math.hypot(px - pts[0][0], py - pts[0][1]) <= h;
    },
  };
}

/** Filled polygon, even-odd rule. */
function poly(points) {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  return {
    bb: [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
    // Counts how many edges a ray going right from the point crosses; each crossing flips the
    // state. The polygon closes itself because j starts at the last point.
    hit(px, py) {
      let inside = false;
      for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
        const [xi, yi] = points[i];
        const [xj, yj] = points[j];
        // The first half is true only when the edge's ends lie on different sides of the scan
        // line, so yj - yi is not zero in the division and horizontal edges are passed over. Using
        // > for both ends also keeps a vertex shared by two edges from being counted twice as the
        // ray passes it.
        if (yi > py !== yj > py && px < ((xj - xi) * (py - yi)) / (yj - yi) + xi) inside = !inside;
      }
      return inside;
    },
  };
}

/** Stroked arc with round caps; angles in degrees, clockwise from +x (screen axes). */
function arc(cx, cy, r, lw, a0, a1) {
  const rad = (d) => (d * Math.PI) / 180;
  const e0 = [cx + r * Math.cos(rad(a0)), cy + r * Math.sin(rad(a0))];
  const e1 = [cx + r * Math.cos(rad(a1)), cy + r * Math.sin(rad(a1))];
  // a1 must not be below a0: the hit test compares an angle in 0..360 with this span. A half
  // circle over the top is therefore written 180 to 360, and one under the bottom 0 to 180, as y
  // grows downwards.
  const span = a1 - a0;
  const o = r + lw / 2;
  return {
    bb: [cx - o, cy - o, cx + o, cy + o],
    hit(px, py) {
      const d = Math.hypot(px - cx, py - cy);
      if (Math.abs(d - r) <= lw / 2) {
        let a = (Math.atan2(py - cy, px - cx) * 180) / Math.PI - a0;
        // The double modulo brings the offset from a0 into 0..360, since % keeps the sign. For the
        // arc 180 to 360, straight up is -90 - 180 = -270, which becomes 90 and is inside the span
        // of 180; straight down becomes 270 and is outside.
        a = ((a % 360) + 360) % 360;
        if (a <= span) return true;
      }
      // Discs at the two end points form the round caps; they also catch points just past the
      // span.
      return Math.hypot(px - e0[0], py - e0[1]) <= lw / 2 || Math.hypot(px - e1[0], py - e1[1]) <= lw / 2;
    },
  };
}

/**
 * Overlapping parts filled as one union are covered once. Filled one after another with an opacity
 * below 1, the overlap would come out darker, so glyphs made of several strokes are joined here
 * first.
 */
function union(...shapes) {
  return {
    bb: [
      Math.min(...shapes.map((s) => s.bb[0])),
      Math.min(...shapes.map((s) => s.bb[1])),
      Math.max(...shapes.map((s) => s.bb[2])),
      Math.max(...shapes.map((s) => s.bb[3])),
    ],
    hit: (px, py) => shapes.some((s) => s.hit(px, py)),
  };
}

/**
 * Cutting cannot enlarge a shape, so the box of a still holds, and b may reach outside it freely.
 */
const diff = (a, b) => ({ bb: a.bb, hit: (px, py) => a.hit(px, py) && !b.hit(px, py) });

/**
 * The box is the overlap of the two boxes. If they don't meet, it turns inside out and fill()
 * finds nothing to draw.
 */
const inter = (a, b) => ({
  bb: [Math.max(a.bb[0], b.bb[0]), Math.max(a.bb[1], b.bb[1]), Math.min(a.bb[2], b.bb[2]), Math.min(a.bb[3], b.bb[3])],
  hit: (px, py) => a.hit(px, py) && b.hit(px, py),
});

/**
 * Alternates outer and inner points 180 / n degrees apart: n = 5 gives ten points at 36 degree
 * steps. The first is at -90 degrees, which is straight up on screen, so the star stands on two
 * tips.
 */
function starPoints(cx, cy, outer, inner, n = 5, startDeg = -90) {
  const pts = [];
  for (let i = 0; i < n * 2; i++) {
    const a = ((startDeg + (i * 180) / n) * Math.PI) / 180;
    const r = i % 2 === 0 ? outer : inner;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return pts;
}

// ---------------------------------------------------------------- canvas

class Canvas {
  /**
   * W and H are whole pixels while s stays the exact scale: 375 by 812 at 0.25 is 93.75 by 203,
   * stored as 94 by 203. Drawings are not stretched to the rounded size, so a background should
   * reach past the design edge if a partly covered last column would show.
   */
  constructor(w, h, scale = SCALE) {
    this.w = w;
    this.h = h;
    this.s = scale;
    this.W = Math.round(w * scale);
    this.H = Math.round(h * scale);
    // Premultiplied RGBA in 0..1.
    this.px = new Float64Array(this.W * this.H * 4);
  }

  /**
   * Paints a shape over what is already there, so the order of calls in a drawing is its stacking
   * order. Coverage from the sample grid becomes part of the alpha, which softens the edges; clear
   * erases instead of painting.
   */
  fill(shape, paint, { opacity = 1, clear = false } = {}) {
    const { s, W, H, px } = this;
    const colour = toPaint(paint);
    const [bx0, by0, bx1, by1] = shape.bb;
    // Turns the box into pixels with one spare pixel on each side, then clips it to the canvas.
    // Shapes may therefore hang over the edges, as several backgrounds below do on purpose.
    const x0 = Math.max(0, Math.floor(bx0 * s) - 1);
    const y0 = Math.max(0, Math.floor(by0 * s) - 1);
    const x1 = Math.min(W, Math.ceil(bx1 * s) + 1);
    const y1 = Math.min(H, Math.ceil(by1 * s) + 1);
    for (let py = y0; py < y1; py++) {
      for (let pxl = x0; pxl < x1; pxl++) {
        let n = 0;
        for (let j = 0; j < SS; j++) {
          // Samples sit at the centres of the sub-cells, at 0.125, 0.375, 0.625 and 0.875 of a
          // pixel, and dividing by s takes them back to design units, where the shapes are
          // defined.
          const y = (py + (j + 0.5) / SS) / s;
          for (let i = 0; i < SS; i++) {
            if (shape.hit((pxl + (i + 0.5) / SS) / s, y)) n++;
          }
        }
        if (n === 0) continue;
        // With 10 of 16 samples inside and an opacity of 0.5, the coverage is 0.625 * 0.5 =
        // 0.3125.
        const cov = (n / (SS * SS)) * opacity;
        const k = (py * W + pxl) * 4;
        // Scales the four premultiplied channels alike, so the pixel fades towards transparent and
        // keeps its hue. The paint is not consulted in this mode; whatever the caller passes has
        // no effect.
        if (clear) {
          for (let c = 0; c < 4; c++) px[k + c] *= 1 - cov;
          continue;
        }
        // The colour is taken once, at the pixel centre, and only the shape is supersampled; a
        // hard colour step inside one paint would thus not be anti-aliased.
        const [r, g, b, a] = colour((pxl + 0.5) / s, (py + 0.5) / s);
        // Source-over in premultiplied form: the paint is multiplied by its alpha as it goes in
        // and the old value keeps the remaining share. White covering half of an opaque black
        // pixel gives 0.5 in the colour channels and 0.5 + 1 * 0.5 = 1 in alpha.
        const sa = a * cov;
        px[k] = r * sa + px[k] * (1 - sa);
        px[k + 1] = g * sa + px[k + 1] * (1 - sa);
        px[k + 2] = b * sa + px[k + 2] * (1 - sa);
        px[k + 3] = sa + px[k + 3] * (1 - sa);
      }
    }
    return this;
  }

  /** Straight (not premultiplied) 8-bit RGBA. */
  bytes() {
    // PNG stores straight alpha, so each channel is divided by the pixel's alpha: 0.25 at alpha
    // 0.5 becomes 0.5, stored as 128.
    const out = new Uint8Array(this.W * this.H * 4);
    for (let k = 0; k < out.length; k += 4) {
      const a = this.px[k + 3];
      const q = (v) => Math.max(0, Math.min(255, Math.round(v * 255)));
      out[k + 3] = q(a);
      // Pixels whose alpha rounds to 0 stay [0, 0, 0, 0]. That avoids dividing by zero and makes
      // the invisible pixels one single colour, which matters for the palette encoder's count.
      if (out[k + 3] === 0) continue;
      out[k] = q(this.px[k] / a);
      out[k + 1] = q(this.px[k + 1] / a);
      out[k + 2] = q(this.px[k + 2] / a);
    }
    return out;
  }
}

// ---------------------------------------------------------------- colour reduction
// Median cut in premultiplied RGBA: the box with the largest squared error is split at the
// weighted median of its widest channel until there are `n` boxes, whose means then settle over
// a few rounds of nearest-entry assignment. No dithering: it would cost more bytes than the
// colours it saves.

function reduceColours(rgbaBytes, n) {
  // Pixels are read as one big-endian number, 0xRRGGBBAA, which serves as the map key. Fully
  // transparent pixels are skipped, so n limits the visible colours and transparency comes on top
  // of it.
  const view = new DataView(rgbaBytes.buffer, rgbaBytes.byteOffset, rgbaBytes.byteLength);
  const counts = new Map();
  for (let k = 0; k < rgbaBytes.length; k += 4) {
    if (rgbaBytes[k + 3] === 0) continue;
    const key = view.getUint32(k);
    counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  // Few enough colours already: the caller gets the very same array back, not a copy.
  if (counts.size <= n) return rgbaBytes;
  const colours = [...counts].map(([key, count]) => {
    const a = key & 0xff;
    // Premultiplying makes differences between nearly transparent colours count for little, as
    // they do to the eye. The unsigned shift is needed because a red of 128 or more sets the top
    // bit, which >> would treat as a sign.
    return { key, count, v: [((key >>> 24) * a) / 255, (((key >>> 16) & 0xff) * a) / 255, (((key >>> 8) & 0xff) * a) / 255, a] };
  });
  // Sums up a group of colours weighted by pixel count: its mean, the squared deviation per
  // channel, and their total. err decides which box is split next, and spread along which channel.
  const box = (list) => {
    let total = 0;
    const mean = [0, 0, 0, 0];
    for (const c of list) {
      total += c.count;
      for (let j = 0; j < 4; j++) mean[j] += c.v[j] * c.count;
    }
    for (let j = 0; j < 4; j++) mean[j] /= total;
    const spread = [0, 0, 0, 0];
    for (const c of list) for (let j = 0; j < 4; j++) spread[j] += c.count * (c.v[j] - mean[j]) ** 2;
    return { list, mean, spread, err: spread.reduce((x, y) => x + y, 0) };
  };
  // Map order follows where a colour first appears in the picture; sorting by value removes that
  // dependence, so ties further on resolve the same way for the same set of colours.
  colours.sort((a, b) => a.key - b.key);
  const boxes = [box(colours)];
  while (boxes.length < n) {
    let pick = -1;
    // A box holding one colour cannot be split and is passed over; among the others, the first
    // with the largest error wins.
    for (let i = 0; i < boxes.length; i++) if (boxes[i].list.length > 1 && (pick < 0 || boxes[i].err > boxes[pick].err)) pick = i;
    if (pick < 0) break;
    const { list, spread } = boxes[pick];
    const ch = spread.indexOf(Math.max(...spread));
    const sorted = [...list].sort((a, b) => a.v[ch] - b.v[ch] || a.key - b.key);
    const half = sorted.reduce((s, c) => s + c.count, 0) / 2;
    // Walks up the sorted colours until half the pixels lie below the cut. Counts 1, 1, 1, 1 cut
    // in the middle, while 5, 1, 1, 1 give cut = 1, leaving the dominant colour by itself.
    // Starting at 1 and stopping at the last element keeps both parts non-empty, which box() needs
    // for its division.
    let cut = 1;
    for (let acc = sorted[0].count; cut < sorted.length - 1 && acc + sorted[cut].count <= half; cut++) acc += sorted[cut].count;
    boxes.splice(pick, 1, box(sorted.slice(0, cut)), box(sorted.slice(cut)));
  }
  // A box's mean can sit far from some of its colours (a small star merged into a pale disc
  // turns grey); the nearest entry never does.
  let entries = boxes.map((b) => b.mean);
  let nearest = [];
  // Each round assigns every colour to its closest entry and then moves each entry to the weighted
  // mean of what it received. The strict < sends a tie to the lower index, so the outcome is
  // repeatable.
  for (let round = 0; round < 4; round++) {
    nearest = colours.map((c) => {
      let best = 0;
      let bestD = Infinity;
      entries.forEach((e, i) => {
        const d = (c.v[0] - e[0]) ** 2 + (c.v[1] - e[1]) ** 2 + (c.v[2] - e[2]) ** 2 + (c.v[3] - e[3]) ** 2;
        if (d < bestD) {
          bestD = d;
          best = i;
        }
      });
      return best;
    });
    const sums = entries.map(() => [0, 0, 0, 0, 0]);
    colours.forEach((c, i) => {
      const acc = sums[nearest[i]];
      for (let j = 0; j < 4; j++) acc[j] += c.v[j] * c.count;
      acc[4] += c.count;
    });
    // An entry that attracted no colour stays where it was; its sum would otherwise be divided by
    // a zero count. Entries keep their positions, so the indices in nearest still fit the palette
    // built afterwards.
    entries = entries.map((e, i) => (sums[i][4] ? sums[i].slice(0, 4).map((v) => v / sums[i][4]) : e));
  }
  const to = new Map();
  // Undoes the premultiplication, on the 0..255 scale: 64 at alpha 128 becomes 64 * 255 / 128 =
  // 127.5, stored as 128. An alpha below 0.5 would round to 0, so it turns into plain transparent
  // before the division can blow up.
  const rgbaOf = (m) => {
    const un = (v) => Math.max(0, Math.min(255, Math.round((v * 255) / m[3])));
    return m[3] < 0.5 ? [0, 0, 0, 0] : [un(m[0]), un(m[1]), un(m[2]), Math.round(m[3])];
  };
  const palette = entries.map(rgbaOf);
  colours.forEach((c, i) => to.set(c.key, palette[nearest[i]]));
  // The new array starts as zeroes, so pixels that are skipped, being transparent before or after
  // the reduction, need no writing. The input is left untouched.
  const out = new Uint8Array(rgbaBytes.length);
  for (let k = 0; k < rgbaBytes.length; k += 4) {
    if (rgbaBytes[k + 3] === 0) continue;
    const e = to.get(view.getUint32(k));
    if (e[3] === 0) continue;
    out.set(e, k);
  }
  return out;
}

// ---------------------------------------------------------------- PNG encoder

const CRC_TABLE = (() => {
  // One entry per byte value, holding the effect of eight shift steps with the bit-reversed CRC-32
  // polynomial that PNG prescribes. crc32() can then take a whole byte at a time.
  const t = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  return t;
})();

/**
 * Starts from all ones and inverts at the end, as the PNG standard requires. The final >>> 0
 * matters: ^ yields a signed number, and writeUInt32BE throws on a negative one.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * The length field counts the data only, whereas the checksum covers the four type letters and the
 * data but not the length. That is why the CRC input starts at byte 4 of the head.
 */
function pngChunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/**
 * Predicts from left (a), above (b) and upper left (c) by choosing the one nearest to a + b - c.
 * For 10, 20 and 12 the estimate is 18, the distances are 8, 2 and 6, and 20 is returned. Ties
 * must go in the order a, b, c, because decoders repeat this choice.
 */
function paeth(a, b, c) {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
}

/** Per row, the filter with the smallest sum of absolute residuals (the usual heuristic), or none at all. */
function filterRows(raw, height, stride, bpp, adaptive) {
  // Each output row is one byte longer than its input: the number of the filter comes first.
  // Without adaptive that byte keeps its initial 0, which tells the decoder that the row is
  // unfiltered.
  const out = new Uint8Array(height * (stride + 1));
  const cand = Array.from({ length: 5 }, () => new Uint8Array(stride));
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * stride, (y + 1) * stride);
    if (!adaptive) {
      out.set(row, y * (stride + 1) + 1);
      continue;
    }
    // The format defines the row above the first one as zeroes, so the same predictors work for y
    // = 0.
    const prev = y > 0 ? raw.subarray((y - 1) * stride, y * stride) : new Uint8Array(stride);
    let best = 0;
    let bestSum = Infinity;
    for (let f = 0; f < 5; f++) {
      const c = cand[f];
      let sum = 0;
      for (let i = 0; i < stride; i++) {
        // bpp is the distance to the same channel of the previous pixel; a step of 1 in true
        // colour would predict green from red. To the left of the row the neighbours count as 0.
        const a = i >= bpp ? row[i - bpp] : 0;
        const b = prev[i];
        const cc = i >= bpp ? prev[i - bpp] : 0;
        // The numbers are PNG's own filter types: 0 none, 1 left, 2 above, 3 the average of the
        // two, 4 Paeth. They are written to the file, so they cannot be reordered.
        const pred = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, cc);
        const v = (row[i] - pred) & 0xff;
        c[i] = v;
        // Residuals wrap modulo 256, so 250 really means -6 and is counted as 6. On equal sums the
        // lower filter number is kept.
        sum += v < 128 ? v : 256 - v;
      }
      if (sum < bestSum) {
        bestSum = sum;
        best = f;
      }
    }
    out[y * (stride + 1)] = best;
    out.set(cand[best], y * (stride + 1) + 1);
  }
  return out;
}

/** The smallest zlib stream over both filter choices and two deflate strategies. */
function smallestIdat(raw, height, stride, bpp) {
  // The row heuristic only guesses what deflate will like, so the finished streams are compared:
  // two filter modes times three strategies, six attempts per call. On equal length the earlier
  // one stays, which keeps the output stable.
  let best = null;
  for (const adaptive of [true, false]) {
    const filtered = filterRows(raw, height, stride, bpp, adaptive);
    for (const strategy of [zlibConstants.Z_DEFAULT_STRATEGY, zlibConstants.Z_FILTERED, zlibConstants.Z_RLE]) {
      const z = deflateSync(filtered, { level: 9, memLevel: 9, strategy });
      if (!best || z.length < best.length) best = z;
    }
  }
  return best;
}

function pngFile(width, height, bitDepth, colourType, idat, extra = []) {
  // Bytes 10 to 12 of the header stay 0: deflate compression, the standard filter set and no
  // interlacing. extra goes between IHDR and IDAT because a palette and its transparency must
  // precede the pixels that use them.
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr[8] = bitDepth;
  ihdr[9] = colourType;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    pngChunk('IHDR', ihdr),
    ...extra,
    pngChunk('IDAT', idat),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}

function encodeTrueColour(width, height, rgbaBytes) {
  // If no pixel is translucent, the alpha channel is dropped and colour type 2 is written in place
  // of 6, saving a byte per pixel before compression. One pixel below 255 is enough to keep it for
  // the whole picture.
  let opaque = true;
  for (let k = 3; k < rgbaBytes.length; k += 4) if (rgbaBytes[k] !== 255) opaque = false;
  const bpp = opaque ? 3 : 4;
  const raw = new Uint8Array(width * height * bpp);
  for (let i = 0, o = 0; i < rgbaBytes.length; i += 4) {
    raw[o++] = rgbaBytes[i];
    raw[o++] = rgbaBytes[i + 1];
    raw[o++] = rgbaBytes[i + 2];
    if (!opaque) raw[o++] = rgbaBytes[i + 3];
  }
  return pngFile(width, height, 8, opaque ? 2 : 6, smallestIdat(raw, height, width * bpp, bpp));
}

/** Colour type 3 with a tRNS chunk, or null when the picture has more than 256 RGBA colours. */
function encodeIndexed(width, height, rgbaBytes) {
  // Unlike reduceColours, this counts the fully transparent colour too, as it takes a palette
  // entry like any other. Counting stops at the 257th colour, since an index has at most eight
  // bits.
  const view = new DataView(rgbaBytes.buffer, rgbaBytes.byteOffset, rgbaBytes.byteLength);
  const counts = new Map();
  for (let k = 0; k < rgbaBytes.length; k += 4) {
    const key = view.getUint32(k);
    counts.set(key, (counts.get(key) ?? 0) + 1);
    if (counts.size > 256) return null;
  }
  // Two orders, the smaller file wins. Most used first makes the commonest colour index 0, so its
  // rows are runs of zero bytes (filter byte included), the cheapest thing deflate codes;
  // translucent first keeps tRNS short. Ties go by value, so the file never depends on where
  // a colour first appears.
  const opaque = (k) => ((k & 0xff) === 0xff ? 1 : 0);
  const byUse = (a, b) => counts.get(b) - counts.get(a) || a - b;
  // Subtracting the flags puts translucent colours (0) ahead of opaque ones (1); within each group
  // the order by use applies again.
  const orders = [byUse, (a, b) => opaque(a) - opaque(b) || byUse(a, b)];
  // The smallest depth PNG allows that can hold the largest index: 2 colours fit 1 bit, 4 fit 2,
  // 16 fit 4, and 17 already need a full byte.
  const least = counts.size <= 2 ? 1 : counts.size <= 4 ? 2 : counts.size <= 16 ? 4 : 8;
  let best = null;
  for (const order of orders) {
    const keys = [...counts.keys()].sort(order);
    const index = new Map(keys.map((k, i) => [k, i]));
    const plte = Buffer.alloc(keys.length * 3);
    // tRNS lists alphas for the first palette entries, and those past its end count as opaque. It
    // can therefore stop after the last translucent one: with translucent colours at indices 0 and
    // 3, four bytes are written whatever the palette's size.
    let lastTranslucent = -1;
    keys.forEach((k, i) => {
      plte[i * 3] = k >>> 24;
      plte[i * 3 + 1] = (k >>> 16) & 0xff;
      plte[i * 3 + 2] = (k >>> 8) & 0xff;
      if (!opaque(k)) lastTranslucent = i;
    });
    const alphas = Buffer.from(keys.slice(0, lastTranslucent + 1).map((k) => k & 0xff));
    // A palette without translucent entries gets no tRNS chunk at all. PLTE must stay first, as
    // tRNS refers to it.
    const extra = [pngChunk('PLTE', plte), ...(alphas.length ? [pngChunk('tRNS', alphas)] : [])];
    // Packed pixels are usually smaller, but a byte per pixel sometimes deflates better.
    for (const depth of new Set([least, 8])) {
      // Rows start on a byte boundary, so the last byte may be part padding: 17 pixels of 2 bits
      // are 34 bits and take 5 bytes.
      const stride = Math.ceil((width * depth) / 8);
      const raw = new Uint8Array(height * stride);
      for (let y = 0; y < height; y++) {
        for (let x = 0; x < width; x++) {
          const v = index.get(view.getUint32((y * width + x) * 4));
          const bit = x * depth;
          // The leftmost pixel goes into the highest bits. At depth 2, pixel x = 1 starts at bit 2
          // and is shifted left by 8 - 2 - 2 = 4. The |= adds it to its neighbours, relying on the
          // array starting as zeroes.
          raw[y * stride + (bit >> 3)] |= v << (8 - depth - (bit & 7));
        }
      }
      // The filter distance is 1 even for packed pixels, because PNG filters work on bytes and
      // round a smaller pixel up to one.
      const file = pngFile(width, height, depth, 3, smallestIdat(raw, height, stride, 1), extra);
      if (!best || file.length < best.length) best = file;
    }
  }
  return best;
}

/** Whichever of the palette and the true-colour encoding is smaller; both are lossless. */
function encodePng(width, height, rgbaBytes) {
  // Pictures that were never reduced can end up indexed too, if they happen to have 256 colours or
  // fewer. On a tie the palette version is taken, and with more colours indexed is null and the
  // true-colour file is used.
  const indexed = encodeIndexed(width, height, rgbaBytes);
  const full = encodeTrueColour(width, height, rgbaBytes);
  return indexed && indexed.length <= full.length ? indexed : full;
}

// ---------------------------------------------------------------- baseline JPEG encoder
// 4:4:4, standard quantisation tables scaled for the quality, Huffman tables built from
// the image's own symbol counts (ISO 10918-1 Annex K.2), so no code tables are carried here.

const ZIGZAG = (() => {
  // Walks the 15 diagonals of an 8 by 8 block. Cells are collected from top to bottom, so even
  // diagonals are turned round to run upwards, giving 0, 1, 8, 16, 9, 2 and so on. An element is
  // the row-major index of the coefficient at that place in the sequence.
  const order = [];
  for (let s = 0; s < 15; s++) {
    const cells = [];
    for (let i = 0; i <= s; i++) {
      const r = i;
      const c = s - i;
      if (r < 8 && c < 8) cells.push(r * 8 + c);
    }
    order.push(...(s % 2 === 0 ? cells.reverse() : cells));
  }
  return order;
})();

/**
 * Kept row by row, like the output of fdct(). The zig-zag order is applied later, both when
 * coefficients are listed and when the table is written to the file.
 */
const Q_LUMA = [
  16, 11, 10, 16, 24, 40, 51, 61, 12, 12, 14, 19, 26, 58, 60, 55, 14, 13, 16, 24, 40, 57, 69, 56, 14, 17, 22, 29, 51, 87, 80, 62, 18, 22,
  37, 56, 68, 109, 103, 77, 24, 35, 55, 64, 81, 104, 113, 92, 49, 64, 78, 87, 103, 121, 120, 101, 72, 92, 95, 98, 112, 100, 103, 99,
];
const Q_CHROMA = [
  17, 18, 24, 47, 99, 99, 99, 99, 18, 21, 26, 66, 99, 99, 99, 99, 24, 26, 56, 99, 99, 99, 99, 99, 47, 66, 99, 99, 99, 99, 99, 99, 99, 99,
  99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99, 99,
];

/**
 * At quality 50 the factor is 100 and the table is unchanged. At 88 it is 24, so 16 becomes
 * floor(434 / 100) = 4 and 99 becomes 24. The lower limit of 1 avoids dividing by zero, and 255 is
 * the most an 8-bit table entry holds.
 */
function scaleQuant(table, quality) {
  const f = quality < 50 ? 5000 / quality : 200 - quality * 2;
  return table.map((q) => Math.min(255, Math.max(1, Math.floor((q * f + 50) / 100))));
}

/**
 * Indexed as position * 8 + frequency, so COS[x * 8 + u] is cos((2x + 1)uπ / 16); fdct() uses the
 * same table for both axes.
 */
const COS = Array.from({ length: 64 }, (_, i) => Math.cos(((2 * (i >> 3) + 1) * (i & 7) * Math.PI) / 16));

/**
 * Plain four-level DCT, with u the horizontal and v the vertical frequency. The scale factors
 * follow the JPEG definition: a flat block of value c yields 8c in out[0] and, rounding aside,
 * nothing elsewhere. Decoders assume this scaling, as do the quantisation tables.
 */
function fdct(block) {
  const out = new Float64Array(64);
  for (let v = 0; v < 8; v++) {
    for (let u = 0; u < 8; u++) {
      let sum = 0;
      for (let y = 0; y < 8; y++) {
        for (let x = 0; x < 8; x++) sum += block[y * 8 + x] * COS[x * 8 + u] * COS[y * 8 + v];
      }
      const cu = u === 0 ? Math.SQRT1_2 : 1;
      const cv = v === 0 ? Math.SQRT1_2 : 1;
      out[v * 8 + u] = 0.25 * cu * cv * sum;
    }
  }
  return out;
}

/**
 * The number of bits in the absolute value, which is JPEG's size category: 0 gives 0, 1 gives 1,
 * and both 5 and -5 give 3. It expects integers.
 */
const magnitude = (v) => {
  let a = Math.abs(v);
  let n = 0;
  while (a > 0) {
    n++;
    a >>= 1;
  }
  return n;
};

/**
 * Turns symbol counts into the two lists a JPEG file stores, code counts per length and symbols in
 * code order, plus a lookup from symbol to [code, length] for the writer. The counts may be
 * sparse; symbols that don't occur get no code.
 */
function buildHuffman(freqIn) {
  const freq = new Array(257).fill(0);
  for (let i = 0; i < 256; i++) freq[i] = freqIn[i] ?? 0;
  freq[256] = 1; // reserved so that no code is all ones
  const size = new Array(257).fill(0);
  const others = new Array(257).fill(-1);
  // Each pass merges the two rarest trees until one is left. The <= sends ties to the higher
  // index, so the reserved symbol, with its count of 1, is the first to be picked.
  for (;;) {
    let v1 = -1;
    let v2 = -1;
    for (let i = 0; i < 257; i++) if (freq[i] > 0 && (v1 < 0 || freq[i] <= freq[v1])) v1 = i;
    for (let i = 0; i < 257; i++) if (freq[i] > 0 && i !== v1 && (v2 < 0 || freq[i] <= freq[v2])) v2 = i;
    if (v2 < 0) break;
    freq[v1] += freq[v2];
    freq[v2] = 0;
    size[v1]++;
    // others links the symbols of one tree into a chain. Merging puts each of them one level
    // deeper, so both chains are walked and lengthened by a bit, and the second is hung on the end
    // of the first.
    while (others[v1] >= 0) {
      v1 = others[v1];
      size[v1]++;
    }
    others[v1] = v2;
    size[v2]++;
    while (others[v2] >= 0) {
      v2 = others[v2];
      size[v2]++;
    }
  }
  const bits = new Array(33).fill(0);
  for (let i = 0; i < 257; i++) if (size[i] > 0) bits[size[i]]++;
  // JPEG allows codes of at most 16 bits. Two codes of length i are taken out: one moves up to i -
  // 1, the other pairs with a shorter code of length j, and both of those become j + 1. The number
  // of codes is unchanged: -2 + 1 - 1 + 2 = 0.
  for (let i = 32; i > 16; i--) {
    while (bits[i] > 0) {
      let j = i - 2;
      while (bits[j] === 0) j--;
      bits[i] -= 2;
      bits[i - 1]++;
      bits[j + 1] += 2;
      bits[j]--;
    }
  }
  // Gives up one code of the longest length in use, the place of the reserved symbol. Without this
  // there would be one more code than there are values in the file.
  let top = 16;
  while (bits[top] === 0) top--;
  bits[top]--;
  const vals = [];
  // Sorted by the lengths before the 16-bit limit, then by value. The order stays valid
  // afterwards, since the limit changes only how many codes each length has. Index 256 is outside
  // the loop and so is left out.
  for (let len = 1; len <= 32; len++) for (let s = 0; s < 256; s++) if (size[s] === len) vals.push(s);
  // Codes are assigned in that order with the adjusted lengths.
  const codes = {};
  // Codes count up within a length and gain a zero bit on moving to the next. For counts of 5 and
  // 2 plus the reserved 1, the lengths are 1, 2 and 2: the first symbol gets 0, the second 10, and
  // 11 stays unused. Decoders rebuild the codes by this same rule.
  let code = 0;
  let k = 0;
  for (let len = 1; len <= 16; len++) {
    for (let n = 0; n < bits[len]; n++) codes[vals[k++]] = [code++, len];
    code <<= 1;
  }
  return { bits: bits.slice(1, 17), vals, codes };
}

/**
 * Alpha is not looked at, so a transparent pixel would come out black; a drawing for this encoder
 * has to cover its whole area first. The work runs in passes, from planes to blocks, symbols,
 * tables and bits, because the Huffman tables need the complete symbol counts.
 */
function encodeJpeg(width, height, rgbaBytes, quality = 88) {
  const qt = [scaleQuant(Q_LUMA, quality), scaleQuant(Q_CHROMA, quality)];
  const bw = Math.ceil(width / 8);
  const bh = Math.ceil(height / 8);
  const planes = [new Float64Array(width * height), new Float64Array(width * height), new Float64Array(width * height)];
  for (let i = 0; i < width * height; i++) {
    const r = rgbaBytes[i * 4];
    const g = rgbaBytes[i * 4 + 1];
    const b = rgbaBytes[i * 4 + 2];
    // Luma is shifted by 128 to centre it on zero for the DCT. The colour differences already are
    // centred, so they get no offset: white gives 127, 0 and 0.
    planes[0][i] = 0.299 * r + 0.587 * g + 0.114 * b - 128;
    planes[1][i] = -0.168736 * r - 0.331264 * g + 0.5 * b;
    planes[2][i] = 0.5 * r - 0.418688 * g - 0.081312 * b;
  }
  // Quantised, zig-zagged coefficients per MCU and component.
  const blocks = [];
  // Blocks are stored as Y, Cb, Cr for one 8 by 8 area, then the next area to the right. This is
  // the interleaving the scan header promises for equal sampling, so the loops can't be reordered.
  for (let by = 0; by < bh; by++) {
    for (let bx = 0; bx < bw; bx++) {
      for (let comp = 0; comp < 3; comp++) {
        const blk = new Float64Array(64);
        for (let y = 0; y < 8; y++) {
          for (let x = 0; x < 8; x++) {
            // Past the right or bottom edge the last column or row is repeated. A width of 20
            // needs three blocks, and x = 20 to 23 read column 19. Zeroes there would bring in a
            // false edge that costs bits and shows at the border.
            const sx = Math.min(width - 1, bx * 8 + x);
            const sy = Math.min(height - 1, by * 8 + y);
            blk[y * 8 + x] = planes[comp][sy * width + sx];
          }
        }
        const d = fdct(blk);
        const q = qt[comp === 0 ? 0 : 1];
        blocks.push({ comp, z: ZIGZAG.map((idx) => Math.round(d[idx] / q[idx])) });
      }
    }
  }
  // Symbols per block, shared by the counting pass and the writing pass.
  const pred = [0, 0, 0];
  const symbols = blocks.map(({ comp, z }) => {
    const list = [];
    // The first coefficient is stored as the change from the previous block of the same component:
    // values 50, 53, 49 are coded as 50, 3, -4. The predictions must follow the block order of the
    // file, as the decoder adds them up again.
    const dcDiff = z[0] - pred[comp];
    pred[comp] = z[0];
    list.push({ dc: true, sym: magnitude(dcDiff), val: dcDiff });
    let run = 0;
    let last = 63;
    while (last > 0 && z[last] === 0) last--;
    for (let i = 1; i <= last; i++) {
      if (z[i] === 0) {
        run++;
        continue;
      }
      // A symbol has four bits for the run of zeroes, so longer runs first emit 0xf0, which stands
      // for sixteen. A 5 after eighteen zeroes becomes 0xf0 and then 0x23: two more zeroes, three
      // value bits.
      while (run > 15) {
        list.push({ dc: false, sym: 0xf0, val: 0 });
        run -= 16;
      }
      const m = magnitude(z[i]);
      list.push({ dc: false, sym: (run << 4) | m, val: z[i] });
      run = 0;
    }
    // Marks the end of the block when only zeroes remain. If coefficient 63 is itself non-zero the
    // block is already full, and a marker would be read as part of the next one.
    if (last < 63) list.push({ dc: false, sym: 0x00, val: 0 });
    return { comp, list };
  });
  const counts = { dc0: [], dc1: [], ac0: [], ac1: [] };
  for (const { comp, list } of symbols) {
    for (const s of list) {
      // Cb and Cr share the second pair of tables. The writing loop below builds the same key, so
      // a symbol is looked up in the table that counted it.
      const key = `${s.dc ? 'dc' : 'ac'}${comp === 0 ? 0 : 1}`;
      counts[key][s.sym] = (counts[key][s.sym] ?? 0) + 1;
    }
  }
  const tables = Object.fromEntries(Object.entries(counts).map(([k, v]) => [k, buildHuffman(v)]));

  const bytes = [];
  let acc = 0;
  let nbits = 0;
  // Writes the highest bit first. A finished byte of 0xff is followed by a 0, because in the scan
  // 0xff announces a marker and the decoder would otherwise stop there.
  const put = (code, len) => {
    for (let i = len - 1; i >= 0; i--) {
      acc = (acc << 1) | ((code >> i) & 1);
      nbits++;
      if (nbits === 8) {
        bytes.push(acc);
        if (acc === 0xff) bytes.push(0);
        acc = 0;
        nbits = 0;
      }
    }
  };
  for (const { comp, list } of symbols) {
    const t = comp === 0 ? 0 : 1;
    for (const s of list) {
      const [code, len] = tables[`${s.dc ? 'dc' : 'ac'}${t}`].codes[s.sym];
      put(code, len);
      // The code tells how many raw bits follow: the whole symbol for the first coefficient, the
      // low four bits for the rest.
      const m = s.dc ? s.sym : s.sym & 15;
      // Negative values are stored with 2^m - 1 added, so their top bit is 0 and the decoder can
      // tell the sign. With m = 3, 5 is written as 101 and -5 as -5 + 7 = 2, or 010.
      if (m > 0) put(s.val >= 0 ? s.val : s.val + (1 << m) - 1, m);
    }
  }
  // Fills the last byte with ones, as the standard asks: three pending bits get five more. Left
  // out, those last bits would not reach the file.
  if (nbits > 0) put((1 << (8 - nbits)) - 1, 8 - nbits);

  // The two length bytes count themselves but not the marker, hence body.length + 2.
  const seg = (marker, body) => [0xff, marker, (body.length + 2) >> 8, (body.length + 2) & 0xff, ...body];
  const app0 = seg(0xe0, [0x4a, 0x46, 0x49, 0x46, 0, 1, 1, 0, 0, 1, 0, 1, 0, 0]);
  const dqt = seg(0xdb, [0x00, ...ZIGZAG.map((i) => qt[0][i]), 0x01, ...ZIGZAG.map((i) => qt[1][i])]);
  // Height comes before width here. Each component is listed with 0x11, one sample both ways, and
  // its quantisation table: 0 for the first, 1 for the other two, matching the choice made while
  // quantising.
  const sof = seg(0xc0, [8, height >> 8, height & 0xff, width >> 8, width & 0xff, 3, 1, 0x11, 0, 2, 0x11, 1, 3, 0x11, 1]);
  // The first byte of each table gives its kind in the high digit (0 for the first coefficient, 1
  // for the rest) and its number in the low one. The scan header refers to the tables by these
  // numbers.
  const dht = seg(0xc4, [
    ...[0x00, ...tables.dc0.bits, ...tables.dc0.vals],
    ...[0x10, ...tables.ac0.bits, ...tables.ac0.vals],
    ...[0x01, ...tables.dc1.bits, ...tables.dc1.vals],
    ...[0x11, ...tables.ac1.bits, ...tables.ac1.vals],
  ]);
  const sos = seg(0xda, [3, 1, 0x00, 2, 0x11, 3, 0x11, 0, 63, 0]);
  return Buffer.from([0xff, 0xd8, ...app0, ...dqt, ...sof, ...dht, ...sos, ...bytes, 0xff, 0xd9]);
}

// ---------------------------------------------------------------- glyphs

/** Head and shoulders, centred in a box of side s. */
function person(cx, cy, s) {
  // The shoulders are an ellipse whose centre is also the line where the rectangle cuts it, at cy
  // + 0.38 * s, so exactly its upper half remains with a flat base. For person(16, 15, 24) that
  // base is at y = 24.12.
  const head = circle(cx, cy - 0.17 * s, 0.19 * s);
  const body = inter(ellipse(cx, cy + 0.38 * s, 0.34 * s, 0.3 * s), rect(cx - s, cy - s, 2 * s, 1.38 * s));
  return union(head, body);
}

/** Outline of head and shoulders for the inactive tab look. */
function personOutline(cx, cy, s, lw) {
  // The arc from 180 to 360 is the upper half of a circle, and the line joins its two ends at the
  // same height to close the figure.
  return union(ring(cx, cy - 0.17 * s, 0.17 * s, lw), arc(cx, cy + 0.4 * s, 0.3 * s, lw, 180, 360), line([[cx - 0.3 * s, cy + 0.4 * s], [cx + 0.3 * s, cy + 0.4 * s]], lw));
}

const chevron = (pts, lw) => line(pts, lw);
const plus = (cx, cy, half, lw) => union(line([[cx - half, cy], [cx + half, cy]], lw), line([[cx, cy - half], [cx, cy + half]], lw));
const cross = (cx, cy, half, lw) => union(line([[cx - half, cy - half], [cx + half, cy + half]], lw), line([[cx + half, cy - half], [cx - half, cy + half]], lw));
const check = (pts, lw) => line(pts, lw);

/** Trash can outline in a 20-unit box, scaled by k from the origin (x0, y0). */
function trash(x0, y0, k, lw) {
  // Maps the 20-unit coordinates to the target place. Only positions are scaled by k; lw is taken
  // as given. The strokes have the same coordinates as TRASH_D, so a change of shape belongs in
  // both.
  const p = (x, y) => [x0 + x * k, y0 + y * k];
  return union(
    line([p(3, 5), p(17, 5)], lw),
    line([p(7.5, 5), p(8, 2.6), p(12, 2.6), p(12.5, 5)], lw),
    line([p(5, 6.5), p(6, 17.5), p(14, 17.5), p(15, 6.5)], lw),
    line([p(8.5, 9), p(8.5, 14.5)], lw),
    line([p(11.5, 9), p(11.5, 14.5)], lw),
  );
}

function clock(cx, cy, r, lw) {
  return union(ring(cx, cy, r, lw), line([[cx, cy - r * 0.55], [cx, cy], [cx + r * 0.45, cy + r * 0.3]], lw));
}

function calendarGlyph(x, y, w, h, lw) {
  // The body starts 12% down so that the two pins can stand out above it. The solid band covers
  // the top of the outline and reads as the calendar's header.
  return union(
    rrectStroke(x, y + h * 0.12, w, h * 0.88, w * 0.16, lw),
    rect(x, y + h * 0.12, w, h * 0.28),
    line([[x + w * 0.3, y], [x + w * 0.3, y + h * 0.22]], lw),
    line([[x + w * 0.7, y], [x + w * 0.7, y + h * 0.22]], lw),
  );
}

/** Open book in a box. */
function book(x, y, w, h) {
  // Two separate pages with a gap of 6% of the width between them. Their inner edges sit 12% of
  // the height lower than the outer ones, which makes the book look open.
  const mid = x + w / 2;
  const left = poly([[x, y + h * 0.08], [mid - w * 0.03, y + h * 0.2], [mid - w * 0.03, y + h], [x, y + h * 0.88]]);
  const right = poly([[x + w, y + h * 0.08], [mid + w * 0.03, y + h * 0.2], [mid + w * 0.03, y + h], [x + w, y + h * 0.88]]);
  return union(left, right);
}

/** Note pad with a clip at the top and ruled lines cut out. */
function notepad(x, y, w, h) {
  const pad = rrect(x, y + h * 0.08, w, h * 0.92, w * 0.18);
  const clip = rrect(x + w * 0.3, y, w * 0.4, h * 0.18, w * 0.08);
  const rules = union(
    line([[x + w * 0.25, y + h * 0.42], [x + w * 0.75, y + h * 0.42]], h * 0.08),
    line([[x + w * 0.25, y + h * 0.62], [x + w * 0.6, y + h * 0.62]], h * 0.08),
    line([[x + w * 0.25, y + h * 0.82], [x + w * 0.68, y + h * 0.82]], h * 0.08),
  );
  // The ruled lines are returned apart from the pad because the callers paint them in a second
  // colour. They lie inside the pad, so they have to be filled after it.
  return { outer: union(pad, clip), rules };
}

function gear(cx, cy, r, teeth = 8) {
  const pts = [];
  // Four points per tooth, two on the outer radius and two at 0.78 of it, which gives flat tips
  // and flat gaps. Eight teeth make 32 points 11.25 degrees apart, and the added angle turns the
  // wheel by half such a step.
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2;
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push([cx + rr * Math.cos(a + Math.PI / (teeth * 4)), cy + rr * Math.sin(a + Math.PI / (teeth * 4))]);
  }
  return diff(poly(pts), circle(cx, cy, r * 0.36));
}

/**
 * (x0, y0) is the sharp end and (x1, y1) the blunt one; they must differ, as the direction is
 * divided by the length. For (0, 0) to (10, 0) with thickness 4, the tip ends at x = 4.4 and the
 * body runs on from there between y = -2 and 2.
 */
function pencil(x0, y0, x1, y1, thick) {
  const dx = x1 - x0;
  const dy = y1 - y0;
  const len = Math.hypot(dx, dy);
  const ux = dx / len;
  const uy = dy / len;
  const nx = -uy * (thick / 2);
  const ny = ux * (thick / 2);
  const tipLen = thick * 1.1;
  const bx = x0 + ux * tipLen;
  const by = y0 + uy * tipLen;
  const body = poly([[bx + nx, by + ny], [x1 + nx, y1 + ny], [x1 - nx, y1 - ny], [bx - nx, by - ny]]);
  const tip = poly([[x0, y0], [bx + nx, by + ny], [bx - nx, by - ny]]);
  return { body, tip };
}

function tile(c, x, y, size, from, to) {
  c.fill(rrect(x, y, size, size, size * 0.28), linear(x, y, x + size, y + size, [[0, from], [1, to]]));
}

function heading(c, x, y, w, h, colour, alpha = 1) {
  c.fill(rrect(x, y, w, h, h / 2), colour, { opacity: alpha });
}

// ---------------------------------------------------------------- pictures
// Each entry: design size and a drawing in design units.

const png = {};

/** `colours` caps the palette (see reduceColours) where the loss doesn't show. */
function icon(path, w, h, draw, { scale = SCALE, colours = 0 } = {}) {
  // Only records the picture; draw runs in the output loop at the end of the script. Colours of 0
  // means no reduction, and a path given twice would keep just the later entry.
  png[path] = { w, h, draw, scale, colours };
}

// Tab bar: inactive icons are outlines in the unselected grey, active ones filled in primary blue.
icon('images/tabbar/class_default.png', 32, 32, (c) => {
  c.fill(union(line([[5, 15], [16, 6], [27, 15]], 2.4), line([[8.5, 13], [8.5, 26.5], [23.5, 26.5], [23.5, 13]], 2.4), line([[13.5, 26], [13.5, 20], [18.5, 20], [18.5, 26]], 2.2)), C.grey);
});
icon('images/tabbar/class.png', 32, 32, (c) => {
  // The roof is a thick angle with its underside drawn in, joined to the body as one shape. The
  // door is painted over it afterwards in white, so it is opaque and not a hole.
  c.fill(union(poly([[3.8, 15.2], [16, 4.8], [28.2, 15.2], [25.8, 17.2], [16, 9], [6.2, 17.2]]), rrect(7.4, 12.5, 17.2, 15.3, 2.5)), C.blue);
  c.fill(rrect(13.4, 19, 5.2, 8.8, 1.5), C.white);
});
icon('images/tabbar/me_default.png', 32, 32, (c) => c.fill(personOutline(16, 15, 24, 2.4), C.grey));
icon('images/tabbar/me.png', 32, 32, (c) => c.fill(person(16, 15, 24), C.blue));

function centreButton(c, glyph) {
  // Halo, face and glyph are stacked in that order. As only the glyph is passed in, the open and
  // close states share one button and swapping the pictures moves nothing else.
  c.fill(circle(36, 36, 35), C.blue, { opacity: 0.14 });
  c.fill(circle(36, 36, 30), linear(10, 6, 62, 66, [[0, '#5AA8FF'], [1, C.blue]]));
  c.fill(glyph, C.white);
}
icon('images/tabbar/center_open.png', 72, 72, (c) => centreButton(c, plus(36, 36, 11, 5)));
icon('images/tabbar/center_close.png', 72, 72, (c) => centreButton(c, cross(36, 36, 8.5, 5)));
icon('images/tabbar/center_work.png', 92, 92, (c) => {
  tile(c, 4, 4, 84, '#EAF3FF', '#CFE3FF');
  const pad = notepad(28, 20, 36, 50);
  c.fill(pad.outer, C.blue);
  c.fill(pad.rules, C.white);
  const p = pencil(52, 74, 72, 50, 7);
  c.fill(p.body, C.orange);
  c.fill(p.tip, '#FFD9A8');
});
icon('images/tabbar/center_run_camp.png', 92, 92, (c) => {
  tile(c, 4, 4, 84, '#FFF3E4', '#FFDDB5');
  c.fill(line([[32, 20], [32, 72]], 4.5), C.brown);
  c.fill(poly([[34, 22], [66, 31], [34, 44]]), C.orange);
  c.fill(ellipse(46, 72, 22, 4), C.brown, { opacity: 0.25 });
  c.fill(poly(starPoints(64, 58, 8, 3.5)), C.gold);
});

// Base pictures.
icon('images/base/add_blue.png', 17, 17, (c) => c.fill(plus(8.5, 8.5, 6.5, 2.2), C.blue));
icon('images/base/audio_stop_icon.png', 20, 20, (c) => {
  const tri = [[6, 3.5], [17, 10], [6, 16.5]];
  // The closed line of width 2 adds one unit all round the triangle and gives it round corners, so
  // the visible mark is larger than its points suggest.
  c.fill(union(poly(tri), line(tri, 2, true)), C.white);
});
icon('images/base/avatar.png', 40, 40, (c) => {
  c.fill(circle(20, 20, 20), linear(0, 0, 40, 40, [[0, '#E4EFFF'], [1, '#C4DCFF']]));
  // The shoulders reach beyond the disc, and the intersection trims them to its edge. The other
  // portrait pictures below do the same with their own discs.
  c.fill(inter(person(20, 23, 28), circle(20, 20, 20)), C.white);
});
icon('images/base/delete_white.png', 20, 20, (c) => c.fill(trash(0, 0, 1, 1.6), C.white));
icon('images/base/dialog_bg.png', 327, 110, (c) => {
  // Only the two upper corners are round, and the gradient runs out to alpha 0 at the bottom, so
  // the header has no lower edge. The light circles are intersected with the same shape to stay
  // within its corners.
  const top = rrect(0, 0, 327, 110, [16, 16, 0, 0]);
  c.fill(top, linear(0, 0, 0, 110, [[0, '#D3E6FF'], [0.55, '#EDF5FF', 0.8], [1, '#FFFFFF', 0]]));
  c.fill(inter(top, circle(300, 8, 46)), '#FFFFFF', { opacity: 0.35 });
  c.fill(inter(top, circle(262, -8, 30)), '#FFFFFF', { opacity: 0.3 });
  c.fill(poly(starPoints(284, 34, 7, 3)), C.white, { opacity: 0.8 });
});
icon('images/base/empty.png', 200, 172, (c) => {
  // The fade is measured over a radius of 82 while the ellipse is only 13 high, so it is seen
  // towards the left and right ends; above and below, the shadow keeps most of its strength.
  c.fill(ellipse(100, 150, 82, 13), radial(100, 150, 82, [[0, '#DCEBFF'], [1, '#DCEBFF', 0]]));
  // Open carton: back wall, flaps, front.
  c.fill(poly([[52, 78], [148, 78], [160, 62], [64, 62]]), '#9CC4FF');
  c.fill(poly([[52, 78], [30, 96], [40, 66], [64, 62]]), '#C7DDFF');
  c.fill(poly([[148, 78], [172, 92], [166, 60], [160, 62]]), '#C7DDFF');
  c.fill(rrect(52, 78, 96, 66, [0, 0, 8, 8]), linear(52, 78, 148, 144, [[0, '#B7D4FF'], [1, '#86B6FB']]));
  c.fill(rrect(82, 96, 36, 8, 4), C.white, { opacity: 0.8 });
  // A few floating marks above it.
  c.fill(circle(74, 36, 5), '#B7D4FF');
  c.fill(ring(128, 28, 6, 2.2), '#9CC4FF');
  c.fill(poly(starPoints(104, 22, 7, 3)), '#C7DDFF');
});
/**
 * Returns the drawing for one colour, so the selected and unselected icons cannot differ in shape.
 */
function homeworkTab(colour) {
  return (c) => {
    const pad = notepad(7, 4, 18, 24);
    c.fill(pad.outer, colour);
    c.fill(pad.rules, C.white);
  };
}
icon('images/base/homework_select_icon.png', 32, 32, homeworkTab(C.blue));
icon('images/base/homework_unselect_icon.png', 32, 32, homeworkTab(C.grey));
icon('images/base/icon_clean.png', 24, 24, (c) => {
  c.fill(circle(12, 12, 8.5), C.greyLight);
  c.fill(cross(12, 12, 3, 1.6), C.white);
});
/**
 * Samples half a sine wave from x = 3 to x = 21 as 25 points. A negative amp bends it upwards:
 * with cy = 12 and amp = -6.5 the middle point is (12, 5.5). Curves with opposite amp meet at both
 * ends, which forms the corners of the open eye.
 */
function eyeCurve(cy, amp, from = 0, to = 1) {
  const pts = [];
  for (let i = 0; i <= 24; i++) {
    const t = from + ((to - from) * i) / 24;
    pts.push([3 + 18 * t, cy + amp * Math.sin(Math.PI * t)]);
  }
  return pts;
}
icon('images/base/icon_eye_open.png', 24, 24, (c) => {
  c.fill(union(line(eyeCurve(12, -6.5), 1.7), line(eyeCurve(12, 6.5), 1.7)), C.greyMid);
  c.fill(circle(12, 12, 3), C.greyMid);
});
icon('images/base/icon_eye_close.png', 24, 24, (c) => {
  c.fill(line(eyeCurve(10, 5.5), 1.7), C.greyMid);
  c.fill(union(line([[12, 15.5], [12, 18.5]], 1.6), line([[7, 14], [5.5, 16.5]], 1.6), line([[17, 14], [18.5, 16.5]], 1.6)), C.greyMid);
});
icon('images/base/icon_return.png', 30, 30, (c) => c.fill(chevron([[18.5, 7], [10.5, 15], [18.5, 23]], 2.6), C.text));
icon('images/base/icon_return_close.png', 30, 30, (c) => c.fill(cross(15, 15, 6.5, 2.4), C.text));
icon('images/base/login_bg_log.png', 247, 216, (c) => {
  // Flat tints and two-tone covers, not gradients: each flat area costs a few bytes a row.
  c.fill(circle(200, 190, 140), '#CFE3FF', { opacity: 0.3 });
  c.fill(circle(200, 190, 96), '#CFE3FF', { opacity: 0.45 });
  c.fill(circle(214, 72, 22), '#DCEBFF');
  c.fill(circle(60, 150, 10), '#DCEBFF');
  // Open book resting in the corner.
  const cover = book(90, 110, 130, 78);
  // The cover is cut at x = 155, the middle of its 130-unit width, to give each half its own flat
  // tint.
  c.fill(inter(cover, rect(90, 110, 65, 78)), '#7DB2FF');
  c.fill(inter(cover, rect(155, 110, 65, 78)), '#3D8EFB');
  c.fill(book(100, 116, 110, 62), '#F4F8FF');
  c.fill(line([[155, 128], [155, 180]], 2), '#C7DDFF');
  for (let i = 0; i < 3; i++) {
    c.fill(line([[110, 138 + i * 12], [146, 138 + i * 12]], 2.2), '#C7DDFF');
    c.fill(line([[164, 138 + i * 12], [200, 138 + i * 12]], 2.2), '#C7DDFF');
  }
  c.fill(poly(starPoints(130, 84, 10, 4.2)), C.gold);
  c.fill(poly(starPoints(186, 96, 6, 2.5)), C.gold);
}, { scale: SCALE_BG_LOGIN, colours: 16 });
icon('images/base/login_icon_selected.png', 18, 18, (c) => {
  c.fill(circle(9, 9, 8.5), C.blue);
  c.fill(check([[5, 9.2], [7.8, 12], [13, 6.4]], 1.7), C.white);
}, { scale: SCALE_CHECKBOX, colours: 8 });
icon('images/base/login_icon_unselect.png', 18, 18, (c) => c.fill(ring(9, 9, 7.8, 1.3), C.grey), { scale: SCALE_CHECKBOX, colours: 8 });
icon('images/base/login_img_logo.png', 276, 69, (c) => {
  c.fill(rrect(4, 4, 61, 61, 61 * 0.28), '#3C93FC');
  c.fill(book(16, 22, 37, 26), C.white);
  c.fill(poly([[34.5, 10], [50, 17], [34.5, 24], [19, 17]]), C.white);
  // Where the word mark goes: a bold name bar over a lighter slogan bar.
  heading(c, 80, 14, 150, 20, C.blue);
  heading(c, 80, 44, 112, 10, '#8FBFFF');
}, { scale: SCALE_LOGO, colours: 8 });
icon('images/base/page_bg.png', 375, 812, (c) => {
  c.fill(rect(0, 0, 375, 812), linear(0, 0, 0, 812, [[0, '#D6E8FF'], [0.35, '#EEF5FF'], [1, '#F6F9FF']]));
  c.fill(circle(330, 40, 190), radial(330, 40, 190, [[0, '#C2DCFF', 0.8], [1, '#C2DCFF', 0]]));
  c.fill(circle(30, 120, 120), radial(30, 120, 120, [[0, '#FFFFFF', 0.55], [1, '#FFFFFF', 0]]));
}, { scale: SCALE_BG_PAGE });
icon('images/base/privacy_policy_bg.png', 328, 447, (c) => {
  // Square and opaque to the last (half) pixel row: the card's own border-radius rounds it,
  // whatever `cover` crops.
  c.fill(rect(-1, -1, 330, 449), C.white);
  // Title area: a flat blue band with a curved lower edge, a heading and a shield.
  c.fill(union(rect(-1, -1, 330, 113), ellipse(164, 112, 230, 40)), '#3C93FC');
  c.fill(circle(300, 20, 60), C.white, { opacity: 0.12 });
  heading(c, 24, 42, 140, 22, C.white);
  heading(c, 24, 76, 96, 10, C.white, 0.7);
  const shield = poly([[262, 34], [296, 44], [294, 86], [262, 112], [230, 86], [228, 44]]);
  c.fill(shield, '#F1F7FF');
  c.fill(check([[249, 72], [259, 82], [277, 62]], 5), C.blue);
  // Faint footer dots keep the lower card from looking bare behind the buttons; they share the
  // shield's tint, one palette entry fewer.
  c.fill(circle(40, 420, 36), '#F1F7FF');
  c.fill(circle(300, 440, 48), '#F1F7FF');
}, { scale: SCALE_BG_DIALOG, colours: 12 });
icon('images/base/right_gray.png', 16, 16, (c) => c.fill(chevron([[6, 3.5], [10.5, 8], [6, 12.5]], 1.6), '#A9B1BA'));
icon('images/base/sex_boy.png', 20, 20, (c) => {
  c.fill(circle(10, 10, 9.5), C.blueLight);
  c.fill(union(ring(8.5, 11.5, 3.4, 1.5), line([[11, 9], [14.2, 5.8]], 1.5), line([[11.4, 5.6], [14.4, 5.6], [14.4, 8.6]], 1.5)), C.white);
});
icon('images/base/sex_girl.png', 20, 20, (c) => {
  c.fill(circle(10, 10, 9.5), '#FF7FA8');
  c.fill(union(ring(10, 8, 3.4, 1.5), line([[10, 11.4], [10, 16]], 1.5), line([[7.8, 13.8], [12.2, 13.8]], 1.5)), C.white);
});
icon('images/base/sex_selected.png', 18, 18, (c) => {
  c.fill(ring(9, 9, 7.8, 1.4), C.blue);
  c.fill(circle(9, 9, 4.2), C.blue);
});
icon('images/base/sex_unselect.png', 18, 18, (c) => c.fill(ring(9, 9, 7.8, 1.3), C.grey));

// Class set-up. The camp marks are tinted by the page, so the check is cut out, not painted.
icon('images/create_class/btn_selected.png', 25, 24, (c) => {
  c.fill(circle(12.5, 12, 10), C.blue);
  // The check removes what the circle just painted, so it must come second. White is passed only
  // because fill() takes a paint; the pixels become transparent.
  c.fill(check([[7.8, 12.2], [11, 15.4], [17.2, 8.8]], 2), C.white, { clear: true });
});
icon('images/create_class/btn_unselect.png', 25, 24, (c) => c.fill(ring(12.5, 12, 9.2, 1.6), C.blue));
icon('images/create_class/date_btn_pre.png', 16, 16, (c) => c.fill(chevron([[10, 3.5], [5.5, 8], [10, 12.5]], 1.8), C.text));
icon('images/create_class/date_btn_next.png', 16, 16, (c) => c.fill(chevron([[6, 3.5], [10.5, 8], [6, 12.5]], 1.8), C.text));
icon('images/create_class/item_delete.png', 20, 20, (c) => {
  c.fill(circle(10, 10, 9), C.red);
  c.fill(line([[6, 10], [14, 10]], 2), C.white);
});
/**
 * Puts a glyph on the common blue tile. Glyphs are given in the 24-unit picture, not relative to
 * the tile, and are painted after it.
 */
function rowIcon(path, glyph) {
  icon(path, 24, 24, (c) => {
    tile(c, 1, 1, 22, '#5AA8FF', C.blue);
    glyph(c);
  });
}
rowIcon('images/create_class/item_name.png', (c) => c.fill(union(line([[7.5, 8], [16.5, 8]], 2.2), line([[12, 8], [12, 17]], 2.2)), C.white));
rowIcon('images/create_class/item_play.png', (c) => {
  const tri = [[9.5, 7.5], [17, 12], [9.5, 16.5]];
  c.fill(union(poly(tri), line(tri, 1.6, true)), C.white);
});
rowIcon('images/create_class/item_student.png', (c) => c.fill(person(12, 13, 14), C.white));
rowIcon('images/create_class/item_time.png', (c) => c.fill(clock(12, 12, 6, 1.8), C.white));
icon('images/create_class/star.png', 27, 30, (c) => {
  c.fill(poly(starPoints(12.5, 18.5, 11, 4.8)), linear(2, 8, 24, 28, [[0, '#FFD978'], [1, '#FFB21E']]));
  // With n = 4 and a small inner radius the star helper gives a four-pointed sparkle.
  c.fill(poly(starPoints(23, 6, 4, 1.4, 4)), C.gold);
});
icon('images/create_class/today_homework_icon.png', 40, 40, (c) => {
  tile(c, 2, 2, 36, '#5AA8FF', C.blue);
  const pad = notepad(12, 9, 16, 22);
  c.fill(pad.outer, C.white);
  c.fill(pad.rules, C.blue);
});
icon('images/create_class/today_learn_icon.png', 40, 40, (c) => {
  tile(c, 2, 2, 36, '#FFB766', C.orange);
  c.fill(book(9, 11, 22, 18), C.white);
});

// Homework publishing.
function addSlot(c, glyph) {
  c.fill(rrect(0.5, 0.5, 111, 60, 7.6), C.orangePale);
  c.fill(rrectStroke(0.5, 0.5, 111, 60, 7.6, 1), '#F8CFA0');
  // The caller's glyph goes between the frame and the badge, so the orange plus stays on top if
  // the two touch. The canvas is handed on, which lets a glyph use several fills.
  glyph(c);
  c.fill(circle(70, 42, 7), C.orange);
  c.fill(plus(70, 42, 3.5, 1.6), C.white);
}
icon('images/create_work/add_audio.png', 112, 61, (c) =>
  addSlot(c, (cc) => {
    cc.fill(rrect(50, 12, 12, 22, 6), C.orange);
    // The arc from 0 to 180 is the lower half of a circle, as angles run clockwise on screen; it
    // cradles the capsule above, and the lines below add a stem and a foot.
    cc.fill(union(arc(56, 26, 10, 2, 0, 180), line([[56, 36], [56, 44]], 2), line([[50, 45], [62, 45]], 2)), C.orange);
  }),
);
icon('images/create_work/add_pic.png', 112, 61, (c) =>
  addSlot(c, (cc) => {
    cc.fill(rrectStroke(40, 14, 32, 26, 4, 2), C.orange);
    cc.fill(poly([[43, 37], [52, 26], [58, 32], [62, 28], [69, 37]]), C.orange);
    cc.fill(circle(62, 21, 3), C.orange);
  }),
);
rowIcon('images/create_work/create_time.png', (c) => c.fill(calendarGlyph(6.5, 6, 11, 12, 1.8), C.white));
icon('images/create_work/custom_list.png', 20, 20, (c) => {
  for (let i = 0; i < 3; i++) {
    c.fill(circle(4, 5 + i * 5, 1.5), C.blue);
    c.fill(line([[8, 5 + i * 5], [17, 5 + i * 5]], 2), C.blue);
  }
});
icon('images/create_work/drag.png', 14, 12, (c) => {
  for (const y of [2.5, 6, 9.5]) c.fill(line([[2, y], [12, y]], 1.6), C.grey);
});
icon('images/create_work/hide.png', 20, 15, (c) => c.fill(chevron([[5, 10], [10, 5], [15, 10]], 1.8), C.greyMid));
icon('images/create_work/more.png', 20, 15, (c) => c.fill(chevron([[5, 5], [10, 10], [15, 5]], 1.8), C.greyMid));
icon('images/create_work/icon_add.png', 20, 20, (c) => {
  c.fill(circle(10, 10, 9), C.blue);
  c.fill(plus(10, 10, 4.5, 2), C.white);
});
// Shown as it is in a list row and tinted white on the red swipe action, so it is a plain outline.
icon('images/create_work/icon_delete.png', 20, 20, (c) => c.fill(trash(0, 0, 1, 1.6), C.red));
icon('images/create_work/icon_pencil.png', 19, 20, (c) => {
  const p = pencil(3, 17, 16, 4, 4.2);
  c.fill(p.body, C.orange);
  c.fill(p.tip, '#FFD9A8');
  c.fill(line([[3, 18.6], [16, 18.6]], 1.2), C.orange, { opacity: 0.5 });
});
icon('images/create_work/icon_user.png', 30, 30, (c) => {
  c.fill(circle(15, 15, 15), '#E1E8F0');
  c.fill(inter(person(15, 17, 21), circle(15, 15, 15)), C.white);
});
rowIcon('images/create_work/select_class.png', (c) => {
  // The paler figure is painted first, so the solid one covers it where they overlap.
  c.fill(person(9.5, 13, 10), C.white, { opacity: 0.75 });
  c.fill(person(14.5, 13.5, 12), C.white);
});
rowIcon('images/create_work/select_student.png', (c) => c.fill(person(12, 13, 14), C.white));
icon('images/create_work/today_work.png', 46, 46, (c) => {
  tile(c, 2, 2, 42, '#5AA8FF', C.blue);
  const pad = notepad(14, 10, 18, 26);
  c.fill(pad.outer, C.white);
  c.fill(pad.rules, C.blue);
});
icon('images/create_work/today_learn.png', 46, 46, (c) => {
  tile(c, 2, 2, 42, '#FFB766', C.orange);
  c.fill(book(10, 13, 26, 20), C.white);
  c.fill(poly(starPoints(34, 12, 4, 1.6)), C.white);
});

// Mine.
icon('images/mine/avatar.png', 57, 57, (c) => {
  c.fill(circle(28.5, 28.5, 28.5), linear(0, 0, 57, 57, [[0, '#7DB8FF'], [1, C.blue]]));
  c.fill(inter(person(28.5, 32, 40), circle(28.5, 28.5, 28.5)), C.white);
});
icon('images/mine/class_panel.png', 361, 150, (c) => {
  // The white card is laid down first, and the header and circles are intersected with it, so that
  // they keep its round corners at the top and right.
  const card = rrect(0, 0, 361, 150, 16);
  c.fill(card, C.white);
  c.fill(inter(card, rect(0, 0, 361, 66)), linear(0, 0, 361, 66, [[0, '#5AA8FF'], [1, C.blue]]));
  c.fill(inter(card, circle(330, 10, 54)), C.white, { opacity: 0.14 });
  c.fill(inter(card, circle(270, 70, 26)), C.white, { opacity: 0.1 });
  heading(c, 18, 22, 96, 18, C.white);
  heading(c, 124, 27, 40, 8, C.white, 0.6);
});
icon('images/mine/icon_arrow.png', 26, 26, (c) => {
  c.fill(circle(13, 13, 12), C.blue);
  c.fill(chevron([[11, 8.5], [15.5, 13], [11, 17.5]], 2), C.white);
});
/**
 * Takes the two tile colours and the glyph colour, so that the grey and the blue class icon share
 * one set of coordinates.
 */
function classIcon(from, to, glyphColour) {
  return (c) => {
    tile(c, 1, 1, 52, from, to);
    c.fill(rrectStroke(12, 14, 30, 21, 3, 2.6), glyphColour);
    c.fill(line([[20, 35], [16, 42]], 2.6), glyphColour);
    c.fill(line([[34, 35], [38, 42]], 2.6), glyphColour);
    c.fill(line([[18, 22], [30, 22]], 2.4), glyphColour);
    c.fill(line([[18, 28], [26, 28]], 2.4), glyphColour);
  };
}
icon('images/mine/icon_class_0.png', 54, 54, classIcon('#EEF2F7', '#DDE4EC', C.grey));
icon('images/mine/icon_class_1.png', 54, 54, classIcon('#5AA8FF', C.blue, C.white));
icon('images/mine/icon_setting.png', 17, 17, (c) => c.fill(gear(8.5, 8.5, 7.5), C.blue));
icon('images/mine/rest_password.png', 17, 17, (c) => {
  // The upper half circle and two short legs form the shackle; the legs end inside the body, which
  // is painted over them and hides their round caps.
  c.fill(arc(8.5, 7, 3.6, 1.7, 180, 360), C.blue);
  c.fill(line([[4.9, 7], [4.9, 8]], 1.7), C.blue);
  c.fill(line([[12.1, 7], [12.1, 8]], 1.7), C.blue);
  c.fill(rrect(2.5, 7.5, 12, 8.5, 2), C.blue);
  c.fill(line([[8.5, 10.6], [8.5, 12.8]], 1.6), C.white);
});
icon('images/mine/student_head_img.png', 90, 90, (c) => {
  c.fill(circle(45, 45, 45), linear(0, 0, 90, 90, [[0, '#FFE3C2'], [1, '#FFC98C']]));
  c.fill(inter(person(45, 51, 62), circle(45, 45, 45)), C.white);
});

// Student picker marks.
icon('images/select_student/btn_selected.png', 22, 22, (c) => {
  c.fill(circle(11, 11, 10), C.blue);
  c.fill(check([[6.4, 11.2], [9.6, 14.4], [15.6, 8]], 2), C.white);
});
icon('images/select_student/btn_unselect.png', 22, 22, (c) => c.fill(ring(11, 11, 9.3, 1.4), C.grey));

// Marking page media.
icon('images/todayLearning/player_icon_star.png', 48, 48, (c) => {
  c.fill(circle(24, 24, 23), C.white, { opacity: 0.9 });
  const tri = [[19, 15], [33, 24], [19, 33]];
  c.fill(union(poly(tri), line(tri, 3, true)), C.blue);
});
function audioFace(base, light, playing) {
  return (c) => {
    c.fill(circle(30, 30, 28), linear(4, 4, 56, 56, [[0, light], [1, base]]));
    c.fill(ring(30, 30, 21, 1.2), C.white, { opacity: 0.35 });
    // The flag tells the player's state, not the glyph: while playing, the two pause bars are
    // drawn, otherwise the triangle. The files ending in _play are therefore the ones with bars.
    if (playing) {
      c.fill(rrect(22, 19, 5.5, 22, 2.5), C.white);
      c.fill(rrect(32.5, 19, 5.5, 22, 2.5), C.white);
    } else {
      const tri = [[25, 19], [40, 30], [25, 41]];
      c.fill(union(poly(tri), line(tri, 3, true)), C.white);
    }
  };
}
icon('images/todayLearning/student_audio_card_play.png', 60, 60, audioFace(C.green, '#5CC48E', true));
icon('images/todayLearning/student_audio_card_pause.png', 60, 60, audioFace(C.green, '#5CC48E', false));
icon('images/todayLearning/teacher_audio_card_play.png', 60, 60, audioFace('#9E5F31', '#D79A62', true));
icon('images/todayLearning/teacher_audio_card_pause.png', 60, 60, audioFace('#9E5F31', '#D79A62', false));
icon('images/todayLearning/video_cover.png', 106, 61, (c) => {
  c.fill(rect(0, 0, 106, 61), linear(0, 0, 0, 61, [[0, '#7FB6FF'], [1, '#CFE4FF']]));
  c.fill(circle(84, 15, 7), '#FFE7A3');
  c.fill(poly([[0, 61], [0, 40], [22, 28], [46, 44], [64, 32], [90, 46], [106, 38], [106, 61]]), '#5DBB8A');
  // The nearer hills come last and overlap the lighter ones behind them.
  c.fill(poly([[0, 61], [0, 50], [30, 42], [62, 52], [106, 46], [106, 61]]), '#3E9E6E');
});

// Picture-book page shown when a thumbnail cannot load (JPEG, drawn on white).
const jpg = {
  'learn_picture_books/pic2.jpg': {
    w: 160,
    h: 120,
    // The first fills cover the whole picture with opaque colour, which the JPEG encoder needs
    // because it ignores alpha. Without a scale of its own the picture is rendered at the default
    // 3x, 480 by 360 pixels.
    draw(c) {
      c.fill(rect(0, 0, 160, 120), C.white);
      c.fill(rect(0, 0, 160, 120), linear(0, 0, 0, 120, [[0, '#9FD0FF'], [1, '#E6F3FF']]));
      c.fill(circle(126, 26, 12), '#FFD45C');
      c.fill(ellipse(40, 30, 16, 6), C.white, { opacity: 0.9 });
      c.fill(ellipse(52, 26, 11, 6), C.white, { opacity: 0.9 });
      c.fill(ellipse(80, 120, 110, 40), '#7CCB7A');
      c.fill(ellipse(20, 122, 60, 26), '#5DB35F');
      c.fill(rect(98, 62, 34, 28), '#FFF1DB');
      c.fill(poly([[94, 64], [115, 46], [136, 64]]), '#EF7D57');
      c.fill(rect(111, 74, 8, 16), '#B5764A');
      c.fill(rect(32, 66, 5, 26), '#8B5A33');
      c.fill(circle(34.5, 60, 13), '#4FA65A');
    },
  },
};

// ---------------------------------------------------------------- vector icons

const fmt = (n) => String(Math.round(n * 100) / 100);

/**
 * body is a list of elements, set one per line. The root says fill="none", so a shape without its
 * own fill is drawn as an outline only.
 */
function svgDoc(w, h, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" fill="none">\n${body
    .map((l) => `  ${l}`)
    .join('\n')}\n</svg>\n`;
}

const stroke = (d, colour, width) =>
  `<path d="${d}" stroke="${colour}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>`;

/**
 * Uses the same points as the bitmap stars, rounded to two decimals to keep the text short; Z
 * closes the outline.
 */
function starPath(cx, cy, outer, inner, n = 5) {
  return `M${starPoints(cx, cy, outer, inner, n)
    .map(([x, y]) => `${fmt(x)} ${fmt(y)}`)
    .join('L')}Z`;
}

/**
 * The outline repeats the formula of gear(), so both must change together. The hole is a second
 * subpath of two half-circle arcs and stays open only with fill-rule="evenodd", which the users of
 * this path have to set. For (10, 10, 8.5) it starts at x = 6.94 with radius 3.06.
 */
function gearPath(cx, cy, r, teeth = 8) {
  const pts = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i / (teeth * 4)) * Math.PI * 2 + Math.PI / (teeth * 4);
    const rr = i % 4 < 2 ? r : r * 0.78;
    pts.push(`${fmt(cx + rr * Math.cos(a))} ${fmt(cy + rr * Math.sin(a))}`);
  }
  const h = r * 0.36;
  return `M${pts.join('L')}ZM${fmt(cx - h)} ${fmt(cy)}a${fmt(h)} ${fmt(h)} 0 1 0 ${fmt(2 * h)} 0a${fmt(h)} ${fmt(h)} 0 1 0 ${fmt(-2 * h)} 0Z`;
}

const TRASH_D = 'M3 5H17M7.5 5L8 2.6H12L12.5 5M5 6.5L6 17.5H14L15 6.5M8.5 9V14.5M11.5 9V14.5';

function notepadSvg(colour) {
  return svgDoc(34, 34, [
    `<rect x="8" y="6" width="18" height="24" rx="4" fill="${colour}"/>`,
    `<rect x="13" y="3.5" width="8" height="5" rx="1.6" fill="${colour}"/>`,
    stroke('M12.5 15.5H21.5M12.5 20H19M12.5 24.5H20', '#FFFFFF', 1.8),
  ]);
}

function flagSvg(colour) {
  return svgDoc(34, 34, [
    stroke('M10 6V29', colour, 2.4),
    `<path d="M11.5 7.5H25.5L22 13L25.5 18.5H11.5Z" fill="${colour}"/>`,
    `<ellipse cx="14" cy="29" rx="7" ry="1.6" fill="${colour}" fill-opacity="0.3"/>`,
  ]);
}

function bookSvg(colour) {
  return svgDoc(32, 32, [
    `<path d="M4 7.5L15 9.5V27L4 25Z" fill="${colour}"/>`,
    `<path d="M28 7.5L17 9.5V27L28 25Z" fill="${colour}"/>`,
    stroke('M7 13L12.5 14M7 17L12.5 18M19.5 14L25 13M19.5 18L25 17', '#FFFFFF', 1.4),
  ]);
}

function classStarSvg(colour) {
  return svgDoc(28, 20, [
    `<path d="${starPath(11, 10.5, 9, 4)}" fill="${colour}" stroke="${colour}" stroke-width="1" stroke-linejoin="round"/>`,
    `<path d="M23.5 2L24.6 4.9L27.5 6L24.6 7.1L23.5 10L22.4 7.1L19.5 6L22.4 4.9Z" fill="${colour}" fill-opacity="0.7"/>`,
    `<circle cx="23.5" cy="15" r="1.6" fill="${colour}" fill-opacity="0.5"/>`,
  ]);
}

/**
 * Unlike the bitmap entries, these are finished texts as soon as the table is built. The keys
 * become file names letter for letter, so respelling one changes the path that the app has to
 * load.
 */
const svg = {
  'svg/icons/bottom_select.svg': svgDoc(24, 24, [stroke('M7 10L12 15L17 10', C.greyMid, 2)]),
  'svg/icons/calendar_icon.svg': svgDoc(24, 24, [
    `<rect x="3.5" y="5" width="17" height="15.5" rx="3" stroke="${C.text}" stroke-width="1.8"/>`,
    stroke('M3.5 10H20.5M8 3V7M16 3V7', C.text, 1.8),
    `<circle cx="8.5" cy="14.5" r="1.2" fill="${C.text}"/>`,
    `<circle cx="12" cy="14.5" r="1.2" fill="${C.text}"/>`,
    `<circle cx="15.5" cy="14.5" r="1.2" fill="${C.text}"/>`,
  ]),
  'svg/icons/close.svg': svgDoc(13, 13, [stroke('M2 2L11 11M11 2L2 11', C.greyMid, 1.6)]),
  'svg/icons/delete.svg': svgDoc(20, 20, [stroke(TRASH_D, '#FFFFFF', 1.6)]),
  'svg/icons/down_arrow.svg': svgDoc(20, 15, [stroke('M5 5L10 10L15 5', C.greyMid, 2)]),
  'svg/icons/finished.svg': svgDoc(16, 16, [
    `<circle cx="8" cy="8" r="6.8" stroke="#FFFFFF" stroke-width="1.4"/>`,
    stroke('M5 8.2L7.2 10.4L11.2 6', '#FFFFFF', 1.5),
  ]),
  'svg/icons/unfinished.svg': svgDoc(16, 16, [`<circle cx="8" cy="8" r="6.8" stroke="#87BAFB" stroke-width="1.4"/>`]),
  'svg/icons/finished_start.svg': svgDoc(15.81, 17, [
    `<path d="${starPath(7.905, 9, 7.2, 3.2)}" fill="${C.gold}" stroke="${C.gold}" stroke-width="1" stroke-linejoin="round"/>`,
  ]),
  'svg/icons/green_star.svg': classStarSvg('#2DBE7A'),
  'svg/icons/red_star.svg': classStarSvg(C.red),
  'svg/icons/homework_select_iocn.svg': notepadSvg(C.blue),
  'svg/icons/homework_unselect_iocn.svg': notepadSvg('#B8BFC8'),
  'svg/icons/learning_camp_select_icon.svg': flagSvg(C.blue),
  'svg/icons/learning_camp_unselect_icon.svg': flagSvg('#B8BFC8'),
  'svg/icons/indicator_arrow.svg': svgDoc(33, 78, [
    `<path d="M9 4C28 18 4 42 16.5 68" stroke="${C.blue}" stroke-width="2" stroke-linecap="round" stroke-dasharray="4 5"/>`,
    stroke('M10.5 62L16.5 71L23 62.5', C.blue, 2.2),
  ]),
  'svg/icons/line_delete.svg': svgDoc(20, 20, [
    `<circle cx="10" cy="10" r="8.2" stroke="${C.red}" stroke-width="1.6"/>`,
    stroke('M6 10H14', C.red, 1.8),
  ]),
  'svg/icons/line_down_arrow.svg': svgDoc(8, 5, [stroke('M1 1L4 4L7 1', C.text, 1.2)]),
  'svg/icons/right_arrow.svg': svgDoc(20, 15, [stroke('M8 3.5L12 7.5L8 11.5', C.greyMid, 1.6)]),
  'svg/icons/set.svg': svgDoc(20, 20, [`<path d="${gearPath(10, 10, 8.5)}" fill="${C.text}" fill-rule="evenodd"/>`]),
  'svg/icons/setting.svg': svgDoc(15, 15, [`<path d="${gearPath(7.5, 7.5, 6.6)}" fill="${C.blue}" fill-rule="evenodd"/>`]),
  'svg/icons/today_learning_select_icon.svg': bookSvg(C.blue),
  'svg/icons/today_learning_unselect_icon.svg': bookSvg('#B8BFC8'),
};

// ---------------------------------------------------------------- frame animations
// Sound-wave bars for the audio card: the card loops the animation once every 2 s.

function waveAnimation(name, hex) {
  // Builds a Lottie document of seven bars that change height about the middle line. FRAMES at the
  // frame rate of 30 gives the loop of 2 s, so the two numbers belong together.
  const [r, g, b] = rgba(hex);
  const W = 120;
  const H = 40;
  const FRAMES = 60;
  const levels = [0.3, 0.95, 0.5, 0.75];
  const bars = 7;
  const barW = 8;
  // (120 - 8) / 7 = 16 units per bar. The centres then fall at 12, 28 and so on up to 108, which
  // leaves equal margins on both sides.
  const step = (W - barW) / bars;
  // Bezier handles for leaving one height and arriving at the next, which slow the bar at its
  // turning points. Both lists have two values because the animated size has a width and a height.
  const ease = { i: { x: [0.4, 0.4], y: [1, 1] }, o: { x: [0.6, 0.6], y: [0, 0] } };
  const staticProp = (k) => ({ a: 0, k });
  const layers = Array.from({ length: bars }, (_, n) => {
    // The fifth height repeats the first, so the loop closes without a jump. Adding n shifts the
    // pattern from bar to bar: the first goes 17.6, 38.4, 24, 32, 17.6 and the second starts at
    // 38.4.
    const heights = [0, 1, 2, 3, 0].map((k) => 8 + (H - 8) * levels[(k + n) % levels.length]);
    const keyframes = heights.map((h, k) => {
      const kf = { t: (k * FRAMES) / 4, s: [barW, Math.round(h * 10) / 10] };
      // The keys fall on frames 0, 15, 30, 45 and 60. Easing describes the way to the following
      // key, so the last one has none.
      return k < heights.length - 1 ? { ...kf, ...ease } : kf;
    });
    return {
      ddd: 0,
      ind: n + 1,
      ty: 4,
      nm: `bar ${n + 1}`,
      sr: 1,
      ks: {
        o: staticProp(100),
        r: staticProp(0),
        p: staticProp([Math.round((barW / 2 + step / 2 + n * step) * 10) / 10, H / 2, 0]),
        a: staticProp([0, 0, 0]),
        s: staticProp([100, 100, 100]),
      },
      ao: 0,
      shapes: [
        {
          ty: 'gr',
          nm: 'bar',
          it: [
            { ty: 'rc', nm: 'rect', d: 1, s: { a: 1, k: keyframes }, p: staticProp([0, 0]), r: staticProp(barW / 2) },
            { ty: 'fl', nm: 'fill', c: staticProp([r, g, b, 1].map((v) => Math.round(v * 1000) / 1000)), o: staticProp(100), r: 1, bm: 0 },
            {
              ty: 'tr',
              nm: 'transform',
              p: staticProp([0, 0]),
              a: staticProp([0, 0]),
              s: staticProp([100, 100]),
              r: staticProp(0),
              o: staticProp(100),
              sk: staticProp(0),
              sa: staticProp(0),
            },
          ],
        },
      ],
      ip: 0,
      op: FRAMES,
      st: 0,
      bm: 0,
    };
  });
  return `${JSON.stringify({ v: '5.7.4', fr: 30, ip: 0, op: FRAMES, w: W, h: H, nm: name, ddd: 0, assets: [], layers })}\n`;
}

const lottie = {
  'lottie/audio/wave_student.json': waveAnimation('wave_student', C.green),
  'lottie/audio/wave_teacher.json': waveAnimation('wave_teacher', C.brown),
};

// ---------------------------------------------------------------- output

const README = `# Assets

These pictures, vector icons and frame animations are generated by \`node scripts/make_assets.mjs\`
as simple stand-ins; any of them may be replaced by designed art with the same name and size
(PNG pictures are drawn at 3× their size in design units, the first screen's at their own smaller scale).
`;

/**
 * Makes missing folders and overwrites an existing file of that name. The returned length is a
 * byte count only for buffers; a string would report characters.
 */
function write(rel, data) {
  const file = join(ROOT, 'assets', rel);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
  return data.length;
}

let total = 0;
let count = 0;
// The encoder gets the canvas's rounded pixel size, which must match the length of the byte array.
// Reduction comes between drawing and encoding, and only where an icon asked for it.
for (const [rel, { w, h, draw, scale, colours }] of Object.entries(png)) {
  const c = new Canvas(w, h, scale);
  draw(c);
  const bytes = c.bytes();
  total += write(rel, encodePng(c.W, c.H, colours ? reduceColours(bytes, colours) : bytes));
  count++;
}
for (const [rel, { w, h, draw }] of Object.entries(jpg)) {
  const c = new Canvas(w, h);
  draw(c);
  total += write(rel, encodeJpeg(c.W, c.H, c.bytes()));
  count++;
}
// Texts are turned into buffers first, so that write() returns bytes and the printed total is
// right for characters outside ASCII too.
for (const [rel, text] of [...Object.entries(svg), ...Object.entries(lottie)]) {
  total += write(rel, Buffer.from(text, 'utf8'));
  count++;
}
// Written outside the loops, so the README adds neither to the number of assets nor to their total
// size.
write('README.md', README);
console.log(`${count} assets, ${(total / 1024).toFixed(1)} KiB, in src/assets/`);
