/*
 * Checks the path from a recorded blob to an MP3: decoding, mixing to one channel, conversion to
 * 16-bit samples and encoding in slices. Most tests pass in a fake decoder and encoder through
 * `deps`, which record what they were given. One test runs the LAME encoder and inspects the bytes
 * it writes. The last group covers `decodeWithWebAudio` alone, against stubbed offline audio
 * contexts.
 */
import { describe, expect, it, vi } from 'vitest'
import { convertToMp3, decodeWithWebAudio, loadLameEncoder, mixDown, MP3_SAMPLE_RATE, toPcm16, type DecodedAudio, type Mp3ConversionDeps, type Mp3EncoderLike } from './audio-mp3'

const recording = () => new Blob([new Uint8Array([1, 2, 3, 4])], { type: 'audio/mp4' })
const tone = (length: number, sampleRate = MP3_SAMPLE_RATE): DecodedAudio => ({
  sampleRate,
  channels: [Float32Array.from({ length }, (_, i) => 0.5 * Math.sin(i / 8))],
})

/** An encoder that answers one byte per 1000 samples it is given, and [9, 9] when flushed. */
function fakeEncoder() {
  // `slices` gets the sample count of each `encodeBuffer` call, `created` the arguments of each
  // encoder made.
  const slices: number[] = []
  const created: number[][] = []
  const encoder: Mp3EncoderLike = {
    encodeBuffer(left) {
      slices.push(left.length)
      return new Uint8Array(Math.floor(left.length / 1000)).fill(7)
    },
    flush: () => new Uint8Array([9, 9]),
  }
  // The comma expression notes the arguments and then hands out the one shared encoder.
  return { slices, created, factory: (...args: number[]) => (created.push(args), encoder) }
}

/**
 * `over` replaces single steps. When it brings its own `loadEncoder`, the fake encoder is not used
 * and its records stay empty.
 */
function deps(over: Partial<Mp3ConversionDeps> = {}, encoder = fakeEncoder()) {
  const calls: string[] = []
  const d: Mp3ConversionDeps = {
    decode: vi.fn(async () => tone(40000)),
    loadEncoder: async () => encoder.factory,
    pause: async () => void calls.push('pause'),
    ...over,
  }
  return { d, calls, encoder }
}

describe('mp3 conversion of a recording', () => {
  it('decodes the recording at 16 kHz and encodes it in slices with breaks for the page', async () => {
    const { d, calls, encoder } = deps()
    const mp3 = await convertToMp3(recording(), d)
    const [data, rate] = vi.mocked(d.decode).mock.calls[0]
    expect(new Uint8Array(data)).toEqual(new Uint8Array([1, 2, 3, 4]))
    expect(rate).toBe(MP3_SAMPLE_RATE)
    // One channel, the sample rate, and 32 kbit/s.
    expect(encoder.created).toEqual([[1, MP3_SAMPLE_RATE, 32]])
    expect(encoder.slices.reduce((a, b) => a + b)).toBe(40000)
    expect(encoder.slices.length).toBeGreaterThan(1)
    // Pauses fall between slices only, so there is one fewer than there are slices.
    expect(calls).toHaveLength(encoder.slices.length - 1)
    expect(mp3.type).toBe('audio/mpeg')
    const bytes = new Uint8Array(await mp3.arrayBuffer())
    expect(bytes.slice(-2)).toEqual(new Uint8Array([9, 9]))
    // The fake rounds down for each slice separately, so the expected length is summed slice by
    // slice; the 2 are the bytes from `flush`, which must come last.
    expect(bytes.length).toBe(encoder.slices.reduce((n, s) => n + Math.floor(s / 1000), 0) + 2)
  })

  it('encodes a stereo recording as one channel, at the rate the decoder answered', async () => {
    const encoder = fakeEncoder()
    // The two channels average to silence, which is still a valid recording. The rate differs from
    // the 16 kHz asked for, and the encoder must be given the real one or the sound would play at
    // the wrong speed.
    const stereo: DecodedAudio = { sampleRate: 22050, channels: [new Float32Array(3000).fill(0.5), new Float32Array(3000).fill(-0.5)] }
    const { d } = deps({ decode: async () => stereo }, encoder)
    await convertToMp3(recording(), d)
    expect(encoder.created).toEqual([[1, 22050, 32]])
  })

  // An encoder that returns no bytes at all counts as a failure too, so an empty MP3 is never
  // handed out as a result.
  it.each<[string, Partial<Mp3ConversionDeps>]>([
    ['a recording the web view cannot decode', { decode: () => Promise.reject(new Error('EncodingError')) }],
    ['an encoder that cannot be fetched', { loadEncoder: () => Promise.reject(new Error('chunk failed')) }],
    ['a recording without a channel', { decode: async () => ({ sampleRate: MP3_SAMPLE_RATE, channels: [] }) }],
    ['a recording without a sample', { decode: async () => tone(0) }],
    ['an encoder that gives nothing', { loadEncoder: async () => () => ({ encodeBuffer: () => new Uint8Array(0), flush: () => new Uint8Array(0) }) }],
    ['an encoder that throws', { loadEncoder: async () => () => ({ encodeBuffer: () => { throw new Error('bad rate') }, flush: () => new Uint8Array(0) }) }],
  ])('%s: rejects', async (_, over) => {
    await expect(convertToMp3(recording(), deps(over).d)).rejects.toThrow()
  })

  // The 16-bit range is uneven, so 1 becomes 32767 but -1 becomes -32768. Samples beyond ±1 are
  // held at those ends instead of wrapping round, and NaN becomes silence.
  it.each<[number[], number[]]>([
    [[0, 1, -1], [0, 32767, -32768]],
    [[0.5, -0.5], [16384, -16384]],
    [[1.7, -3, Number.NaN], [32767, -32768, 0]],
  ])('turns the samples %j into the PCM %j', (samples, pcm) => {
    expect(Array.from(toPcm16(Float32Array.from(samples)))).toEqual(pcm)
  })

  it('averages the channels, to the shorter one', () => {
    // (1 + 0) / 2 is 0.5 and (0.5 - 0.5) / 2 is 0; the third sample has no partner and is dropped.
    expect(Array.from(mixDown([Float32Array.from([1, 0.5, 1]), Float32Array.from([0, -0.5])]))).toEqual([0.5, 0])
  })

  it('the LAME encoder writes 1.5 s, over two slices, as unbroken MPEG-2 layer III frames at 16 kHz', async () => {
    // 16000 × 1.5 is 24000 samples. Divided by 576 that is 41.7, so at least 42 frames are needed
    // to hold them.
    const samples = MP3_SAMPLE_RATE * 1.5
    const { d } = deps({ decode: async () => tone(samples), loadEncoder: loadLameEncoder })
    const bytes = new Uint8Array(await (await convertToMp3(recording(), d)).arrayBuffer())
    // At 32 kbit/s and 16 kHz every frame is 72 × 32000 / 16000 = 144 bytes and holds 576 samples.
    const frames = bytes.length / 144
    expect(Number.isInteger(frames)).toBe(true)
    expect(frames).toBeGreaterThanOrEqual(samples / 576)
    // Stepping by the fixed frame length finds a header at each stop only if no bytes were lost or
    // added where the slices meet. The mask 0xfe ignores the lowest bit, which only tells whether
    // a checksum follows.
    for (let at = 0; at < bytes.length; at += 144) {
      // Frame sync (11 bits set), version "10" (MPEG-2), layer "01" (III); sample-rate index 2 (16 kHz in MPEG-2).
      expect([bytes[at], bytes[at + 1] & 0xfe, (bytes[at + 2] >> 2) & 0b11]).toEqual([0xff, 0xf2, 2])
    }
  })
})

