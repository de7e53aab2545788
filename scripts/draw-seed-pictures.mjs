#!/usr/bin/env node
// Draws the local server's sample pictures of what the seed records name: one picture per vegetable
// (`veg-<vegetable id>.webp`), one per vegetable category (`category-<category id>.webp`, three of its
// vegetables) and one per wholesale market (`market-<market id>.webp`, a market hall with the market's
// name on its sign). Each picture carries its name, so a record and its picture can be told to agree
// at a glance. Drawn on a canvas in headless Chromium, whose CJK font (fonts-noto-cjk) writes the names.
//
//   npx node scripts/draw-seed-pictures.mjs
//
// The vegetables, categories and markets are read from the seed itself (dev-api/seed/common.ts and
// market-list.ts, which the project's Node 24 reads as they are), so a new vegetable or market needs a
// drawing here and nothing else. Output is deterministic: running it again rewrites identical files.
import { chromium } from 'playwright-core'
import { mkdirSync, readdirSync, rmSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

/**
 * Resolved from the script's own location, one folder up, so the paths hold whatever directory the
 * command is run from.
 */
const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = join(root, 'dev-api/assets/seed')

const { vegeType } = await import('../dev-api/seed/common.ts')
const { MARKET_NAMES } = await import('../dev-api/seed/market-list.ts')

/** Runs in the page: every drawing, by the vegetable's name. Answers a picture as a data URL. */
function drawPicture(spec) {
  // Playwright sends this function to the page as source text, so nothing from the module's scope
  // exists here: the helpers, colours and drawings all have to live inside it, and whatever else
  // it needs must arrive in spec as plain serialisable data.
  const canvas = document.createElement('canvas')
  const g = canvas.getContext('2d')
  const FONT = '"Noto Sans CJK SC", "Noto Sans SC", sans-serif'

  // ---- helpers ---------------------------------------------------------------------------------
  const lin = (x1, y1, x2, y2, ...stops) => {
    // Gradient coordinates are read in whatever transform is active when the fill happens, not
    // when the gradient is made. A caller may therefore build one outside at() and have it follow
    // the rotated shape, as 荷兰豆 does with pod.
    const gr = g.createLinearGradient(x1, y1, x2, y2)
    // Stops are spread evenly: three colours land at 0, 0.5 and 1. At least two are needed, since
    // a single one would divide zero by zero.
    stops.forEach((c, i) => gr.addColorStop(i / (stops.length - 1), c))
    return gr
  }
  const rad = (x, y, r, ...stops) => {
    // The small inner circle sits up and to the left of the centre by 0.35 r, which puts the first
    // colour there as a highlight. Beyond r the last colour simply continues.
    const gr = g.createRadialGradient(x - r * 0.35, y - r * 0.35, r * 0.1, x, y, r)
    stops.forEach((c, i) => gr.addColorStop(i / (stops.length - 1), c))
    return gr
  }
  const ell = (x, y, rx, ry, rot, fill, stroke, width = 2) => {
    g.beginPath()
    // Callers give rotations in degrees, positive being clockwise because y grows downwards.
    g.ellipse(x, y, rx, ry, (rot * Math.PI) / 180, 0, Math.PI * 2)
    if (fill) { g.fillStyle = fill; g.fill() }
    if (stroke) { g.strokeStyle = stroke; g.lineWidth = width; g.stroke() }
  }
  /** A closed smooth shape through the points. */
  const blob = (pts, fill, stroke, width = 2) => {
    g.beginPath()
    // The points are control points, not points on the outline: the path runs from midpoint to
    // midpoint, and each given point only pulls the curve towards itself. For the square (0,0),
    // (10,0), (10,10), (0,10) it starts at (0,5), bends round (0,0) and reaches (5,0). Shapes
    // therefore come out smaller than their points suggest.
    const mid = (a, b) => [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2]
    const start = mid(pts[pts.length - 1], pts[0])
    g.moveTo(...start)
    pts.forEach((p, i) => g.quadraticCurveTo(p[0], p[1], ...mid(p, pts[(i + 1) % pts.length])))
    g.closePath()
    if (fill) { g.fillStyle = fill; g.fill() }
    if (stroke) { g.strokeStyle = stroke; g.lineWidth = width; g.stroke() }
  }
  const poly = (pts, fill) => {
    g.beginPath()
    pts.forEach((p, i) => (i ? g.lineTo(...p) : g.moveTo(...p)))
    g.closePath()
    g.fillStyle = fill
    g.fill()
  }
  /** An open smooth line through the points. */
  const curve = (pts, width, colour, cap = 'round') => {
    g.beginPath()
    g.moveTo(...pts[0])
    // Two points make a straight line, and the loop below then runs zero times.
    if (pts.length === 2) g.lineTo(...pts[1])
    for (let i = 1; i < pts.length - 1; i++) {
      // Only the first and last points lie on the line; inner ones are control points. With four
      // points the first piece ends midway between the second and third, and the last piece ends
      // exactly on the fourth.
      const end = i === pts.length - 2 ? pts[i + 1] : [(pts[i][0] + pts[i + 1][0]) / 2, (pts[i][1] + pts[i + 1][1]) / 2]
      g.quadraticCurveTo(pts[i][0], pts[i][1], ...end)
    }
    g.lineWidth = width
    g.lineCap = cap
    g.strokeStyle = colour
    g.stroke()
  }
  const at = (x, y, rot, scale, draw) => {
    // Save and restore also bring back fill, stroke and line settings, so a drawing can change
    // them freely without affecting its caller. Calls may be nested.
    g.save()
    g.translate(x, y)
    g.rotate((rot * Math.PI) / 180)
    // Scaling comes after moving and turning, so x and y stay in the caller's units while only the
    // drawing itself grows or shrinks, about its own origin.
    g.scale(scale, scale)
    draw()
    g.restore()
  }
  // The seed starts at 7 on every call of drawPicture, so a picture's speckles don't depend on
  // which pictures were drawn before it. It must never be 0, which would yield zeros for ever.
  let seed = 7
  // A multiplicative generator used in place of Math.random to keep files repeatable. The product
  // stays below 2^53, so the arithmetic is exact: 7 becomes 117649, then 1977326743, giving about
  // 0.00005 and then 0.92.
  const rnd = () => ((seed = (seed * 16807) % 2147483647) / 2147483647)
  const dots = (n, cx, cy, rx, ry, r, colour) => {
    for (let i = 0; i < n; i++) {
      const a = rnd() * Math.PI * 2
      // The square root spreads the dots evenly over the ellipse; a plain random distance would
      // crowd them at the centre. Each dot uses two random numbers, so changing n also moves the
      // dots of later calls in the same picture.
      const d = Math.sqrt(rnd())
      ell(cx + Math.cos(a) * rx * d, cy + Math.sin(a) * ry * d, r, r, 0, colour)
    }
  }
  /** A leaf: a pointed ellipse from (0, 0) along the angle, `len` long and `w` wide. */
  const leaf = (x, y, angle, len, w, fill, vein) => {
    at(x, y, angle, 1, () => {
      g.beginPath()
      g.moveTo(0, 0)
      // A quadratic curve reaches only halfway to its control point, so offsets of w on both sides
      // give a leaf w wide in total. Angle 0 points right, which is why callers pass a - 90 to
      // have a leaf lean a degrees from upright.
      g.quadraticCurveTo(len * 0.45, -w, len, 0)
      g.quadraticCurveTo(len * 0.45, w, 0, 0)
      g.fillStyle = fill
      g.fill()
      if (vein) curve([[0, 0], [len * 0.9, 0]], 2, vein)
    })
  }
  const frilly = (x, y, r, n, fill, edge) => {
    g.beginPath()
    // Four samples per wave, with the last repeating the first to close the ring. At these steps
    // the sine takes just 0, 1, 0 and -1, so the edge runs in straight pieces between 0.94 r and
    // 1.06 r, and n is the number of points.
    for (let i = 0; i <= n * 4; i++) {
      const a = (i / (n * 4)) * Math.PI * 2
      const rr = r * (1 + 0.06 * Math.sin(a * n))
      const px = x + Math.cos(a) * rr
      const py = y + Math.sin(a) * rr
      if (i) g.lineTo(px, py)
      else g.moveTo(px, py)
    }
    g.closePath()
    g.fillStyle = fill
    g.fill()
    if (edge) { g.strokeStyle = edge; g.lineWidth = 2; g.stroke() }
  }

  // ---- the vegetables, each drawn around (0, 0) within about 100 units ----------------------------
  const GREEN = '#4caf50'
  // The base is planted at y = 80 and the plant grows towards negative y, so the angle swings it
  // about its foot. The blade covers 0.38 to 1.02 of len and the stalk ends at 0.55, which hides
  // the join: for len 150 the blade runs from -57 to -153.
  const spoon = (x, angle, stalk, leafFill, len = 150) => at(x, 80, angle, 1, () => {
    poly([[-9, 0], [9, 0], [12, -len * 0.55], [-12, -len * 0.55]], stalk)
    ell(0, -len * 0.7, 30, len * 0.32, 0, leafFill)
    curve([[0, -len * 0.45], [0, -len * 0.95]], 3, stalk)
  })
  const pod = (x, y, angle, len, w, fill, bumps, bumpFill) => at(x, y, angle, 1, () => {
    g.beginPath()
    g.moveTo(-len / 2, 0)
    // The upper control point lies much further out than the lower one, 1.6 w against 0.6 w, which
    // gives the pod an arched back and a flatter belly.
    g.quadraticCurveTo(0, -w * 1.6, len / 2, -w * 0.2)
    g.quadraticCurveTo(len / 2 + 8, 0, len / 2, w * 0.2)
    g.quadraticCurveTo(0, w * 0.6, -len / 2, 0)
    g.fillStyle = fill
    g.fill()
    // Dividing by bumps + 1 leaves equal gaps at both tips: with len 170 and 5 bumps the step is
    // about 28.3, so the first sits near -56.7 and the last near 56.7.
    for (let i = 0; i < bumps; i++) ell(-len / 2 + (len / (bumps + 1)) * (i + 1), -w * 0.35, w * 0.45, w * 0.45, 0, bumpFill)
    curve([[-len / 2 - 10, 2], [-len / 2, 0]], 3, '#5d8a2f')
  })
  const bell = (x, y, s, c1, c2) => at(x, y, 0, s, () => {
    // The two dips in the outline, at top and bottom centre, form the lobes; the translucent
    // creases and highlight after it work over whichever colours are passed in.
    blob([[-44, -30], [-20, -44], [0, -36], [20, -44], [44, -30], [46, 20], [26, 50], [0, 42], [-26, 50], [-46, 20]], rad(0, 0, 70, c1, c2))
    curve([[-14, -30], [-12, 36]], 3, 'rgba(0,0,0,0.12)')
    curve([[14, -30], [12, 36]], 3, 'rgba(0,0,0,0.12)')
    ell(-26, -6, 6, 18, 8, 'rgba(255,255,255,0.35)')
    ell(0, -40, 18, 7, 0, '#3f9d3a')
    curve([[0, -42], [4, -58], [14, -64]], 7, '#357f31')
  })
  const floret = (x, y, r, c1, c2) => {
    for (let i = 0; i < 7; i++) {
      const a = (i / 7) * Math.PI * 2
      // All seven lobes share one gradient centred on the floret, so light falls on the cluster as
      // a whole. They reach 1.05 r sideways, and the plain ellipse drawn afterwards covers their
      // outlines where they meet in the middle.
      ell(x + Math.cos(a) * r * 0.55, y + Math.sin(a) * r * 0.45, r * 0.5, r * 0.5, 0, rad(x, y, r * 1.2, c1, c2), c2, 1.5)
    }
    ell(x, y, r * 0.55, r * 0.55, 0, c1)
  }
  const mushroom = (x, y, s, cap, capDark, stem, capShape = 'dome') => at(x, y, 0, s, () => {
    poly([[-14, -10], [14, -10], [18, 60], [-18, 60]], stem)
    ell(0, 60, 18, 6, 0, stem)
    if (capShape === 'dome') {
      g.beginPath()
      // From π to 0 clockwise is the upper half, as y points down. The curve that follows returns
      // under the cap with a slight sag, and because the cap is painted after the stem it hides
      // the stem's top.
      g.ellipse(0, -10, 58, 40, 0, Math.PI, 0)
      g.quadraticCurveTo(0, 4, -58, -10)
      g.fillStyle = rad(0, -30, 70, cap, capDark)
      g.fill()
    }
  })

  // Keys must equal the seed's vegetable labels character for character, since they are looked up
  // by name. Each drawing paints back to front around the origin with y pointing down, and is
  // called inside at(), which sets its size and undoes its styles.
  const DRAW = {
    // 叶菜类
    大白菜() {
      ell(0, 0, 62, 96, 0, lin(0, -96, 0, 96, '#7cc24f', '#b9e28a', '#f4f7e6', '#ffffff'))
      // x / 4 is the tilt: -10 degrees on the left and 10 on the right, so both outer leaves lean
      // away from the heart that is painted over them next.
      for (const x of [-40, 40]) ell(x, -10, 34, 84, x / 4, lin(0, -90, 0, 80, '#5fae45', '#a9d97c', '#eef6de'))
      ell(0, -10, 40, 90, 0, lin(0, -96, 0, 90, '#8fce5f', '#d2edaa', '#ffffff'))
      for (const x of [-14, 0, 14]) curve([[x * 0.6, 80], [x, 0], [x * 1.6, -60]], 3, '#ffffff')
      frilly(0, -70, 38, 9, '#6dbb4a')
    },
    小白菜() {
      // The outer pair comes first so that the inner pair overlaps it.
      for (const [x, a] of [[-30, -22], [30, 22], [-10, -8], [10, 8]]) spoon(x, a, '#f3f8ea', '#5cb84a', 160)
    },
    菠菜() {
      for (const a of [-50, -25, 0, 25, 50]) {
        // All five stems turn about the same point (0, 80), so they meet at one root, which is
        // painted last to cover the joint.
        at(0, 80, a, 1, () => {
          curve([[0, 0], [0, -60]], 5, '#8bc34a')
          poly([[0, -50], [-30, -90], [-18, -150], [0, -175], [18, -150], [30, -90]], lin(0, -175, 0, -50, '#2e7d32', '#43a047'))
          curve([[0, -55], [0, -165]], 2, '#81c784')
        })
      }
      ell(0, 84, 10, 8, 0, '#d84a6b')
      curve([[0, 90], [2, 104]], 3, '#e8a0b0')
    },
    生菜() {
      frilly(0, 10, 86, 11, '#a5d66a', '#8bc34a')
      frilly(-10, 0, 66, 9, '#c5e58e', '#a5d66a')
      frilly(6, -6, 44, 8, '#dcf0b0', '#b7de7c')
      // The angle is measured from upright, hence sine for x and minus cosine for y: 60 degrees
      // ends the vein at about (60.6, -5).
      for (const a of [-60, -20, 20, 60]) curve([[0, 30], [Math.sin((a * Math.PI) / 180) * 70, 30 - Math.cos((a * Math.PI) / 180) * 70]], 2, '#eaf6d0')
    },
    油菜() {
      for (const [x, a] of [[-26, -18], [26, 18], [0, 0]]) spoon(x, a, '#b9e08a', '#2f8f3a', 140)
      ell(0, 86, 40, 10, 0, '#9ccc65')
    },
    芹菜() {
      for (const [x, a] of [[-24, -8], [-8, -3], [8, 3], [24, 8]]) {
        at(x, 90, a, 1, () => {
          poly([[-7, 0], [7, 0], [5, -150], [-5, -150]], lin(-7, 0, 7, 0, '#9ccc65', '#c5e1a5', '#8bc34a'))
          for (const [dx, dy, ang] of [[0, -150, -30], [0, -160, 10], [0, -145, 40]]) leaf(dx, dy, ang - 90, 36, 14, '#43a047')
        })
      }
    },
    韭菜() {
      // The strands fan out because their spacing grows from 4 at the foot to 12 at the tip: i = 6
      // runs from x = 24 to x = 72. For negative odd i the remainder is -1, which is still truthy,
      // so the two greens alternate on both sides.
      for (let i = -6; i <= 6; i++) {
        curve([[i * 4, 90], [i * 5, 0], [i * 12, -95]], 6, i % 2 ? '#2e7d32' : '#388e3c')
        curve([[i * 4, 90], [i * 4.4, 50]], 6, '#f1f8e9')
      }
      // The tie goes on after all the strands so that it lies across them.
      g.fillStyle = '#e53935'
      g.fillRect(-32, 40, 64, 10)
    },
    香菜() {
      for (const a of [-40, -20, 0, 20, 40]) {
        at(0, 90, a, 1, () => {
          curve([[0, 0], [4, -80], [0, -150]], 3, '#7cb342')
          for (const y of [-70, -110, -150]) {
            for (const d of [-1, 1]) ell(d * 14, y, 12, 9, d * 30, '#43a047')
            ell(0, y - 10, 12, 10, 0, '#388e3c')
          }
        })
      }
      curve([[0, 90], [0, 104]], 5, '#f48fb1')
    },
    茼蒿() {
      for (const a of [-36, -12, 12, 36]) {
        at(0, 90, a, 1, () => {
          curve([[0, 0], [0, -160]], 5, '#8bc34a')
          // Leaves shorten from 34 to 22 up the stem while their angles close in on -90, straight
          // up. Left and right stay mirrored: -150 with -30 at the foot, -134 with -46 at the top.
          for (let k = 0; k < 5; k++) {
            const y = -40 - k * 28
            leaf(0, y, -150 + k * 4, 34 - k * 3, 9, '#558b2f')
            leaf(0, y - 6, -30 - k * 4, 34 - k * 3, 9, '#558b2f')
          }
        })
      }
    },
    油麦菜() {
      for (const a of [-44, -26, -9, 9, 26, 44]) leaf(0, 90, a - 90, 180, 22, lin(0, 90, 0, -90, '#9ccc65', '#4caf50'), '#dcedc8')
    },
    // 根茎类
    白萝卜() {
      // Leaves are painted before the root so that its top covers their bases; 胡萝卜 and 莴笋 rely on
      // the same order.
      for (const a of [-25, 0, 25]) leaf(0, -52, a - 90, 60, 16, GREEN)
      blob([[-34, -50], [0, -60], [34, -50], [24, 40], [4, 100], [-4, 100], [-24, 40]], lin(0, -60, 0, 100, '#c5e1a5', '#ffffff', '#f5f5f5'), '#e0e0e0')
      for (const y of [0, 30, 60]) curve([[-14, y], [-4, y + 2]], 2, '#d6d6d6')
    },
    胡萝卜() {
      for (const a of [-28, 0, 26]) leaf(0, -55, a - 90, 54, 14, GREEN)
      blob([[-26, -55], [26, -55], [6, 100], [-6, 100]], lin(-26, 0, 26, 0, '#ffa23a', '#f0761c'))
      for (const [y, s] of [[-20, -1], [10, 1], [40, -1], [65, 1]]) curve([[s * 12, y], [s * 2, y + 3]], 2.5, '#d9641a')
    },
    土豆() {
      for (const [x, y, s] of [[-30, 10, 1], [44, 34, 0.7]]) {
        at(x, y, -10, s, () => {
          blob([[-60, -10], [-30, -46], [30, -44], [64, -8], [50, 36], [0, 46], [-52, 34]], rad(0, 0, 80, '#e8c48a', '#b98547'))
          dots(6, 0, 0, 44, 26, 3, '#8d6233')
        })
      }
    },
    山药() {
      for (const [x, a] of [[-20, -20], [24, 14]]) {
        at(x, 0, a, 1, () => {
          poly([[-13, -100], [13, -100], [16, 100], [-16, 100]], lin(-16, 0, 16, 0, '#c9a375', '#e3c9a2', '#b58b58'))
          ell(0, -100, 13, 6, 0, '#f7f0e0')
          dots(18, 0, 0, 12, 90, 1.5, '#6d4c2f')
        })
      }
    },
    莲藕() {
      at(-20, 10, -25, 1, () => {
        // The segments are 70 apart and 36 in half height, so neighbours overlap by 2 units and
        // leave no gap; the darker ellipses at -35 and 35 then mark the joints.
        for (const y of [-70, 0, 70]) ell(0, y, 30, 36, 0, lin(-30, 0, 30, 0, '#e8cfa0', '#f6e7c8', '#d9b883'))
        for (const y of [-35, 35]) ell(0, y, 14, 6, 0, '#c9a36d')
      })
      ell(60, 50, 42, 42, 0, '#f3e3c3', '#d9b883', 4)
      for (const [x, y] of [[60, 50], [60, 26], [60, 74], [38, 42], [82, 42], [42, 66], [78, 66]]) ell(x, y, 7, 7, 0, '#b89464')
    },
    芋头() {
      for (const [x, y, s] of [[-34, 10, 1], [36, 20, 0.85], [0, -40, 0.7]]) {
        at(x, y, 0, s, () => {
          blob([[-36, -20], [0, -58], [36, -20], [40, 30], [0, 50], [-40, 30]], rad(0, 0, 60, '#a1887f', '#5d4037'))
          for (const yy of [-30, -10, 10, 30]) curve([[-32, yy], [0, yy + 8], [32, yy]], 2, '#3e2723')
          ell(0, -52, 8, 6, 0, '#f48fb1')
        })
      }
    },
    生姜() {
      // One gradient serves every lobe. Its coordinates belong to the whole drawing, so the
      // overlapping ellipses are shaded as a single body rather than each getting its own
      // highlight.
      const skin = rad(0, 0, 110, '#f3d98a', '#c99a3c')
      for (const [x, y, rx, ry, r] of [[-40, 20, 40, 30, -20], [10, 10, 44, 34, 10], [50, -20, 30, 24, 30], [-20, -34, 26, 22, -40], [60, 30, 26, 20, 0]]) ell(x, y, rx, ry, r, skin)
      for (const [x, y] of [[-56, -2], [64, -38], [-30, -52], [78, 20]]) ell(x, y, 6, 5, 0, '#e57373')
      for (const y of [0, 20, 36]) curve([[-60, y], [-20, y + 4]], 1.5, '#b08a3e')
    },
    红薯() {
      for (const [x, y, a] of [[-20, -10, -30], [30, 30, -15]]) {
        at(x, y, a, 1, () => {
          blob([[-80, 0], [-30, -36], [30, -34], [80, 0], [30, 34], [-30, 36]], rad(0, 0, 90, '#c2185b', '#7b1f3a'))
          curve([[80, 0], [100, 4]], 3, '#7b1f3a')
          curve([[-80, 0], [-98, -6]], 3, '#7b1f3a')
          dots(5, 0, 0, 50, 18, 2, '#5a1228')
        })
      }
    },
    莴笋() {
      for (const a of [-40, -14, 14, 40]) leaf(0, -60, a - 90, 70, 20, '#66bb6a', '#c8e6c9')
      poly([[-22, -62], [22, -62], [16, 100], [-16, 100]], lin(-22, 0, 22, 0, '#c5e1a5', '#e6f4d3', '#aed581'))
      for (const y of [-30, 10, 50]) ell(y % 20 ? -10 : 10, y, 5, 3, 0, '#9ccc65')
    },
    // 茄果类
    西红柿() {
      ell(0, 10, 86, 74, 0, rad(0, 10, 100, '#ff6b4a', '#d8322a'))
      ell(-38, -18, 16, 8, -40, 'rgba(255,255,255,0.5)')
      // A five-pointed star: ten points alternate between radius 36 and 10, starting straight up,
      // with heights squashed to 0.6 so it seems to lie on the fruit. The first point comes out at
      // (0, -75.6).
      poly(Array.from({ length: 10 }, (_, i) => {
        const r = i % 2 ? 10 : 36
        const a = -Math.PI / 2 + (i * Math.PI) / 5
        return [Math.cos(a) * r, -54 + Math.sin(a) * r * 0.6]
      }), '#3f9d3a')
      curve([[0, -56], [6, -80]], 7, '#357f31')
    },
    茄子() {
      at(0, 0, 30, 1, () => {
        blob([[-20, -70], [20, -70], [40, 0], [44, 70], [0, 100], [-44, 70], [-40, 0]], rad(-10, 0, 110, '#8a4fb0', '#4b2266'))
        ell(-18, 10, 6, 30, 5, 'rgba(255,255,255,0.25)')
        blob([[-28, -66], [0, -86], [28, -66], [14, -50], [0, -60], [-14, -50]], '#4d9a3a')
        curve([[0, -84], [6, -110]], 9, '#3f8530')
      })
    },
    青椒() { bell(0, 10, 1.5, '#7fc65a', '#2f7d32') },
    彩椒() {
      bell(-46, 30, 0.95, '#ff6b4a', '#c7261e')
      bell(46, 30, 0.95, '#ffe066', '#e6a700')
      // Painted last and higher up, so it stands in front of the other two.
      bell(0, -24, 0.95, '#ffb347', '#e8701a')
    },
    尖椒() {
      for (const [x, c1, c2, a] of [[-30, '#7fc65a', '#2f7d32', -10], [10, '#ff6b4a', '#c7261e', 5], [44, '#66bb6a', '#2e7d32', 18]]) {
        at(x, 0, a, 1, () => {
          g.beginPath()
          g.moveTo(-14, -70)
          g.quadraticCurveTo(-20, 20, 10, 100)
          g.quadraticCurveTo(18, 20, 14, -70)
          g.closePath()
          g.fillStyle = lin(-14, 0, 14, 0, c1, c2)
          g.fill()
          ell(0, -70, 15, 6, 0, '#3f9d3a')
          curve([[0, -72], [-4, -96]], 5, '#357f31')
        })
      }
    },
    // 瓜类
    黄瓜() {
      for (const [y, a] of [[-20, -30], [30, -20]]) {
        at(0, y, a, 1, () => {
          g.beginPath()
          // A corner radius of half the height turns the rectangle into a capsule; 西葫芦 and 冬瓜 use
          // the same trick, so change height and radius together.
          g.roundRect(-100, -18, 200, 36, 18)
          g.fillStyle = lin(0, -18, 0, 18, '#6fbf4a', '#2f7d32')
          g.fill()
          dots(22, 0, 0, 90, 12, 2, '#c9e8a6')
          ell(108, 0, 9, 9, 0, '#f7d94c')
          curve([[-100, 0], [-114, 0]], 5, '#4a8a2a')
        })
      }
    },
    西葫芦() {
      at(0, 0, -25, 1, () => {
        g.beginPath()
        g.roundRect(-100, -32, 200, 64, 32)
        g.fillStyle = lin(0, -32, 0, 32, '#c5e1a5', '#8bc34a')
        g.fill()
        for (const y of [-18, 0, 18]) curve([[-90, y], [90, y]], 3, 'rgba(85,139,47,0.45)')
        dots(30, 0, 0, 90, 26, 2, '#e8f5d0')
        ell(-104, 0, 10, 14, 0, '#6d8b3a')
      })
    },
    冬瓜() {
      g.beginPath()
      g.roundRect(-110, -58, 220, 116, 58)
      g.fillStyle = lin(0, -58, 0, 58, '#3f7f3a', '#1f5a27')
      g.fill()
      dots(90, 0, 0, 105, 52, 2.2, 'rgba(240,248,240,0.7)')
      ell(-40, -30, 40, 10, -5, 'rgba(255,255,255,0.15)')
      curve([[110, 0], [124, -10]], 7, '#6d5a2a')
    },
    南瓜() {
      // Ribs go from the outside in, ending with the middle one. Each has its own gradient and
      // outline, and the overlaps are what make the grooves visible.
      for (const [x, rx] of [[-50, 40], [50, 40], [-24, 44], [24, 44], [0, 44]]) ell(x, 14, rx, 66, 0, rad(x, 14, 80, '#ffb74d', '#e06c00'), '#c85e00')
      poly([[-8, -46], [8, -46], [14, -76], [2, -80]], '#6d4c2f')
    },
    苦瓜() {
      at(0, 0, -30, 1, () => {
        blob([[-110, 0], [-40, -30], [40, -32], [110, 0], [40, 32], [-40, 30]], lin(0, -32, 0, 32, '#c5e1a5', '#7cb342'))
        // The index unrolls into ten columns and four rows: i = 23 is column 3, row 2, at (-30,
        // 6). The grid stays within -90 to 90 and -18 to 18.
        for (let i = 0; i < 40; i++) ell(-90 + (i % 10) * 20, -18 + Math.floor(i / 10) * 12, 7, 4, 0, '#aed581')
        curve([[-110, 0], [-124, -6]], 4, '#558b2f')
      })
    },
    丝瓜() {
      at(0, 0, -32, 1, () => {
        blob([[-112, -8], [0, -18], [100, -28], [116, 0], [100, 28], [0, 18], [-112, 8]], lin(0, -28, 0, 28, '#8bc34a', '#33691e'))
        // Offsets grow from 0.6 to 1.6 of y along the length, so the ridges spread as the body
        // thickens to the right.
        for (const y of [-10, 0, 10]) curve([[-100, y * 0.6], [0, y], [100, y * 1.6]], 2, 'rgba(30,70,20,0.5)')
        ell(-118, 0, 8, 8, 0, '#fdd835')
      })
    },
    // 豆类
    豆角() {
      for (let i = 0; i < 5; i++) {
        curve([[-90 + i * 6, -90 + i * 10], [0, -40 + i * 18], [40 - i * 10, 20 + i * 8], [90 - i * 14, 90]], 9, i % 2 ? '#7cb342' : '#689f38')
      }
      g.fillStyle = '#c0ca33'
      g.fillRect(-40, -32, 30, 12)
    },
    荷兰豆() {
      for (const [x, y, a] of [[-10, -40, -20], [10, 10, 10], [-5, 60, -5]]) pod(x, y, a, 170, 20, lin(0, -20, 0, 10, '#c5e1a5', '#8bc34a'), 5, 'rgba(255,255,255,0.25)')
    },
    毛豆() {
      for (const [x, y, a] of [[-40, -40, -30], [30, -30, 20], [-30, 30, 10], [40, 40, -20], [0, 0, 60]]) {
        at(x, y, a, 1, () => {
          for (const dx of [-24, 0, 24]) ell(dx, 0, 16, 14, 0, '#7cb342')
          dots(20, 0, 0, 36, 10, 1.2, '#e6ee9c')
        })
      }
    },
    扁豆() {
      for (const [x, y, a] of [[-20, -40, -15], [20, 20, 12], [-10, 70, -8]]) {
        at(x, y, a, 1, () => {
          blob([[-70, 10], [-40, -30], [30, -34], [72, -6], [40, 22], [-30, 26]], lin(0, -30, 0, 26, '#9ccc65', '#689f38'))
          curve([[-60, 8], [0, -30], [66, -8]], 5, '#8e24aa')
        })
      }
    },
    豌豆() {
      at(0, 0, -10, 1, () => {
        blob([[-110, 0], [-40, -46], [60, -44], [112, -4], [50, 34], [-50, 30]], lin(0, -46, 0, 34, '#aed581', '#689f38'))
        blob([[-96, -4], [-40, -24], [60, -24], [98, -6], [50, 16], [-50, 14]], '#dcedc8')
        // Peas of radius 13 every 28 units leave 2 units between them and run from -70 to 70. Each
        // gradient is centred on its own pea, so each has its own highlight.
        for (let i = 0; i < 6; i++) ell(-70 + i * 28, -6, 13, 13, 0, rad(-70 + i * 28, -6, 14, '#9ccc65', '#558b2f'))
      })
    },
    // 葱蒜类
    大葱() {
      for (const [x, a] of [[-22, -12], [22, 10]]) {
        at(x, 0, a, 1, () => {
          g.fillStyle = lin(0, 100, 0, -10, '#ffffff', '#f1f8e9', '#c5e1a5')
          g.fillRect(-12, -10, 24, 110)
          // These rotations are nested in the stalk's own, and the leaves start at -8, 2 units
          // inside the white shank whose top is at -10, so no gap opens when they tilt.
          for (const [dx, ang] of [[-6, -6], [6, 8], [0, 0]]) at(dx, -8, ang, 1, () => {
            g.fillStyle = lin(0, 0, 0, -100, '#8bc34a', '#33691e')
            g.fillRect(-7, -100, 14, 100)
          })
          for (const dx of [-10, -4, 2, 8]) curve([[dx * 0.8, 100], [dx * 1.4, 116]], 1.6, '#d7ccc8')
        })
      }
    },
    大蒜() {
      for (const [x, y, s] of [[-36, 20, 0.85], [34, 10, 1]]) {
        at(x, y, 0, s, () => {
          blob([[-56, 10], [-30, -40], [-8, -66], [8, -66], [30, -40], [56, 10], [30, 52], [-30, 52]], rad(0, 0, 80, '#ffffff', '#e6d9e8'))
          for (const dx of [-24, 0, 24]) curve([[dx * 0.4, -60], [dx, 0], [dx * 0.7, 48]], 2, '#cbb7cf')
          poly([[-6, -64], [6, -64], [3, -88], [-3, -88]], '#d7ccb0')
          for (const dx of [-10, -4, 2, 8]) curve([[dx, 52], [dx * 1.4, 62]], 1.5, '#bcaaa4')
        })
      }
    },
    洋葱() {
      blob([[-80, 10], [-50, -50], [-10, -80], [10, -80], [50, -50], [80, 10], [50, 70], [-50, 70]], rad(0, 0, 110, '#c8679a', '#8a3a6c'))
      for (const k of [-0.5, 0, 0.5]) curve([[k * 20, -76], [k * 100, 0], [k * 40, 66]], 2.5, 'rgba(255,255,255,0.35)')
      curve([[0, -80], [-6, -104]], 6, '#a6844f')
      for (const dx of [-10, -3, 4, 11]) curve([[dx, 70], [dx * 1.3, 86]], 2, '#d8c6a0')
    },
    蒜薹() {
      // bend is 1 or -1 and mirrors the curl; the bud's x repeats the curve's last x so that it
      // stays on the tip.
      for (const [x, bend] of [[-40, 1], [0, -1], [40, 1]]) {
        curve([[x, 100], [x + bend * 20, 20], [x - bend * 30, -40], [x + bend * 30, -70], [x + bend * 10, -90]], 7, '#7cb342')
        ell(x + bend * 10, -96, 6, 14, bend * 20, '#c5e1a5')
      }
    },
    // 甘蓝类
    圆白菜() {
      ell(0, 10, 96, 86, 0, rad(0, 10, 110, '#c5e1a5', '#7cb342'))
      for (const [x, r] of [[-50, -30], [50, 30]]) ell(x, 20, 52, 74, r, 'rgba(124,179,66,0.55)')
      ell(0, 0, 56, 50, 0, rad(0, 0, 60, '#e6f4d3', '#b5d98a'))
      for (const a of [-50, -20, 10, 40]) curve([[0, 80], [Math.sin((a * Math.PI) / 180) * 80, 80 - Math.cos((a * Math.PI) / 180) * 100]], 3, '#eef7df')
    },
    紫甘蓝() {
      // Shapes and positions are the same as in 圆白菜 and only the colours differ, so a change of
      // form has to be made in both.
      ell(0, 10, 96, 86, 0, rad(0, 10, 110, '#9c6ab8', '#5b2c83'))
      for (const [x, r] of [[-50, -30], [50, 30]]) ell(x, 20, 52, 74, r, 'rgba(91,44,131,0.55)')
      ell(0, 0, 56, 50, 0, rad(0, 0, 60, '#c5a3d9', '#8e5cb0'))
      for (const a of [-50, -20, 10, 40]) curve([[0, 80], [Math.sin((a * Math.PI) / 180) * 80, 80 - Math.cos((a * Math.PI) / 180) * 100]], 3, '#e2d2ef')
    },
    西兰花() {
      poly([[-18, 10], [18, 10], [14, 100], [-14, 100]], '#9ccc65')
      curve([[0, 40], [-40, 0]], 12, '#9ccc65')
      curve([[0, 40], [40, 0]], 12, '#9ccc65')
      // Later florets cover earlier ones, so the two lower ones at the end stand in front and hide
      // the top of the stem.
      for (const [x, y, r] of [[-50, -20, 38], [50, -20, 38], [0, -50, 44], [-20, 10, 34], [24, 8, 34]]) floret(x, y, r, '#43a047', '#1b5e20')
      dots(60, 0, -20, 80, 50, 1.6, '#1b5e20')
    },
    菜花() {
      for (const a of [-60, -30, 30, 60]) leaf(0, 60, a - 90, 110, 30, '#66bb6a', '#c8e6c9')
      for (const [x, y, r] of [[-46, 0, 38], [46, 0, 38], [0, -30, 44], [-20, 26, 34], [24, 26, 34]]) floret(x, y, r, '#fff8dc', '#d9c58a')
    },
    // 食用菌
    香菇() {
      for (const [x, y, s] of [[-40, 20, 0.9], [40, 0, 1]]) {
        mushroom(x, y, s, '#a1672e', '#5d3a17', '#f3e6cf')
        // The marks are drawn in a second frame with the same position and scale as the mushroom,
        // which lets their offsets be given in the cap's own units.
        at(x, y, 0, s, () => {
          for (const [dx, dy] of [[-20, -30], [10, -38], [28, -22], [-34, -16]]) curve([[dx - 6, dy], [dx + 6, dy + 3]], 3, '#e8d2ad')
        })
      }
    },
    平菇() {
      for (const [x, y, a, s] of [[-30, -20, -20, 1], [30, -30, 20, 0.9], [0, 30, 0, 1.1]]) {
        at(x, y, a, s, () => {
          curve([[0, 60], [0, 10]], 12, '#f0ebe3')
          blob([[-60, 0], [-30, -34], [30, -34], [60, 0], [30, 14], [0, 8], [-30, 14]], lin(0, -34, 0, 14, '#9e9e9e', '#cfcac2'))
          for (const dx of [-30, -10, 10, 30]) curve([[dx * 0.3, 8], [dx * 1.6, -20]], 1.5, '#8a8580')
        })
      }
    },
    金针菇() {
      for (let i = -8; i <= 8; i++) {
        const x = i * 6
        // The same line is stroked twice, 6 wide in a darker tone and then 3.5 wide in cream,
        // which leaves an outline of 1.25 on each side and keeps neighbouring stems apart.
        curve([[x * 0.5, 100], [x, 0], [x * 1.4, -80]], 6, '#c9b98f')
        curve([[x * 0.5, 100], [x, 0], [x * 1.4, -80]], 3.5, '#fffaf0')
        ell(x * 1.4, -84, 7, 6, 0, '#e8d6a6', '#b9a46e', 1.5)
      }
      g.fillStyle = '#a1887f'
      g.fillRect(-30, 84, 60, 18)
    },
    杏鲍菇() {
      for (const [x, a, s] of [[-34, -10, 1], [34, 10, 0.9]]) {
        at(x, 10, a, s, () => {
          blob([[-26, -60], [26, -60], [32, 40], [22, 90], [-22, 90], [-32, 40]], lin(-30, 0, 30, 0, '#fffaf0', '#efe3cc'))
          ell(0, -62, 34, 18, 0, rad(0, -66, 36, '#b08a5a', '#7a5630'))
        })
      }
    },
    木耳() {
      for (const [x, y, r] of [[-40, -20, 46], [40, -10, 50], [0, 40, 44]]) {
        // The gradient is built around each piece's own centre and radius, because frilly draws in
        // the caller's frame without moving the origin.
        frilly(x, y, r, 7, rad(x, y, r, '#5d4037', '#1b0f0b'))
        curve([[x - r * 0.5, y], [x + r * 0.3, y + 6]], 2, 'rgba(255,255,255,0.15)')
      }
    },
  }

  /**
   * The name on a band below the drawing, inside the middle three quarters of the picture's height, so
   * that a frame wider than the picture, which crops its top and foot, still shows it.
   */
  function label(text, width, height, colour) {
    const h = Math.round(height * 0.15)
    // For a height of 300 the band is 45 high and runs from 213 to 258, inside the middle three
    // quarters, 37.5 to 262.5.
    const top = Math.round(height * 0.86) - h
    g.fillStyle = 'rgba(255,255,255,0.9)'
    g.beginPath()
    g.roundRect(width * 0.16, top, width * 0.68, h, h / 2)
    g.fill()
    let size = Math.round(h * 0.64)
    g.font = `bold ${size}px ${FONT}`
    // Shrinks one pixel at a time until the name takes at most 62% of the width, against a band of
    // 68%. It stops at 10 pixels, so an extremely long name could still run over.
    while (g.measureText(text).width > width * 0.62 && size > 10) g.font = `bold ${--size}px ${FONT}`
    g.fillStyle = colour
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(text, width / 2, top + h / 2)
  }

  // Checked before anything is painted, and the error thrown in the page also rejects the evaluate
  // call and ends the run. A category is checked only for the three members it shows; a market
  // needs no drawing and gives an empty list.
  for (const name of spec.kind === 'vegetable' ? [spec.name] : spec.kind === 'category' ? spec.members.slice(0, 3) : []) {
    if (!DRAW[name]) throw new Error(`there is no drawing of ${name}: add one to DRAW`)
  }

  if (spec.kind === 'vegetable') {
    // Setting a canvas's size clears it and resets its context, so this has to come before any
    // painting or style.
    canvas.width = canvas.height = 300
    g.fillStyle = spec.background
    g.fillRect(0, 0, 300, 300)
    ell(150, 126, 124, 114, 0, 'rgba(255,255,255,0.55)')
    ell(150, 202, 86, 10, 0, 'rgba(0,0,0,0.07)')
    // At 0.78 a drawing of 100 units reaches 78 pixels from (150, 116), so its foot is near y =
    // 194, above the label that starts at 213.
    at(150, 116, 0, 0.78, () => DRAW[spec.name]())
    label(spec.name, 300, 300, spec.ink)
  } else if (spec.kind === 'category') {
    canvas.width = canvas.height = 300
    g.fillStyle = spec.background
    g.fillRect(0, 0, 300, 300)
    ell(150, 126, 130, 116, 0, 'rgba(255,255,255,0.55)')
    // Each spot is x, y and scale. Members fill them in order, so the third is painted last, above
    // and between the first two; a category with fewer than three leaves the later spots empty.
    const spots = [[88, 142, 0.5], [212, 142, 0.5], [150, 82, 0.5]]
    spec.members.slice(0, 3).forEach((name, i) => at(spots[i][0], spots[i][1], 0, spots[i][2], () => DRAW[name]()))
    label(spec.name, 300, 300, spec.ink)
  } else {
    // A market hall with the market's name on its sign.
    const W = 300
    const H = 200
    canvas.width = W
    canvas.height = H
    g.fillStyle = lin(0, 0, 0, H, spec.sky, '#ffffff')
    g.fillRect(0, 0, W, H)
    g.fillStyle = '#dfe3d8'
    g.fillRect(0, 162, W, 38)
    ell(260, 30, 14, 14, 0, 'rgba(255,255,255,0.85)')
    poly([[22, 92], [150, 40], [278, 92]], '#8d949b')
    poly([[36, 90], [150, 48], [264, 90]], '#a3aab1')
    // The front wall is painted after the roof so that it covers the gable's lower edge.
    g.fillStyle = '#fafafa'
    g.fillRect(32, 90, 236, 72)
    // Twelve awning strips of 19.7 make 236.4, which matches the 236 wide wall starting at x = 32.
    // The first runs from 32 to 51.7.
    for (let k = 0; k < 12; k++) {
      g.fillStyle = k % 2 ? '#ffffff' : spec.accent
      g.beginPath()
      g.moveTo(32 + k * 19.7, 90)
      g.lineTo(32 + (k + 1) * 19.7, 90)
      g.lineTo(32 + (k + 1) * 19.7, 102)
      // Half a strip, 9.85, is the radius, and 0 to π runs along the underside since y points
      // down. That hangs a scallop below the strip, and filling closes the remaining side.
      g.arc(32 + (k + 0.5) * 19.7, 102, 9.85, 0, Math.PI)
      g.fill()
    }
    g.fillStyle = '#7d858c'
    g.fillRect(126, 118, 48, 44)
    for (const x of [54, 204]) {
      g.fillStyle = '#cfe4f1'
      g.fillRect(x, 120, 42, 28)
    }
    for (const [x, c] of [[66, '#ff6b4a'], [82, '#ffa23a'], [216, '#6fbf4a'], [232, '#8a4fb0']]) ell(x, 158, 7, 7, 0, c)
    // The sign: the name in white on the accent colour, across the hall's front.
    g.fillStyle = spec.accent
    // Spanning y = 8 to 48, the sign covers the roof's peak at 40 and therefore has to be painted
    // after it.
    g.beginPath()
    g.roundRect(14, 8, W - 28, 40, 8)
    g.fill()
    let size = 24
    g.font = `bold ${size}px ${FONT}`
    // The limit of 256 leaves at least 8 pixels on each side of the 272 wide sign, unless the size
    // has already reached its floor of 10.
    while (g.measureText(spec.name).width > W - 44 && size > 10) g.font = `bold ${--size}px ${FONT}`
    g.fillStyle = '#ffffff'
    g.textAlign = 'center'
    g.textBaseline = 'middle'
    g.fillText(spec.name, W / 2, 29)
  }
  // A browser that can't encode WebP answers with a PNG data URL here instead of failing, which is
  // why the bytes are checked before they are written.
  return canvas.toDataURL('image/webp', 0.86)
}

// Soft backgrounds and label inks per category.
const CATEGORY_LOOK = {
  1: ['#eef7e6', '#2e7d32'], 2: ['#fff4e6', '#a35a12'], 3: ['#fdeeea', '#c62828'], 4: ['#edf7ee', '#1b5e20'],
  5: ['#f1f8e6', '#33691e'], 6: ['#f7eef3', '#6a1b4d'], 7: ['#eef3f8', '#1a4f7a'], 8: ['#f6f1ea', '#5d4037'],
}
/**
 * Used in turn by position, so the seventh market gets the first colour again.
 */
const MARKET_ACCENTS = ['#39b54a', '#f08a3c', '#3a8fd6', '#9b59b6', '#e0533d', '#1a9c8c']

/**
 * One plain object per picture, holding everything drawPicture reads plus the file name used when
 * saving.
 */
const specs = []
for (const category of vegeType) {
  // A category value without an entry in CATEGORY_LOOK makes this line throw, so a new category
  // needs its colours added there as well.
  const [background, ink] = CATEGORY_LOOK[category.value]
  // The order of the children decides which three vegetables stand for the category.
  const members = category.children.map((v) => v.label)
  specs.push({ file: `category-${category.value}.webp`, kind: 'category', name: category.label, members, background, ink })
  for (const v of category.children) specs.push({ file: `veg-${v.value}.webp`, kind: 'vegetable', name: v.label, background, ink })
}
MARKET_NAMES.forEach((name, i) => {
  // The number in the file name comes from the position in the list: the first market is 3001, the
  // second 3002. Inserting or reordering names therefore moves every later market to another file.
  specs.push({ file: `market-${3001 + i}.webp`, kind: 'market', name, accent: MARKET_ACCENTS[i % MARKET_ACCENTS.length], sky: i % 2 ? '#f0f7ea' : '#e8f4fb' })
})

const browser = await launchChromium(chromium)
try {
  const page = await browser.newPage()
  await page.setContent('<html><body style="margin:0"></body></html>')
  // The CJK font must be ready before the first name is written.
  await page.evaluate(() => document.fonts.load('bold 20px "Noto Sans CJK SC"', '蔬菜'))
  // Pictures of an earlier run that no record names any more go.
  for (const name of readdirSync(OUT)) if (/^(veg|category|market)-\d+\.webp$/.test(name)) rmSync(join(OUT, name))
  mkdirSync(OUT, { recursive: true })
  // Pictures are drawn one after another on the same page, but each call makes its own canvas and
  // restarts its own seed, so adding a vegetable leaves the others' pixels alone.
  for (const spec of specs) {
    const url = await page.evaluate(drawPicture, spec)
    // Everything up to the first comma is the data URL's header; the rest is the picture in
    // base64.
    const bytes = Buffer.from(url.slice(url.indexOf(',') + 1), 'base64')
    // A WebP file is a RIFF container: four bytes of tag, four of length, then the letters WEBP at
    // offsets 8 to 11. Testing them keeps a PNG from being saved under a .webp name.
    if (bytes.toString('latin1', 8, 12) !== 'WEBP') throw new Error(`${spec.file}: the browser drew no WebP picture`)
    const file = join(OUT, spec.file)
    writeFileSync(file, bytes)
    console.log(`${String(bytes.length).padStart(7)}  ${relative(root, file)}`)
  }
} finally {
  // Runs after a failed drawing too, so that no headless browser is left behind.
  await browser.close()
}
