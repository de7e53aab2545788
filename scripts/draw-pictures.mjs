#!/usr/bin/env node
// Draws the app's own pictures (tab icons, placeholders, empty states, logo) and the local API server's
// banners and avatars, so the repository carries no borrowed artwork (its pictures of vegetables and
// markets, which carry their names, come from draw-seed-pictures.mjs). No dependencies: every shape is a signed
// distance function, which gives anti-aliased edges for free (coverage = 0.5 - distance), and the PNG
// writer picks the smallest of a few colour types.
//
//   node scripts/draw-pictures.mjs
//
// Output is deterministic: running it again rewrites identical files.
import { deflateSync } from 'node:zlib'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * Resolved from this script's own location, one level up, so the pictures land in the same place
 * whatever directory the command is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))

// ---------------------------------------------------------------------------------------------------
// Colours
// ---------------------------------------------------------------------------------------------------

/** '#rrggbb' (+ optional alpha 0..1) to [r, g, b, a] with channels 0..255 and a 0..1. */
function hex(value, alpha = 1) {
  // Drops the '#' and reads the remaining digits as one integer, then shifts the channels out:
  // '#39b54a' gives 57, 181, 74. The digits must be the six-digit form; a short '#abc' would put
  // its bits in the wrong channels.
  const n = parseInt(value.slice(1), 16)
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha]
}

/**
 * Blends all four channels, alpha included, from a at t = 0 to b at t = 1. It does not clamp t, so
 * a gradient that can run past its ends has to clamp before calling, or the colour shoots past a
 * or b.
 */
function mix(a, b, t) {
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, a[2] + (b[2] - a[2]) * t, a[3] + (b[3] - a[3]) * t]
}

const GREEN = hex('#39b54a')
const GREEN_DARK = hex('#2c9a3c')
const GREY = hex('#7a7e83')
const WHITE = hex('#ffffff')
const CLEAR = [0, 0, 0, 0]
const PH_BG = hex('#f2f3f5') // placeholder background
const PH_GLYPH = hex('#dcdee0') // placeholder glyphs
const PH_LINE = hex('#c8cacf') // placeholder strokes

// ---------------------------------------------------------------------------------------------------
// Shapes: functions (x, y) => signed distance in pixels, negative inside
// ---------------------------------------------------------------------------------------------------

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v)

function circle(cx, cy, r) {
  return (x, y) => Math.hypot(x - cx, y - cy) - r
}

/** Axis-aligned box from its top-left corner, with rounded corners. */
function box(x0, y0, w, h, r = 0) {
  // The half sizes are reduced by r here and r is subtracted again from the distance, which rounds
  // the corners without changing the outer size. r should stay within half the shorter side: the
  // basket rim, 9 high with r = 4.5, sits exactly at that limit, has hy = 0 and gets fully round
  // ends.
  const cx = x0 + w / 2
  const cy = y0 + h / 2
  const hx = w / 2 - r
  const hy = h / 2 - r
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx
    const qy = Math.abs(y - cy) - hy
    // The hypot term measures points outside the shrunken box, where a corner needs both axes. The
    // min term is the negative depth for points inside it. At most one of them is non-zero.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r
  }
}

/** Close enough to a true ellipse distance for edge smoothing. */
function ellipse(cx, cy, rx, ry) {
  return (x, y) => {
    const px = (x - cx) / rx
    const py = (y - cy) / ry
    const k0 = Math.hypot(px, py)
    const k1 = Math.hypot(px / rx, py / ry)
    // At the exact centre both k0 and k1 are 0 and the division would give NaN, so the depth is
    // returned directly. With rx = ry = r the formula reduces to the plain circle distance, hypot
    // - r.
    return k1 === 0 ? -Math.min(rx, ry) : (k0 * (k0 - 1)) / k1
  }
}

/** A line segment of the given thickness with round caps. */
function seg(x1, y1, x2, y2, width) {
  const ex = x2 - x1
  const ey = y2 - y1
  // A segment whose ends coincide has length 0; the fallback of 1 avoids dividing by zero and
  // leaves t at 0, so such a segment is drawn as a round dot.
  const len2 = ex * ex + ey * ey || 1
  return (x, y) => {
    const wx = x - x1
    const wy = y - y1
    // Projects the point onto the segment as a fraction of its length. Clamping to 0..1 makes
    // points beyond an end measure to that end, and this is where the round caps come from.
    const t = clamp((wx * ex + wy * ey) / len2, 0, 1)
    return Math.hypot(wx - ex * t, wy - ey * t) - width / 2
  }
}

/**
 * Joins one segment per pair of neighbouring points; the round caps overlap at each corner and so
 * form round joints. The path is not closed, and fewer than two points give an empty union, which
 * paints nothing.
 */
function polyline(points, width) {
  const parts = []
  for (let i = 1; i < points.length; i++) parts.push(seg(...points[i - 1], ...points[i], width))
  return union(...parts)
}

/**
 * Tracks two things in one pass over the edges: d, the smallest squared distance to an edge, and
 * s, the sign, which flips each time a ray from the point crosses an edge. An odd number of
 * crossings means inside, so points may be listed clockwise or anticlockwise, and the last point
 * joins the first by itself.
 */
function polygon(points) {
  const n = points.length
  return (x, y) => {
    let d = (x - points[0][0]) ** 2 + (y - points[0][1]) ** 2
    let s = 1
    for (let i = 0, j = n - 1; i < n; j = i, i++) {
      const [xi, yi] = points[i]
      const [xj, yj] = points[j]
      const ex = xj - xi
      const ey = yj - yi
      const wx = x - xi
      const wy = y - yi
      const t = clamp((wx * ex + wy * ey) / (ex * ex + ey * ey || 1), 0, 1)
      d = Math.min(d, (wx - ex * t) ** 2 + (wy - ey * t) ** 2)
      const c1 = y >= yi
      const c2 = y < yj
      const c3 = ex * wy > ey * wx
      // The edge counts as crossed only when the point's y lies between its two ends and the point
      // is on the matching side. One comparison includes its end and the other does not, so a
      // vertex shared by two edges is not counted twice.
      if ((c1 && c2 && c3) || (!c1 && !c2 && !c3)) s = -s
    }
    // Distances stay squared inside the loop, so a single square root at the end is enough.
    return s * Math.sqrt(d)
  }
}

/** Everything on the side of the line through (x0, y0) that the normal (nx, ny) points away from. */
function halfPlane(x0, y0, nx, ny) {
  // Dividing by the normal's length keeps the result in pixels, so the cut edge is smoothed like
  // any other. halfPlane(0, 67, 0, 1) is negative where y < 67, and intersecting a shape with it
  // cuts that shape off flat at y = 67.
  const len = Math.hypot(nx, ny)
  return (x, y) => ((x - x0) * nx + (y - y0) * ny) / len
}

/**
 * The nearest shape wins. With no shapes the result is Infinity, meaning outside everywhere, which
 * lets sub work unchanged when it is given no holes.
 */
function union(...shapes) {
  return (x, y) => {
    let d = Infinity
    for (const s of shapes) d = Math.min(d, s(x, y))
    return d
  }
}

/**
 * A point is inside only if it is inside each shape, so the largest distance decides. This is the
 * clipping tool of the drawings below, as in inter(both, disc).
 */
function inter(...shapes) {
  return (x, y) => {
    let d = -Infinity
    for (const s of shapes) d = Math.max(d, s(x, y))
    return d
  }
}