describe('decoding in the web view', () => {
  // Each channel is filled with its own number, so swapped or repeated channels would show.
  const buffer = { numberOfChannels: 2, sampleRate: MP3_SAMPLE_RATE, getChannelData: (i: number) => new Float32Array([i, i]) }
  /** An offline context whose decodeAudioData answers by promise, or (older WebKit) by callback only. */
  const context = (form: 'promise' | 'callback' | 'error', made: unknown[][]) =>
    class {
      constructor(...args: unknown[]) {
        made.push(args)
      }
      /**
       * The callback forms return undefined, so code that only awaited the return value would go
       * on without a buffer.
       */
      decodeAudioData(_data: ArrayBuffer, ok: (b: unknown) => void, fail: (e: Error) => void) {
        if (form === 'promise') return Promise.resolve(buffer)
        if (form === 'callback') setTimeout(() => ok(buffer), 0)
        else setTimeout(() => fail(new Error('EncodingError')), 0)
      }
    }

  it.each(['promise', 'callback'] as const)('decodes through an offline context at the asked rate (%s)', async (form) => {
    const made: unknown[][] = []
    vi.stubGlobal('OfflineAudioContext', context(form, made))
    // The stub is removed even when an expectation fails, so later tests do not meet the fake
    // context.
    try {
      const decoded = await decodeWithWebAudio(new ArrayBuffer(4), MP3_SAMPLE_RATE)
      expect(made).toEqual([[1, 1, MP3_SAMPLE_RATE]])
      expect(decoded).toEqual({ sampleRate: MP3_SAMPLE_RATE, channels: [new Float32Array([0, 0]), new Float32Array([1, 1])] })
    } finally {
      vi.unstubAllGlobals()
    }
  })

  it('rejects a recording it cannot decode, and a web view without Web Audio', async () => {
    vi.stubGlobal('OfflineAudioContext', context('error', []))
    try {
      await expect(decodeWithWebAudio(new ArrayBuffer(4), MP3_SAMPLE_RATE)).rejects.toThrow('EncodingError')
      // Replaces the failing context within the same test, to stand for a web view that lacks the
      // class altogether.
      vi.stubGlobal('OfflineAudioContext', undefined)
      await expect(decodeWithWebAudio(new ArrayBuffer(4), MP3_SAMPLE_RATE)).rejects.toThrow(/Web Audio/)
    } finally {
      vi.unstubAllGlobals()
    }
  })
})
