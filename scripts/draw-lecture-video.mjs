#!/usr/bin/env node
// Draws the local server's sample lecture video: about 2.5 s of our own animation (a green field, a
// leaf growing on it, a running seconds counter) at 320×180, recorded in headless Chromium from a
// canvas stream with MediaRecorder, so the lecture journey has a file the browser can really play.
//
//   node scripts/draw-lecture-video.mjs
//
// Writes dev-api/assets/seed/lecture-1.webm (served as /uploads/seed/lecture-1.webm).
import { chromium } from 'playwright-core'
import { mkdirSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { fileURLToPath } from 'node:url'
import { launchChromium } from './chromium.mjs'

const root = fileURLToPath(new URL('..', import.meta.url))
const OUT = 'dev-api/assets/seed/lecture-1.webm'
const WIDTH = 320
const HEIGHT = 180
const MILLISECONDS = 2500
const FPS = 15

/** Runs in the page: draws the frames on a canvas while MediaRecorder records its stream; answers the bytes. */
async function record({ width, height, ms, fps }) {
  const canvas = document.createElement('canvas')
  canvas.width = width
  canvas.height = height
  document.body.append(canvas)
  const g = canvas.getContext('2d')
  const draw = (t) => {
    const k = Math.min(1, t / ms)
    g.fillStyle = '#eaf6ec'
    g.fillRect(0, 0, width, height)
    g.fillStyle = '#39b54a'
    g.fillRect(0, height * 0.72, width, height * 0.28)
    // The leaf grows from nothing to its full size over the clip.
    g.save()
    g.translate(width / 2, height * 0.72)
    g.rotate(-Math.PI / 4)
    g.scale(0.2 + 0.8 * k, 0.2 + 0.8 * k)
    g.fillStyle = '#2c9a3c'
    g.beginPath()
    g.ellipse(40, 0, 44, 20, 0, 0, Math.PI * 2)
    g.fill()
    g.restore()
    g.fillStyle = '#333333'
    g.font = 'bold 20px sans-serif'
    g.fillText((t / 1000).toFixed(1) + ' s', 12, 30)
  }
  draw(0)
  const stream = canvas.captureStream(fps)
  const type = ['video/webm;codecs=vp9', 'video/webm;codecs=vp8', 'video/webm'].find((t) => MediaRecorder.isTypeSupported(t))
  const recorder = new MediaRecorder(stream, { mimeType: type, videoBitsPerSecond: 120_000 })
  const chunks = []
  recorder.ondataavailable = (e) => e.data.size && chunks.push(e.data)
  const stopped = new Promise((resolve) => (recorder.onstop = resolve))
  recorder.start()
  const start = performance.now()
  await new Promise((resolve) => {
    const frame = () => {
      const t = performance.now() - start
      draw(Math.min(t, ms))
      if (t < ms) requestAnimationFrame(frame)
      else resolve()
    }
    requestAnimationFrame(frame)
  })
  recorder.stop()
  await stopped
  const bytes = new Uint8Array(await new Blob(chunks, { type: 'video/webm' }).arrayBuffer())
  return Array.from(bytes)
}

const browser = await launchChromium(chromium)
try {
  const page = await browser.newPage()
  await page.setContent('<html><body style="margin:0"></body></html>')
  const bytes = Buffer.from(await page.evaluate(record, { width: WIDTH, height: HEIGHT, ms: MILLISECONDS, fps: FPS }))
  if (bytes.length < 1000 || bytes.readUInt32BE(0) !== 0x1a45dfa3) throw new Error(`the recording is not a WebM file (${bytes.length} bytes)`)
  const file = join(root, OUT)
  mkdirSync(join(file, '..'), { recursive: true })
  writeFileSync(file, bytes)
  console.log(`${String(bytes.length).padStart(7)}  ${relative(root, file)}`)
} finally {
  await browser.close()
}