function sub(shape, ...holes) {
  const hole = union(...holes)
  // Negating the hole's distance turns its inside into outside, and the maximum then intersects
  // the shape with everything but the hole.
  return (x, y) => Math.max(shape(x, y), -hole(x, y))
}

/** Union that melts the two shapes together over about k pixels. */
function smooth(a, b, k) {
  return (x, y) => {
    const da = a(x, y)
    const db = b(x, y)
    // h is the share of shape a. Once the two distances differ by k or more, h is 0 or 1 and this
    // is an ordinary union; nearer than that, the last term pulls the edge outwards. With k = 8
    // and both distances 3, h is 0.5 and the result is 3 - 2 = 1. k must be above 0.
    const h = clamp(0.5 + (0.5 * (db - da)) / k, 0, 1)
    return db + (da - db) * h - k * h * (1 - h)
  }
}

/** The outline of a shape, centred on its edge. */
function ring(shape, width) {
  // Half of the width falls inside the original edge and half outside, so a ring of width 5
  // reaches 2.5 pixels beyond the shape. Leave that much room at the canvas border.
  return (x, y) => Math.abs(shape(x, y)) - width / 2
}

/**
 * Subtracting from the distance moves the edge outwards by r pixels on all sides; a negative r
 * shrinks the shape.
 */
function grow(shape, r) {
  return (x, y) => shape(x, y) - r
}

function rotate(shape, cx, cy, degrees) {
  // The sampled point is turned back into the shape's upright frame instead of turning the shape,
  // hence the minus sign. Since y grows downwards, positive degrees turn the shape clockwise on
  // screen. rotatePaint uses the same formula and has to stay in step with it.
  const a = (-degrees * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return (x, y) => {
    const dx = x - cx
    const dy = y - cy
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c)
  }
}

function move(shape, dx, dy) {
  return (x, y) => shape(x - dx, y - dy)
}

function star(cx, cy, outer, inner, points = 5) {
  const pts = []
  // Walks round the centre in half steps, 36 degrees for five points, taking the outer radius at
  // even steps and the inner one at odd steps. Starting at -90 degrees puts the first tip straight
  // up.
  for (let i = 0; i < points * 2; i++) {
    const r = i % 2 ? inner : outer
    const a = -Math.PI / 2 + (i * Math.PI) / points
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)])
  }
  return polygon(pts)
}

// ---------------------------------------------------------------------------------------------------
// Canvas
// ---------------------------------------------------------------------------------------------------

class Canvas {
  constructor(width, height, background = CLEAR) {
    this.width = width
    this.height = height
    // Four floats per pixel, row by row: colour 0..255, not multiplied by alpha, and alpha 0..1.
    // Floats keep the fractions through many overlapping layers; rounding happens once, in
    // toBytes.
    this.px = new Float32Array(width * height * 4)
    // A shape that returns -1 everywhere is inside at each pixel with the default feather, so this
    // covers the whole canvas.
    if (background[3] > 0) this.fill(() => -1, background)
  }

  /**
   * Paints a shape. `paint` is a colour or (x, y) => colour; `feather` widens the edge (soft shadows);
   * `opacity` scales the whole layer.
   */
  fill(shape, paint, { feather = 1, opacity = 1 } = {}) {
    const { width, height, px } = this
    const colourAt = typeof paint === 'function' ? paint : () => paint
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        // Samples at the pixel's centre. An edge lying exactly on a pixel boundary is then 0.5
        // away from the centres on both sides, giving coverage 1 and 0, so straight edges on whole
        // coordinates come out sharp.
        const d = shape(x + 0.5, y + 0.5)
        // From half the feather outwards the coverage is 0, so the pixel is skipped before its
        // colour is computed. With feather = 6, coverage is 1 at distance -3, 0.5 at 0 and 0 at 3.
        if (d >= feather / 2) continue
        const cover = clamp(0.5 - d / feather, 0, 1)
        const c = colourAt(x + 0.5, y + 0.5)
        const sa = c[3] * cover * opacity
        if (sa <= 0) continue
        const i = (y * width + x) * 4
        const da = px[i + 3]
        // Source-over blending for colours not multiplied by alpha: each colour is weighted by its
        // own alpha and the sum divided by the new alpha, which is above 0 because sa is. White at
        // 0.5 over opaque black gives alpha 1 and 127.5. Over an empty pixel the old colour has
        // weight 0, so soft edges get no dark fringe.
        const oa = sa + da * (1 - sa)
        for (let k = 0; k < 3; k++) px[i + k] = (c[k] * sa + px[i + k] * da * (1 - sa)) / oa
        px[i + 3] = oa
      }
    }
    return this
  }

  /**
   * The stroke is centred on the shape's edge, half in and half out; to keep one inside a disc of
   * radius 60, the callers stroke a slightly smaller circle.
   */
  stroke(shape, width, paint, options) {
    return this.fill(ring(shape, width), paint, options)
  }

  /** Makes the shape's area transparent again (cut-outs in filled icons). */
  erase(shape) {
    const { width, height, px } = this
    for (let y = 0; y < height; y++) {
      for (let x = 0; x < width; x++) {
        const cover = clamp(0.5 - shape(x + 0.5, y + 0.5), 0, 1)
        // Only alpha is scaled, in proportion to the coverage, so cut-outs get smooth edges too.
        // The colour left behind in a fully erased pixel does no harm: a later fill weights it by
        // alpha 0. Erasing works on what is already painted, so it has to come after the fill.
        if (cover > 0) px[(y * width + x) * 4 + 3] *= 1 - cover
      }
    }
    return this
  }

  toBytes() {
    const out = new Uint8Array(this.px.length)
    for (let i = 0; i < out.length; i += 4) {
      const a = Math.round(clamp(this.px[i + 3], 0, 1) * 255)
      if (a === 0) continue // transparent pixels stay 0,0,0,0 so they compress to nothing
      for (let k = 0; k < 3; k++) out[i + k] = Math.round(clamp(this.px[i + k], 0, 255))
      out[i + 3] = a
    }
    return out
  }
}

// ---------------------------------------------------------------------------------------------------
// PNG writer
// ---------------------------------------------------------------------------------------------------

const CRC_TABLE = (() => {
  // Holds the CRC-32 remainder of each possible byte value, so crc32 needs one lookup per byte
  // instead of eight shift steps.
  const t = new Uint32Array(256)
  for (let n = 0; n < 256; n++) {
    let c = n
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1
    t[n] = c >>> 0
  }
  return t
})()

function crc32(buf) {
  let c = 0xffffffff
  for (let i = 0; i < buf.length; i++) c = CRC_TABLE[(c ^ buf[i]) & 255] ^ (c >>> 8)
  // XOR in JavaScript yields a signed 32-bit number; the unsigned shift makes it non-negative, as
  // writeUInt32BE throws on negative values.
  return (c ^ 0xffffffff) >>> 0
}

