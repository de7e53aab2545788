/**
 * The shells' recorder writes AAC; voices are uploaded as mp3. A finished recording is decoded by the
 * web view (Web Audio decodes AAC on both systems) and encoded to mp3 by a JavaScript LAME port,
 * fetched only when the first recording is converted.
 */

/** Voice settings of the mp3: one channel at 16 kHz, 32 kbit/s (about 240 kB a minute). */
export const MP3_SAMPLE_RATE = 16000
export const MP3_CHANNELS = 1
export const MP3_KBPS = 32
/** Samples encoded between two breaks for the page (one second; a multiple of the 576-sample frame). */
const SLICE = 576 * 28

/** A decoded recording: its sample rate and one array of samples (-1…1) per channel. */
export interface DecodedAudio {
  sampleRate: number
  channels: Float32Array[]
}

/** What the conversion uses of an mp3 encoder. */
export interface Mp3EncoderLike {
  encodeBuffer(left: Int16Array): ArrayLike<number> & ArrayBufferView
  flush(): ArrayLike<number> & ArrayBufferView
}

export type Mp3EncoderFactory = (channels: number, sampleRate: number, kbps: number) => Mp3EncoderLike

export interface Mp3ConversionDeps {
  /** Decodes a recording at `sampleRate`. */
  decode(data: ArrayBuffer, sampleRate: number): Promise<DecodedAudio>
  loadEncoder(): Promise<Mp3EncoderFactory>
  /** Lets the page paint and take touches between two slices of the encoding. */
  pause(): Promise<void>
}

/** The channels averaged into one. */
export function mixDown(channels: Float32Array[]): Float32Array {
  if (channels.length === 1) return channels[0]
  const length = Math.min(...channels.map((c) => c.length))
  const out = new Float32Array(length)
  for (const channel of channels) for (let i = 0; i < length; i++) out[i] += channel[i] / channels.length
  return out
}

/** Samples of -1…1 as 16-bit PCM; anything beyond the range is clipped. */
export function toPcm16(samples: Float32Array): Int16Array {
  const out = new Int16Array(samples.length)
  for (let i = 0; i < samples.length; i++) {
    const s = Math.max(-1, Math.min(1, samples[i] || 0))
    out[i] = s < 0 ? Math.round(s * 0x8000) : Math.round(s * 0x7fff)
  }
  return out
}

const bytes = (chunk: ArrayBufferView) => new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength)

/** The recording as an mp3 file; rejects when it cannot be decoded or holds no sound. */
export async function convertToMp3(recording: Blob, deps: Mp3ConversionDeps = webAudioMp3): Promise<Blob> {
  const [decoded, createEncoder] = await Promise.all([
    recording.arrayBuffer().then((data) => deps.decode(data, MP3_SAMPLE_RATE)),
    deps.loadEncoder(),
  ])
  if (decoded.channels.length === 0) throw new Error('the recording has no channel')
  const pcm = toPcm16(mixDown(decoded.channels))
  if (pcm.length === 0) throw new Error('the recording is empty')
  const encoder = createEncoder(MP3_CHANNELS, decoded.sampleRate, MP3_KBPS)
  const parts: Uint8Array[] = []
  for (let at = 0; at < pcm.length; at += SLICE) {
    if (at > 0) await deps.pause()
    const chunk = encoder.encodeBuffer(pcm.subarray(at, at + SLICE))
    if (chunk.byteLength > 0) parts.push(bytes(chunk))
  }
  const tail = encoder.flush()
  if (tail.byteLength > 0) parts.push(bytes(tail))
  if (parts.length === 0) throw new Error('the encoder gave nothing')
  return new Blob(parts as BlobPart[], { type: 'audio/mpeg' })
}

type OfflineContext = new (channels: number, length: number, sampleRate: number) => BaseAudioContext

/** Decodes with an offline audio context, which resamples to its own rate and opens no audio output. */
export async function decodeWithWebAudio(data: ArrayBuffer, sampleRate: number): Promise<DecodedAudio> {
  const scope = globalThis as unknown as { OfflineAudioContext?: OfflineContext; webkitOfflineAudioContext?: OfflineContext }
  const Context = scope.OfflineAudioContext ?? scope.webkitOfflineAudioContext
  if (!Context) throw new Error('no Web Audio in this web view')
  const context = new Context(1, 1, sampleRate)
  // The promise form where there is one; older WebKit answers through callbacks only.
  const buffer = await new Promise<AudioBuffer>((resolve, reject) => {
    const pending = context.decodeAudioData(data, resolve, reject) as Promise<AudioBuffer> | undefined
    pending?.then(resolve, reject)
  })
  const channels = Array.from({ length: buffer.numberOfChannels }, (_, i) => buffer.getChannelData(i))
  return { sampleRate: buffer.sampleRate, channels }
}

/** The LAME port, fetched on the first conversion (it is no part of the start, nor of the web build's use). */
export function loadLameEncoder(): Promise<Mp3EncoderFactory> {
  return import('@breezystack/lamejs').then((lame) => (channels, sampleRate, kbps) => new lame.Mp3Encoder(channels, sampleRate, kbps))
}

const webAudioMp3: Mp3ConversionDeps = {
  decode: decodeWithWebAudio,
  loadEncoder: loadLameEncoder,
  pause: () => new Promise((resolve) => setTimeout(resolve, 0)),
}