/**
 * Lays out one PNG chunk: data length, four-letter type, data, checksum. The length counts the
 * data alone, while the checksum covers type and data, which is why it starts from byte 4 of head.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8)
  head.writeUInt32BE(data.length, 0)
  head.write(type, 4, 'ascii')
  const crc = Buffer.alloc(4)
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0)
  return Buffer.concat([head, data, crc])
}

function paeth(a, b, c) {
  const p = a + b - c
  const pa = Math.abs(p - a)
  const pb = Math.abs(p - b)
  const pc = Math.abs(p - c)
  // Picks the neighbour closest to a + b - c, with ties going to a, then b, then c. Decoders apply
  // the same tie order, so changing it would corrupt the picture. For a = 10, b = 20, c = 15 the
  // estimate is 15 and c is chosen.
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c
}

/** Filters each row with whichever of the five PNG filters leaves the smallest residue. */
function filterRows(raw, rowBytes, height, bpp, adaptive) {
  // Each output row is one byte longer than the input row, because a PNG row starts with the
  // number of the filter used on it.
  const out = Buffer.alloc((rowBytes + 1) * height)
  const trial = Buffer.alloc(rowBytes)
  for (let y = 0; y < height; y++) {
    const row = raw.subarray(y * rowBytes, (y + 1) * rowBytes)
    const prev = y > 0 ? raw.subarray((y - 1) * rowBytes, y * rowBytes) : null
    let best = 0
    let bestScore = Infinity
    let bestBytes = null
    for (let f = 0; f < (adaptive ? 5 : 1); f++) {
      let score = 0
      for (let i = 0; i < rowBytes; i++) {
        // Neighbours are read from the unfiltered bytes: a is the same channel one pixel to the
        // left, b the byte above, c the one above left. Outside the picture they count as 0, as
        // the PNG format requires.
        const a = i >= bpp ? row[i - bpp] : 0
        const b = prev ? prev[i] : 0
        const c = prev && i >= bpp ? prev[i - bpp] : 0
        const predictor = f === 0 ? 0 : f === 1 ? a : f === 2 ? b : f === 3 ? (a + b) >> 1 : paeth(a, b, c)
        // Differences wrap modulo 256 and the decoder adds them back the same way. A byte of 3
        // predicted as 5 becomes 254, which the score counts as 2, its distance from zero, because
        // small steps in either direction compress well.
        const v = (row[i] - predictor) & 255
        trial[i] = v
        score += v < 128 ? v : 256 - v
      }
      // Ties keep the lower filter number, so the choice is repeatable. The trial buffer is reused
      // by the next filter, so the winning row has to be copied.
      if (score < bestScore) {
        bestScore = score
        best = f
        bestBytes = Buffer.from(trial)
      }
    }
    out[y * (rowBytes + 1)] = best
    bestBytes.copy(out, y * (rowBytes + 1) + 1)
  }
  return out
}

/**
 * Assembles the whole file. bpp is the number of bytes per pixel and must agree with colourType: 4
 * for type 6, 3 for type 2, 2 for type 4, 1 for types 0 and 3. Chunks in extra go between IHDR and
 * IDAT, where the palette has to stand.
 */
function pngFile(width, height, colourType, raw, bpp, extra = [], adaptive = true) {
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // Eight bits per channel. The last three header bytes stay 0 from the allocation: standard
  // compression, standard filtering, no interlacing.
  ihdr[8] = 8
  ihdr[9] = colourType
  const data = filterRows(raw, width * bpp, height, bpp, adaptive)
  const idat = deflateSync(data, { level: 9, memLevel: 9 })
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', ihdr),
    ...extra,
    chunk('IDAT', idat),
    chunk('IEND', Buffer.alloc(0)),
  ])
}

/** Encodes RGBA bytes, trying the lossless colour types the picture allows and keeping the smallest. */
function encodePng(width, height, rgba) {
  // One pass over the pixels finds out which encodings lose nothing: opaque allows dropping alpha,
  // grey allows a single colour channel, and at most 256 distinct RGBA values allow a palette.
  const n = width * height
  let opaque = true
  let grey = true
  const colours = new Map()
  for (let i = 0; i < n * 4; i += 4) {
    if (rgba[i + 3] !== 255) opaque = false
    if (rgba[i] !== rgba[i + 1] || rgba[i] !== rgba[i + 2]) grey = false
    // The map stops growing at 257 entries, which is enough to know that a palette is impossible
    // and keeps gradients from filling it.
    if (colours.size <= 256) {
      // Packs the four bytes into one number, red on top. The unsigned shift undoes the negative
      // value that a red of 128 or more would produce. The lookup that builds the palette indexes
      // must form its key in the same way.
      const key = ((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0
      if (!colours.has(key)) colours.set(key, colours.size)
    }
  }
  // Copies only the named channels of each pixel: 0, 1, 2 are red, green, blue and 3 is alpha, so
  // [0, 3] yields grey plus alpha.
  const pack = (channels) => {
    const out = Buffer.alloc(n * channels.length)
    for (let p = 0; p < n; p++) channels.forEach((ch, k) => (out[p * channels.length + k] = rgba[p * 4 + ch]))
    return out
  }
  const candidates = [pngFile(width, height, 6, Buffer.from(rgba), 4)]
  if (opaque) candidates.push(pngFile(width, height, 2, pack([0, 1, 2]), 3))
  if (grey) candidates.push(pngFile(width, height, 4, pack([0, 3]), 2))
  if (grey && opaque) candidates.push(pngFile(width, height, 0, pack([0]), 1))
  if (colours.size <= 256) {
    // Transparent entries first so the tRNS chunk can stop at the last one.
    const entries = [...colours.keys()].sort((a, b) => (a & 255) - (b & 255))
    const index = new Map(entries.map((key, i) => [key, i]))
    const plte = Buffer.alloc(entries.length * 3)
    const trns = Buffer.alloc(entries.length)
    // Position of the last entry that is not fully opaque. With alphas 0, 128, 255 it ends at 1
    // and tRNS holds two bytes; readers take entries beyond its end as opaque. If it stays -1 the
    // chunk is left out.
    let lastAlpha = -1
    entries.forEach((key, i) => {
      plte[i * 3] = key >>> 24
      plte[i * 3 + 1] = (key >>> 16) & 255
      plte[i * 3 + 2] = (key >>> 8) & 255
      trns[i] = key & 255
      if ((key & 255) !== 255) lastAlpha = i
    })
    const raw = Buffer.alloc(n)
    for (let p = 0; p < n; p++) {
      const i = p * 4
      raw[p] = index.get(((rgba[i] << 24) | (rgba[i + 1] << 16) | (rgba[i + 2] << 8) | rgba[i + 3]) >>> 0)
    }
    const extra = [chunk('PLTE', plte)]
    if (lastAlpha >= 0) extra.push(chunk('tRNS', trns.subarray(0, lastAlpha + 1)))
    // Palette numbers are labels rather than brightness, so predicting one from its neighbours may
    // help or hurt. Both variants are built and the file size decides.
    candidates.push(pngFile(width, height, 3, raw, 1, extra, false))
    candidates.push(pngFile(width, height, 3, raw, 1, extra, true))
  }
  // The strict comparison keeps the earlier candidate on a tie, so the choice does not vary
  // between runs.
  return candidates.reduce((a, b) => (b.length < a.length ? b : a))
}

/**
 * Filled by save and printed at the very end of the script.
 */
const written = []

function save(path, canvas, maxBytes = Infinity) {
  const file = join(root, path)
  const png = encodePng(canvas.width, canvas.height, canvas.toBytes())
  // Checked before anything is written, so a picture over its limit leaves the existing file as it
  // was. The error ends the script, and the pictures further down are then not drawn. A file of
  // exactly maxBytes passes.
  if (png.length > maxBytes) throw new Error(`${path} is ${png.length} bytes, more than ${maxBytes}`)
  mkdirSync(dirname(file), { recursive: true })
  writeFileSync(file, png)
  written.push([relative(root, file), png.length, canvas.width, canvas.height])
}

// ---------------------------------------------------------------------------------------------------
// Shared glyphs
// ---------------------------------------------------------------------------------------------------

/** A leaf pointing up-right with its stem at the bottom-left; `size` is the leaf's length. */
function leafGlyph(cv, cx, cy, size, colour, vein) {
  const half = size / 2
  const r = half * 1.25 // two overlapping circles make the lens
  // Shifts the two circles sideways so that both pass through the same two points, half above and
  // half below the centre. For size 100 that is r = 62.5 and off = 37.5, giving a lens 100 long
  // and 2 * (62.5 - 37.5) = 50 wide.
  const off = Math.sqrt(r * r - half * half)
  const lens = inter(circle(cx - off, cy, r), circle(cx + off, cy, r))
  const leaf = rotate(lens, cx, cy, 45)
  // Sine and cosine of 45 degrees, used to find where the lens's ends lie after the rotation: tip
  // up-right, base down-left.
  const c = Math.SQRT1_2
  const tipX = cx + half * c
  const tipY = cy - half * c
  const baseX = cx - half * c
  const baseY = cy + half * c
  cv.fill(leaf, colour)
  // The stem starts outside the leaf and runs a little way into it in the same colour, so no gap
  // shows at the base.
  cv.fill(seg(baseX - size * 0.14, baseY + size * 0.14, baseX + size * 0.06, baseY - size * 0.06, size * 0.09), colour)
  const w = size * 0.045
  cv.fill(seg(baseX + size * 0.1, baseY - size * 0.1, tipX - size * 0.14, tipY + size * 0.14, w), vein)
  // Side veins leave the midrib at 40 degrees towards the tip, shorter near the tip like a real leaf.
  for (const [t, l] of [[0.3, 0.19], [0.54, 0.14]]) {
    const mx = baseX + (tipX - baseX) * t
    const my = baseY + (tipY - baseY) * t
    for (const turn of [-40, 40]) {
      // -45 degrees is the direction of the midrib on screen, so the two veins of each pair run at
      // -85 and -5 degrees, nearly straight up and nearly level.
      const a = ((-45 + turn) * Math.PI) / 180
      cv.fill(seg(mx, my, mx + Math.cos(a) * l * size, my + Math.sin(a) * l * size, w), vein)
    }
  }
}

/**
 * All measures are fractions of size, so the logo keeps its proportions at 120 and at 200 pixels.
 * With opaqueCorners the canvas starts white, and the result has no transparent pixel at all.
 */
function drawLogo(size, { opaqueCorners = false } = {}) {
  const cv = new Canvas(size, size, opaqueCorners ? WHITE : CLEAR)
  const r = size * 0.22
  const top = hex('#4cc75c')
  cv.fill(box(0, 0, size, size, r), (x, y) => mix(top, GREEN_DARK, (x + y) / (2 * size)))
  leafGlyph(cv, size * 0.52, size * 0.48, size * 0.6, WHITE, mix(GREEN, WHITE, 0.15))
  return cv
}

/** cy is the centre of the head. Inside a disc or frame the shoulders are left to the clip, elsewhere they end flat. */
function headAndShoulders(cx, cy, scale, { flat = true } = {}) {
  // Returns shapes and paints nothing, so callers can clip or grow them first. Measures are
  // multiples of scale: with cy = 58 and scale = 88, the flat end lies at 58 + 92.4 = 150.4. With
  // flat off the ellipse continues below that, and the caller should intersect it with a frame.
  const head = circle(cx, cy, 0.3 * scale)
  const shoulders = ellipse(cx, cy + 0.95 * scale, 0.62 * scale, 0.5 * scale)
  const body = flat ? inter(shoulders, halfPlane(cx, cy + 1.05 * scale, 0, 1)) : shoulders
  return { head, body, both: union(head, body) }
}

/** Deterministic pseudo-random numbers in [0, 1). */
function random(seed) {
  // All state is this one 32-bit number, so the same seed replays the same sequence. Adding or
  // removing a draw shifts all later values and changes the picture made from them.
  let s = seed >>> 0
  return () => {
    s = (s + 0x6d2b79f5) >>> 0
    let t = s
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A decorative grid that looks like a QR code: finder squares, timing lines and random modules. */
function codeLike(size, modules, seed) {
  // Cells are whole pixels so that their edges stay sharp; the 4 extra modules reserve a light
  // border. For size 200 and 21 modules the cell is 8 and the margin (200 - 168) / 2 = 16.
  const cell = Math.floor(size / (modules + 4))
  const margin = Math.floor((size - cell * modules) / 2)
  const rnd = random(seed)
  const grid = []
  // Marks the cells that belong to a fixed pattern, light ones included, so that the random fill
  // further down leaves them alone.
  const reserved = []
  for (let y = 0; y < modules; y++) {
    grid.push(new Array(modules).fill(false))
    reserved.push(new Array(modules).fill(false))
  }
  // Covers the 7 x 7 square plus one cell around it, skipping what falls off the grid. The value
  // called ring is the distance from the square's middle: 0 and 1 are dark, 2 is light, 3 is the
  // dark frame, and 4 is the light gap that separates it from the random cells.
  const finder = (ox, oy) => {
    for (let y = -1; y <= 7; y++)
      for (let x = -1; x <= 7; x++) {
        const gx = ox + x
        const gy = oy + y
        if (gx < 0 || gy < 0 || gx >= modules || gy >= modules) continue
        const ring = Math.max(Math.abs(x - 3), Math.abs(y - 3))
        grid[gy][gx] = ring === 3 || ring <= 1
        reserved[gy][gx] = true
      }
  }
  finder(0, 0)
  finder(modules - 7, 0)
  finder(0, modules - 7)
  // Larger grids also get a small 5 x 5 square near the bottom-right corner. For 37 modules it is
  // centred on cell 30 and spans 28 to 32, clear of the finder squares.
  if (modules >= 25) {
    const a = modules - 7
    for (let y = -2; y <= 2; y++)
      for (let x = -2; x <= 2; x++) {
        grid[a + y][a + x] = Math.max(Math.abs(x), Math.abs(y)) !== 1
        reserved[a + y][a + x] = true
      }
  }
  // Alternating cells along row 6 and column 6, limited to the stretch between the finder squares
  // so that these are not overwritten.
  for (let i = 8; i < modules - 8; i++) {
    grid[6][i] = grid[i][6] = i % 2 === 0
    reserved[6][i] = reserved[i][6] = true
  }
  // A random number is drawn only for cells that are not reserved, row by row. Both the order and
  // the reserved cells therefore affect the picture, and the fixed patterns must be in place
  // first.
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) if (!reserved[y][x]) grid[y][x] = rnd() < 0.48
  const cv = new Canvas(size, size, WHITE)
  const ink = hex('#1f2326')
  // Writes the pixels directly, as whole cells need no smoothing. Only the colour is set: the
  // white background has already made alpha 1.
  const bytes = cv.px
  for (let y = 0; y < modules; y++)
    for (let x = 0; x < modules; x++) {
      if (!grid[y][x]) continue
      for (let py = 0; py < cell; py++)
        for (let px = 0; px < cell; px++) {
          const i = ((margin + y * cell + py) * size + margin + x * cell + px) * 4
          bytes[i] = ink[0]
          bytes[i + 1] = ink[1]
          bytes[i + 2] = ink[2]
        }
    }
  return cv
}

// ---------------------------------------------------------------------------------------------------
// Tab bar icons (81 x 81): outline in grey when not selected, filled in green when selected
// ---------------------------------------------------------------------------------------------------

const ICON = 81
const LINE = 5

/**
 * Starts from a transparent 81 x 81 canvas, lets the callback paint on it and saves at once.
 */
function tabIcon(path, draw) {
  const cv = new Canvas(ICON, ICON)
  draw(cv)
  save(path, cv)
}

/**
 * Shared by both states of the tab, so the door sits in the same place whether it is outlined or
 * cut out.
 */
function houseShape() {
  const roof = polygon([[10, 40], [40.5, 13], [71, 40]])
  const body = box(19, 34, 43, 34, 3)
  return { outline: union(roof, body), door: box(33, 47, 15, 21, 3) }
}

tabIcon('public/static/footer1.png', (cv) => {
  const { door } = houseShape()
  cv.fill(polyline([[12, 39], [40.5, 14], [69, 39]], LINE), GREY)
  cv.fill(
    union(seg(20, 37, 20, 66, LINE), seg(20, 66, 61, 66, LINE), seg(61, 66, 61, 37, LINE)),
    GREY,
  )
  // The door's lower edge is at 68 and its stroke covers 66 to 70, so cutting at 66 removes the
  // bottom line and leaves the two sides and the top standing on the floor line.
  cv.fill(inter(ring(door, LINE - 1), halfPlane(0, 66, 0, 1)), GREY)
})

tabIcon('public/static/footer01.png', (cv) => {
  const { outline, door } = houseShape()
  cv.fill(grow(outline, 1.5), GREEN)
  // The grown house reaches down to 69.5 and the door ends at 68, so a thin sill of green stays
  // below the opening.
  cv.erase(door)
})

function basketShapes() {
  const rim = box(10, 31, 61, 9, 4.5)
  const body = polygon([[15, 38], [66, 38], [59.5, 67], [21.5, 67]])
  // A full ring cut off at y = 31, the top of the rim, which leaves only the arch above it.
  const handle = inter(ring(circle(40.5, 33, 17), LINE), halfPlane(0, 31, 0, 1))
  const slats = [seg(30, 47, 31.5, 59, LINE - 1), seg(40.5, 47, 40.5, 59, LINE - 1), seg(51, 47, 49.5, 59, LINE - 1)]
  return { rim, body, handle, slats }
}

tabIcon('public/static/footer2.png', (cv) => {
  const { rim, body, handle, slats } = basketShapes()
  cv.fill(handle, GREY)
  cv.fill(ring(rim, LINE - 0.5), GREY)
  // The rim is hollow in this version, so the basket's outline is removed where it would show
  // through it. Shrinking the rim by 1 first lets the two lines still overlap slightly.
  cv.fill(sub(ring(grow(body, 0.5), LINE - 0.5), grow(rim, -1)), GREY)
  for (const s of slats) cv.fill(s, GREY)
})

tabIcon('public/static/footer02.png', (cv) => {
  const { rim, body, handle, slats } = basketShapes()
  cv.fill(handle, GREEN)
  cv.fill(union(grow(rim, 2), grow(body, 2)), GREEN)
  cv.erase(box(12, 40.5, 57, 2.2, 1)) // a hairline between rim and basket keeps the rim readable
  // Narrows the cut from 4 to 3 pixels, leaving more green between the slats.
  for (const s of slats) cv.erase(grow(s, -0.5))
})

function buildingWindows() {
  const out = []
  for (const y of [24, 36, 48]) for (const x of [27, 39]) out.push(box(x, y, 7, 7, 1.5))
  return out
}

tabIcon('public/static/footer3.png', (cv) => {
  cv.fill(ring(box(19, 14, 31, 52, 2.5), LINE), GREY)
  cv.fill(polyline([[50, 32], [61, 32], [61, 66]], LINE), GREY)
  cv.fill(seg(10, 66, 71, 66, LINE), GREY)
  for (const w of buildingWindows()) cv.fill(w, GREY)
  cv.fill(box(54.5, 40, 3.5, 5, 1), GREY)
  cv.fill(box(54.5, 51, 3.5, 5, 1), GREY)
})

tabIcon('public/static/footer03.png', (cv) => {
  // The boxes match the outer edges of the grey version's strokes, so the icon does not jump when
  // selected: the tower at 19, 14 sized 31 x 52 with a line of 5 becomes 16.5, 11.5 sized 36 x 57.
  cv.fill(union(box(16.5, 11.5, 36, 57, 4), box(48, 29.5, 15.5, 39, 3), box(7.5, 63.5, 66, 5, 2.5)), GREEN)
  for (const w of buildingWindows()) cv.erase(w)
  cv.erase(box(53.5, 38, 4, 6, 1))
  cv.erase(box(53.5, 50, 4, 6, 1))
})

function personShapes() {
  const head = circle(40.5, 27, 13)
  const body = inter(ellipse(40.5, 70, 26, 22), halfPlane(0, 67, 0, 1))
  return { head, body }
}

tabIcon('public/static/footer4.png', (cv) => {
  const { head, body } = personShapes()
  cv.fill(ring(head, LINE), GREY)
  // Shrinking by 2 before stroking brings the outer edge of the line, 2.5 further out, back to
  // about half a pixel beyond the filled shape.
  cv.fill(ring(inter(grow(body, -2), halfPlane(0, 66, 0, 1)), LINE), GREY)
})

tabIcon('public/static/footer04.png', (cv) => {
  const { head, body } = personShapes()
  cv.fill(union(grow(head, 2), body), GREEN)
})

// ---------------------------------------------------------------------------------------------------
// Placeholders
// ---------------------------------------------------------------------------------------------------

{
  // Stand-in while a picture loads or when it is missing.
  const cv = new Canvas(300, 300, PH_BG)
  const frame = box(95, 105, 110, 90, 10)
  cv.fill(ring(frame, 7), PH_GLYPH)
  cv.fill(inter(union(polygon([[104, 188], [140, 143], [170, 188]]), polygon([[150, 188], [172, 160], [196, 188]])), frame), PH_GLYPH)
  cv.fill(circle(176, 132, 10), PH_GLYPH)
  save('public/static/default/default.png', cv)
}

{
  const cv = new Canvas(120, 120)
  const disc = circle(60, 60, 60)
  cv.fill(disc, hex('#dfe1e5'))
  // The shoulders reach below the 120 pixel canvas, so they are left uncut and the disc trims them
  // to its own curve.
  const { both } = headAndShoulders(60, 48, 62, { flat: false })
  cv.fill(inter(both, disc), hex('#f7f8fa'))
  save('public/static/default/people-head.png', cv)
}

/**
 * Laid out on a grid 60 units wide and scaled by u. Windows are painted in the hole colour rather
 * than erased, so the caller should pass the colour that lies behind the building.
 */
function buildingGlyph(cv, x0, y0, s, colour, hole) {
  // A tower and a lower wing on a base line; s is the glyph's width.
  const u = s / 60
  const tower = box(x0 + 8 * u, y0, 28 * u, 52 * u, 3 * u)
  const wing = box(x0 + 33 * u, y0 + 18 * u, 19 * u, 34 * u, 3 * u)
  const base = box(x0, y0 + 48 * u, 60 * u, 5 * u, 2.5 * u)
  cv.fill(union(tower, wing, base), colour)
  for (const wy of [8, 19, 30])
    for (const wx of [14, 24]) cv.fill(box(x0 + wx * u, y0 + wy * u, 6 * u, 6 * u, 1.2 * u), hole)
  cv.fill(box(x0 + 40 * u, y0 + 26 * u, 5 * u, 6 * u, 1 * u), hole)
  cv.fill(box(x0 + 40 * u, y0 + 37 * u, 5 * u, 6 * u, 1 * u), hole)
}

{
  const cv = new Canvas(120, 120, hex('#e8f6ea'))
  buildingGlyph(cv, 30, 32, 60, GREEN, hex('#e8f6ea'))
  save('public/static/default/company-logo.png', cv)
}

// ---------------------------------------------------------------------------------------------------
// Empty states (240 x 180, transparent so they sit on any page colour)
// ---------------------------------------------------------------------------------------------------

const SHADOW = hex('#eceef1')

{
  // Nothing in the list: an open, empty box.
  const cv = new Canvas(240, 180)
  // Layers are painted from back to front: shadow, back flap, left flap, inside, then the front
  // and side that cover their lower edges. Reordering them would change what hides what.
  cv.fill(ellipse(122, 150, 84, 11), SHADOW)
  cv.fill(polygon([[88, 66], [184, 66], [198, 46], [102, 46]]), hex('#e3e5e9')) // back flap
  cv.fill(polygon([[70, 84], [88, 66], [64, 52], [46, 70]]), hex('#e8eaed')) // left flap
  cv.fill(polygon([[70, 84], [88, 66], [184, 66], [166, 84]]), hex('#b9bdc4')) // the empty inside
  cv.fill(polygon([[70, 84], [166, 84], [166, 146], [70, 146]]), hex('#d9dce1')) // front
  cv.fill(polygon([[166, 84], [184, 66], [184, 128], [166, 146]]), hex('#c9cdd3')) // side
  cv.fill(polygon([[166, 84], [184, 66], [204, 82], [186, 100]]), hex('#e8eaed')) // right flap
  cv.fill(box(100, 104, 36, 6, 3), hex('#eceef1'))
  for (const [x, y, r] of [[40, 40, 3], [206, 30, 4], [216, 118, 2.5], [30, 120, 2.5]]) cv.fill(circle(x, y, r), PH_GLYPH)
  cv.fill(union(seg(120, 20, 120, 32, 3), seg(114, 26, 126, 26, 3)), PH_GLYPH)
  save('public/static/no/no-data.png', cv)
}

{
  // The page failed to load: a sheet torn in two.
  const cv = new Canvas(240, 180)
  cv.fill(ellipse(120, 156, 70, 9), SHADOW)
  // The torn edge, listed from right to left and used by both halves so that they match. The lower
  // half takes it reversed and without its two end points, because it names those corners itself.
  const tear = [[170, 84], [158, 92], [146, 82], [134, 94], [122, 84], [110, 95], [98, 85], [86, 93], [70, 86]]
  const top = polygon([[70, 22], [152, 22], [170, 40], ...tear])
  const bottom = polygon([[70, 86], ...tear.slice().reverse().slice(1, -1), [170, 84], [170, 146], [70, 146]])
  const paper = hex('#f4f5f7')
  const edge = hex('#cfd2d7')
  const lineC = hex('#dfe1e5')
  // The halves are turned in opposite directions, and the lower one is also shifted 5 right and 10
  // down, which opens the gap. Whatever is printed on a half must go through the same function to
  // stay on its sheet.
  const tilt = (s) => rotate(s, 120, 60, -6)
  const drop = (s) => move(rotate(s, 120, 116, 5), 5, 10)
  // Painted once 1.5 pixels larger in the edge colour and once 0.5 smaller in the paper colour,
  // which leaves a border about 2 pixels wide. The next two fills of the lower half work alike.
  cv.fill(grow(tilt(top), 1.5), edge)
  cv.fill(grow(tilt(top), -0.5), paper)
  cv.fill(tilt(polygon([[152, 22], [152, 40], [170, 40]])), edge)
  for (const [y, w] of [[44, 60], [58, 72], [72, 48]]) cv.fill(inter(tilt(seg(84, y, 84 + w, y, 6)), tilt(top)), lineC)
  cv.fill(grow(drop(bottom), 1.5), edge)
  cv.fill(grow(drop(bottom), -0.5), paper)
  for (const [y, w] of [[110, 70], [124, 56]]) cv.fill(drop(seg(84, y, 84 + w, y, 6)), lineC)
  cv.fill(union(seg(186, 24, 196, 16, 3), seg(190, 34, 202, 32, 3)), PH_LINE)
  cv.fill(union(seg(52, 104, 42, 110, 3), seg(54, 116, 44, 124, 3)), PH_LINE)
  save('public/static/no/page-lose.png', cv)
}

{
  // Sign in first: a person with a padlock.
  const cv = new Canvas(240, 180)
  cv.fill(ellipse(120, 156, 72, 9), SHADOW)
  const { head, body } = headAndShoulders(110, 58, 88)
  cv.fill(union(head, body), hex('#dcdfe3'))
  // A white disc separates the padlock from the figure behind it.
  cv.fill(circle(160, 118, 33), WHITE)
  // The shackle is cut at y = 112 while the lock's body starts at 106 and is painted afterwards,
  // so the body hides the cut ends.
  cv.fill(inter(ring(box(149, 92, 22, 34, 11), 6), halfPlane(0, 112, 0, 1)), GREEN_DARK)
  cv.fill(box(142, 106, 36, 30, 6), GREEN)
  cv.fill(union(circle(160, 118, 4.5), seg(160, 119, 160, 127, 4)), WHITE)
  save('public/static/no/login.png', cv)
}

{
  // Back-to-top button.
  const cv = new Canvas(80, 80)
  cv.fill(circle(40, 41, 38), hex('#000000', 0.06), { feather: 3 })
  cv.fill(circle(40, 40, 37), WHITE)
  cv.stroke(circle(40, 40, 37), 1.5, hex('#e3e5e8'))
  cv.fill(seg(27, 23, 53, 23, 4), GREY)
  cv.fill(union(polyline([[28, 43], [40, 31], [52, 43]], 4), seg(40, 33, 40, 57, 4)), GREY)
  save('public/static/img/top.png', cv)
}

{
  // Header of the integrity record: a green band with a few soft circles.
  const cv = new Canvas(375, 303)
  // Fills the whole canvas with a slanted gradient. In the bottom-right corner the sum is (112.5 +
  // 303) / 400, a little over 1, so the clamp is needed there.
  cv.fill(() => -1, (x, y) => mix(hex('#4fc65f'), GREEN_DARK, clamp((x * 0.3 + y) / 400, 0, 1)))
  for (const [x, y, r, a] of [[40, 30, 70, 0.08], [340, 80, 90, 0.07], [300, 280, 60, 0.06], [70, 260, 40, 0.05]]) {
    cv.fill(circle(x, y, r), hex('#ffffff', a))
  }
  save('public/static/chengxin.png', cv)
}

{
  // The ring round the integrity value: transparent inside, so the value sits on the band.
  const cv = new Canvas(230, 230)
  cv.fill(ring(circle(115, 115, 104), 10), hex('#ffffff', 0.55))
  cv.fill(ring(circle(115, 115, 90), 2), hex('#ffffff', 0.35))
  save('public/static/quan.png', cv)
}

// ---------------------------------------------------------------------------------------------------
// Logo, share picture, code placeholder
// ---------------------------------------------------------------------------------------------------

save('public/static/logo.png', drawLogo(120))
// Share targets often paint transparency black, so the share pictures get white corners.
save('public/static/share-fallback.png', drawLogo(200, { opaqueCorners: true }), 20480)
// With 21 modules this one stays below the limit of 25 and has no small square near the corner.
save('public/static/qrcode-placeholder.png', codeLike(200, 21, 20200108))

{
  // Top of the updater's card: an arrow rising out of a tray, white on a green disc.
  const cv = new Canvas(150, 150)
  cv.fill(circle(75, 75, 75), (x, y) => mix(hex('#4cc75c'), GREEN_DARK, (x + y) / 300))
  cv.fill(union(seg(75, 36, 75, 88, 11), polyline([[52, 58], [75, 35], [98, 58]], 11)), WHITE)
  cv.fill(polyline([[42, 92], [42, 112], [108, 112], [108, 92]], 10), WHITE)
  save('public/static/auto_updater.png', cv)
}

// ---------------------------------------------------------------------------------------------------
// Share sheet targets (120 x 120 discs): timeline, chat friends, QR code
// ---------------------------------------------------------------------------------------------------

{
  // The timeline: a shutter of six coloured blades round a white centre.
  const cv = new Canvas(120, 120)
  cv.fill(circle(60, 60, 60), WHITE)
  cv.stroke(circle(60, 60, 59), 1.5, hex('#e3e5e8'))
  const blades = ['#f5b324', '#f0743c', '#e2475c', '#8a5cd0', '#3a8fd6', '#39b54a']
  // One triangle from the centre, about 58 degrees wide, is turned in steps of 60 to make the six
  // blades. The white spokes are offset by 30 degrees, and the last disc covers the point where
  // they all meet.
  const blade = polygon([[60, 60], [60, 14], [98, 36]])
  blades.forEach((colour, i) => cv.fill(inter(rotate(blade, 60, 60, i * 60), grow(circle(60, 60, 46), 0)), hex(colour)))
  for (let i = 0; i < 6; i++) cv.fill(rotate(seg(60, 60, 60, 12, 3.5), 60, 60, i * 60 + 30), WHITE)
  cv.fill(circle(60, 60, 15), WHITE)
  save('public/static/icon-friend.png', cv)
}

{
  // Chat friends: a white speech bubble with three dots on a green disc.
  const cv = new Canvas(120, 120)
  cv.fill(circle(60, 60, 60), (x, y) => mix(hex('#4cc75c'), GREEN_DARK, (x + y) / 240))
  const bubble = union(ellipse(60, 56, 32, 25), polygon([[40, 70], [34, 90], [56, 78]]))
  cv.fill(bubble, WHITE)
  for (const x of [46, 60, 74]) cv.fill(circle(x, 56, 4.5), GREEN)
  save('public/static/icon-wx.png', cv)
}

{
  // The QR code: three finder squares and a few modules, white on a blue disc.
  const cv = new Canvas(120, 120)
  cv.fill(circle(60, 60, 60), hex('#3a8fd6'))
  const finder = (x, y) => {
    // Both squares share the centre x + 11, y + 11, so the light gap between the frame and the
    // core is the same on all sides.
    cv.fill(ring(box(x + 1.5, y + 1.5, 19, 19, 3), 3.5), WHITE)
    cv.fill(box(x + 7, y + 7, 8, 8, 1.5), WHITE)
  }
  finder(32, 32)
  finder(66, 32)
  finder(32, 66)
  for (const [x, y] of [[66, 66], [78, 66], [72, 72], [66, 78], [84, 78], [78, 84], [72, 84]]) cv.fill(box(x, y, 5.5, 5.5, 1), WHITE)
  save('public/static/icon-qrcode.png', cv)
}

// ---------------------------------------------------------------------------------------------------
// Identity card guides (340 x 214)
// ---------------------------------------------------------------------------------------------------

const ID_STROKE = hex('#cfd2d7')
const ID_FILL = hex('#e6e8eb')

/**
 * Returns a new opaque white canvas with the card's border on each call, so the guides that start
 * from it share one frame without sharing pixels.
 */
function idCard() {
  const cv = new Canvas(340, 214, WHITE)
  cv.stroke(box(6, 6, 328, 202, 14), 2.5, ID_STROKE)
  return cv
}

{
  const cv = idCard()
  // Each row is a y position followed by the lengths of the label and value bars. The round caps
  // add 4 pixels at either end of a bar.
  for (const [y, label, value] of [[40, 30, 54], [72, 30, 80], [104, 30, 110], [136, 30, 96]]) {
    cv.fill(seg(30, y, 30 + label, y, 8), ID_STROKE)
    cv.fill(seg(72, y, 72 + value, y, 8), ID_FILL)
  }
  cv.fill(seg(30, 176, 60, 176, 8), ID_STROKE)
  cv.fill(seg(72, 176, 214, 176, 8), ID_FILL)
  const photo = box(226, 34, 86, 106, 8)
  cv.stroke(photo, 2, ID_STROKE)
  const { both } = headAndShoulders(269, 74, 70, { flat: false })
  // The frame's line is 2 wide and covers 1 pixel inside the photo box; shrinking the clip by 1
  // keeps the figure off that line.
  cv.fill(inter(both, grow(photo, -1)), ID_FILL)
  save('public/static/id-front.png', cv)
}

{
  const cv = idCard()
  cv.stroke(circle(62, 58, 30), 3, ID_STROKE)
  cv.stroke(circle(62, 58, 22), 1.5, ID_STROKE)
  cv.fill(star(62, 57, 14, 6), ID_FILL)
  cv.fill(seg(116, 46, 296, 46, 12), ID_FILL)
  cv.fill(seg(146, 76, 266, 76, 9), ID_FILL)
  for (const y of [140, 174]) {
    cv.fill(seg(72, y, 122, y, 8), ID_STROKE)
    cv.fill(seg(134, y, 296, y, 8), ID_FILL)
  }
  save('public/static/id-behind.png', cv)
}

// Business licence guide, in the same frame: a title band, text lines, a seal and a code square.
{
  const cv = idCard()
  cv.fill(seg(110, 34, 230, 34, 12), ID_FILL)
  for (const [y, value] of [[70, 150], [96, 120], [122, 170], [148, 100]]) {
    cv.fill(seg(30, y, 70, y, 8), ID_STROKE)
    cv.fill(seg(82, y, 82 + value, y, 8), ID_FILL)
  }
  cv.stroke(box(262, 70, 48, 48, 4), 2, ID_STROKE)
  cv.fill(box(272, 80, 12, 12, 2), ID_FILL)
  cv.fill(box(288, 96, 12, 12, 2), ID_FILL)
  cv.stroke(circle(270, 168, 24), 2.5, ID_STROKE)
  cv.fill(star(270, 167, 11, 5), ID_FILL)
  cv.fill(seg(30, 182, 190, 182, 8), ID_FILL)
  save('public/static/yyzz.png', cv)
}

// ---------------------------------------------------------------------------------------------------
// Local API server pictures
// ---------------------------------------------------------------------------------------------------

save('dev-api/assets/config/app-logo.png', drawLogo(120))
save('dev-api/assets/config/app-share-logo.png', drawLogo(200, { opaqueCorners: true }), 20480)
save('dev-api/assets/config/app-download-qrcode.png', codeLike(258, 37, 7))
// Same size and grid as the picture before it; only the seed differs, so the fixed patterns match
// and the random cells do not.
save('dev-api/assets/config/app-service-qrcode.png', codeLike(258, 37, 11))

// Vegetables, each drawn around (cx, cy) at a size s (about the width of the vegetable).

function shadowUnder(cv, cx, cy, rx) {
  // The wide feather fades the edge over 6 pixels. Call it before painting the vegetable, or the
  // shadow would lie on top.
  cv.fill(ellipse(cx, cy, rx, rx * 0.16), hex('#000000', 0.08), { feather: 6 })
}

function cabbage(cv, cx, cy, s) {
  const u = s / 100
  const outer = hex('#5fae45')
  const mid = hex('#86c95f')
  const inner = hex('#b8e08a')
  const vein = hex('#d8efbf')
  // Each leaf is filled and outlined before the next one, so later leaves cover the outlines
  // beneath them. Merging them into one shape would lose the overlapping look.
  for (const [dx, dy, r] of [[-34, 8, 30], [34, 8, 30], [-20, 24, 30], [20, 24, 30], [0, 28, 30]]) {
    cv.fill(circle(cx + dx * u, cy + dy * u, r * u), outer)
    cv.stroke(circle(cx + dx * u, cy + dy * u, r * u), 2 * u, hex('#4e9a38'))
  }
  cv.fill(circle(cx, cy, 40 * u), mid)
  cv.stroke(circle(cx, cy, 40 * u), 2 * u, hex('#6cb44c'))
  for (const [dx, dy, r] of [[-14, -6, 22], [14, -6, 22], [0, 8, 24]]) {
    cv.fill(circle(cx + dx * u, cy + dy * u, r * u), inner)
    cv.stroke(circle(cx + dx * u, cy + dy * u, r * u), 1.6 * u, hex('#9ccf70'))
  }
  for (const [x1, y1, x2, y2] of [[0, 30, 0, 4], [0, 16, -12, 4], [0, 16, 12, 4], [-34, 30, -44, 16], [34, 30, 44, 16]])
    cv.fill(seg(cx + x1 * u, cy + y1 * u, cx + x2 * u, cy + y2 * u, 2.4 * u), vein)
}

function tomato(cv, cx, cy, s) {
  const u = s / 100
  const body = ellipse(cx, cy, 50 * u, 43 * u)
  const light = hex('#ff6b4a')
  const dark = hex('#d8322a')
  // The light spot sits up and to the left of the middle, and the colour darkens with distance
  // from it until 80 units away, where the clamp holds it at the dark tone.
  cv.fill(body, (x, y) => mix(light, dark, clamp(Math.hypot(x - (cx - 18 * u), y - (cy - 18 * u)) / (80 * u), 0, 1)))
  cv.fill(rotate(ellipse(cx - 24 * u, cy - 14 * u, 9 * u, 5 * u), cx - 24 * u, cy - 14 * u, -40), hex('#ffffff', 0.55))
  cv.fill(star(cx, cy - 38 * u, 22 * u, 7 * u), hex('#3f9d3a'))
  cv.fill(seg(cx, cy - 40 * u, cx + 4 * u, cy - 54 * u, 5 * u), hex('#357f31'))
}

function carrot(cv, cx, cy0, s) {
  const u = s / 100
  const cy = cy0 + 14 * u // leaves included, the carrot is centred on cy0
  // A tapering polygon melted into a circle at the top, which gives the root a rounded shoulder
  // without a visible seam.
  const root = smooth(polygon([[cx - 16 * u, cy - 40 * u], [cx + 16 * u, cy - 40 * u], [cx + 2 * u, cy + 58 * u], [cx - 2 * u, cy + 58 * u]]), circle(cx, cy - 38 * u, 16 * u), 8 * u)
  const leafC = hex('#4caf50')
  // The leaves fan out around a point inside the root's top and are painted first, so the root
  // hides their lower ends.
  for (const a of [-28, 0, 26]) cv.fill(rotate(ellipse(cx, cy - 64 * u, 7 * u, 22 * u), cx, cy - 46 * u, a), leafC)
  cv.fill(root, (x) => mix(hex('#ffa23a'), hex('#f0761c'), clamp((x - cx + 16 * u) / (32 * u), 0, 1)))
  for (const [y, w, side] of [[-20, 9, -1], [-2, 7, 1], [16, 6, -1], [32, 4, 1]]) {
    const x0 = cx + side * 8 * u
    cv.fill(seg(x0, cy + y * u, x0 - side * w * u, cy + y * u + 2 * u, 2.2 * u), hex('#d9641a'))
  }
}

/** Lets a drawing written upright be painted tilted by `angle` degrees around (cx, cy). */
function rotated(cv, cx, cy, angle, draw) {
  // Stands in for the canvas and offers only fill and stroke, so a drawing passed to rotated can
  // use nothing else of it. Paint functions are turned together with the shapes; otherwise a
  // gradient would stay upright inside a tilted vegetable.
  const proxy = {
    fill: (shape, paint, o) => cv.fill(rotate(shape, cx, cy, angle), typeof paint === 'function' ? rotatePaint(paint, cx, cy, angle) : paint, o),
    stroke: (shape, w, paint, o) => cv.stroke(rotate(shape, cx, cy, angle), w, typeof paint === 'function' ? rotatePaint(paint, cx, cy, angle) : paint, o),
  }
  draw(proxy)
}

function rotatePaint(paint, cx, cy, degrees) {
  const a = (-degrees * Math.PI) / 180
  const c = Math.cos(a)
  const s = Math.sin(a)
  return (x, y) => paint(cx + (x - cx) * c - (y - cy) * s, cy + (x - cx) * s + (y - cy) * c)
}

// Banners: soft gradients with a vegetable on the right and airy circles behind it.
const BANNERS = [
  ['#e4f5e2', '#bfe6bd', cabbage, 0],
  ['#fff1e3', '#ffd3ad', tomato, 0],
  ['#fff4e2', '#cfeccd', carrot, -30],
]

BANNERS.forEach(([from, to, draw, angle], i) => {
  const cv = new Canvas(750, 300)
  const a = hex(from)
  const b = hex(to)
  // The weights 0.8 and 0.2 add up to 1, so the gradient reaches its end colour just at the
  // bottom-right corner and runs mostly sideways.
  cv.fill(() => -1, (x, y) => mix(a, b, clamp((x / 750) * 0.8 + (y / 300) * 0.2, 0, 1)))
  for (const [x, y, r, o] of [[90, 60, 70, 0.35], [250, 250, 90, 0.25], [430, 40, 40, 0.3], [700, 270, 80, 0.3]])
    cv.fill(circle(x, y, r), hex('#ffffff', o))
  cv.fill(box(60, 110, 260, 26, 13), hex('#ffffff', 0.7))
  cv.fill(box(60, 156, 180, 18, 9), hex('#ffffff', 0.55))
  cv.fill(box(60, 200, 110, 36, 18), hex(i === 1 ? '#f08a3c' : '#39b54a', 0.85))
  shadowUnder(cv, 560, 250, 120)
  // The tilted vegetable is drawn around 560, 150, the same point it is turned about, so tilting
  // does not shift it. Angle 0 skips the proxy and draws straight on the canvas.
  if (angle) rotated(cv, 560, 150, angle, (p) => draw(p, 560, 150, 165))
  else draw(cv, 570, 150, i === 0 ? 165 : 190)
  if (i === 0) {
    cabbage(cv, 418, 222, 62)
    tomato(cv, 700, 226, 62)
  }
  save(`dev-api/assets/seed/banner-${i + 1}.png`, cv)
})

// Avatars.
;['#39b54a', '#f08a3c', '#3a8fd6', '#9b59b6'].forEach((colour, i) => {
  const cv = new Canvas(120, 120)
  const disc = circle(60, 60, 60)
  cv.fill(disc, hex(colour))
  const { both } = headAndShoulders(60, 48, 62, { flat: false })
  // Slightly transparent white lets a little of the disc's colour through, which tints the figure
  // to match each avatar.
  cv.fill(inter(both, disc), hex('#ffffff', 0.92))
  save(`dev-api/assets/seed/avatar-${i + 1}.png`, cv)
})

// Reached only when all pictures have been saved, because an error in save ends the script before
// this summary.
for (const [path, bytes, w, h] of written) console.log(`${String(bytes).padStart(7)}  ${w}x${h}  ${path}`)
