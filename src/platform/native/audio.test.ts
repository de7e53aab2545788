/*
 * Drives the recorder of ./audio with a fake plugin and fake timers, so opening the microphone,
 * the longest duration and the conversion all run without a device. Each test starts a recorder,
 * lets its promise chain settle, and then compares two shared records: the order of the start and
 * stop events, and the results handed to the stop handler. Both are emptied before each test,
 * together with a fresh plugin fake whose list of calls shows which plugin methods were reached.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { AudioService, RecordingResult } from '../types'
import { createPluginFake, type PluginFake } from '../fakes/plugin'
import { createNativeAudio } from './audio'

/**
 * Advancing by zero milliseconds still lets pending promise callbacks run, which is enough for
 * begin and finish to settle on the fakes. The timer for the longest duration is not due yet, so
 * it stays pending.
 */
const tick = () => vi.advanceTimersByTimeAsync(0)

describe('native recorder', () => {
  let plugin: PluginFake
  let events: string[]
  let results: (RecordingResult | null)[]
  const web = { createPlayer: vi.fn(() => ({ src: '' })), createRecorder: vi.fn() } as unknown as AudioService

  beforeEach(() => {
    vi.useFakeTimers()
    // Registering a finished recording ends in this mock: its fixed URL becomes the tempFilePath,
    // and its call record keeps the File for inspection.
    URL.createObjectURL = vi.fn(() => 'blob:voice')
    plugin = createPluginFake({
      checkPermissions: { recordAudio: 'granted' },
      startRecording: undefined,
      stopRecording: { uri: 'file:///data/rec.m4a', duration: 1200 },
      cancelRecording: undefined,
    })
    events = []
    results = []
    // Vitest runs a function returned from beforeEach as the cleanup after each test, so the real
    // timers come back even when a test fails.
    return () => vi.useRealTimers()
  })

  // The content does not matter, since the conversion is replaced as well; only a size above zero
  // does, because finish drops an empty recording before converting it.
  const aac = new Blob([new Uint8Array(64)], { type: 'audio/mp4' })
  const mp3 = new Blob([new Uint8Array([0xff, 0xf3, 0x48, 0xc4])], { type: 'audio/mpeg' })
  // Passing undefined for readFile keeps the default. The plugin's stop answer carries a uri and
  // no blob, so the recording comes through readFile. Both handlers are attached before the
  // recorder is returned, so no event can be missed.
  const recorder = (readFile = async () => aac, toMp3: (recording: Blob) => Promise<Blob> = async () => mp3) => {
    const r = createNativeAudio({ recorder: plugin.plugin, web, readFile, toMp3 }).createRecorder()
    r.onStart(() => events.push('start'))
    r.onStop((res) => {
      events.push('stop')
      results.push(res)
    })
    return r
  }

  it('records until stopped and hands over the recording converted to voice.mp3', async () => {
    const toMp3 = vi.fn(async () => mp3)
    const r = recorder(undefined, toMp3)
    r.start({ duration: 60000, format: 'mp3' })
    await tick()
    expect(events).toEqual(['start'])
    r.stop()
    await tick()
    expect(events).toEqual(['start', 'stop'])
    expect(results).toEqual([{ tempFilePath: 'blob:voice' }])
    expect(plugin.called()).toEqual(['checkPermissions', 'startRecording', 'stopRecording'])
    expect(toMp3).toHaveBeenCalledWith(aac)
    const file = vi.mocked(URL.createObjectURL).mock.calls[0][0] as File
    expect([file.name, file.type]).toEqual(['voice.mp3', 'audio/mpeg'])
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array(await mp3.arrayBuffer()))
  })

  it('stops by itself at its longest; a second start while recording is ignored', async () => {
    const r = recorder()
    r.start({ duration: 3000 })
    await tick()
    // The state is already 'recording', so this call returns at once and neither opens the
    // microphone again nor moves the timer.
    r.start({ duration: 3000 })
    await vi.advanceTimersByTimeAsync(3000)
    expect(events).toEqual(['start', 'stop'])
    expect(plugin.called().filter((m) => m === 'startRecording')).toHaveLength(1)
  })

  it('a release while the microphone opens keeps the recording as soon as it has started', async () => {
    const r = recorder()
    r.start({ duration: 60000 })
    // begin runs synchronously up to its first await, so the state is 'opening' here and stop only
    // sets stopWanted. finish then runs right after the start handlers, which keeps start before
    // stop.
    r.stop()
    await tick()
    expect(events).toEqual(['start', 'stop'])
    expect(results[0]).not.toBeNull()
  })

  it.each([
    ['a denied permission', () => plugin.answer('checkPermissions', { recordAudio: 'denied' }), 'microphone permission denied'],
    ['a permission refused when asked', () => {
      // Only an undecided permission leads to requestPermissions; a plain 'denied' fails without
      // asking.
      plugin.answer('checkPermissions', { recordAudio: 'prompt' })
      plugin.answer('requestPermissions', { recordAudio: 'denied' })
    }, 'microphone permission denied'],
    ['a microphone that will not start', () => plugin.answer('startRecording', new Error('busy')), 'busy'],
  ])('%s: no start, and the end reports no file', async (_, arrange, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    recorder().start({ duration: 60000 })
    await tick()
    expect(events).toEqual(['stop'])
    expect(results).toEqual([null])
    expect(plugin.called()).not.toContain('stopRecording')
    // The permission rows get their text from begin, which appends the final state: 'microphone
    // permission ' + 'denied'.
    expect(error).toHaveBeenCalledExactlyOnceWith('[audio] microphone', new Error(logged))
  })

  // The last column is the message expected in the log. It is null where finish merely finds a
  // size of 0, which skips the registration without throwing.
  it.each<[string, () => Promise<Blob>, (recording: Blob) => Promise<Blob>, string | null]>([
    ['an empty recording', async () => new Blob([]), async () => mp3, null],
    ['a recording that cannot be read', () => Promise.reject(new Error('no file')), async () => mp3, 'no file'],
    ['a conversion that fails', async () => aac, () => Promise.reject(new Error('EncodingError')), 'EncodingError'],
    ['a conversion that gives an empty file', async () => aac, async () => new Blob([]), null],
  ])('%s reports no file and registers nothing', async (_, readFile, toMp3, logged) => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const r = recorder(readFile, toMp3)
    r.start({ duration: 60000 })
    await tick()
    r.stop()
    await tick()
    expect(events).toEqual(['start', 'stop'])
    expect(results).toEqual([null])
    expect(URL.createObjectURL).not.toHaveBeenCalled()
    // A failure is logged; an empty file is no failure of the recorder.
    expect(error.mock.calls).toEqual(logged ? [['[audio] stop', new Error(logged)]] : [])
  })

  it('a recorder destroyed while its recording is converted reports nothing', async () => {
    // Holds the resolve function of the pending conversion once toMp3 has been called, so the test
    // decides when the conversion ends.
    let convert = (_: Blob) => undefined as unknown
    const r = recorder(undefined, () => new Promise<Blob>((resolve) => (convert = resolve as typeof convert)))
    r.start({ duration: 60000 })
    await tick()
    r.stop()
    await tick()
    // finish is still waiting for the conversion and will run to its end; nothing is reported
    // because destroy has emptied the handler lists.
    r.destroy()
    convert(mp3)
    await tick()
    expect(events).toEqual(['start'])
  })

  it('destroy cancels the recording and reports nothing more', async () => {
    const r = recorder()
    r.start({ duration: 60000 })
    await tick()
    r.destroy()
    // Runs past the full duration to show that destroy also cleared the timer, which would
    // otherwise have fired at 60000 ms.
    await vi.advanceTimersByTimeAsync(60000)
    expect(events).toEqual(['start'])
    expect(plugin.called()).toEqual(['checkPermissions', 'startRecording', 'cancelRecording'])
  })

  it('playback is the web player', () => {
    createNativeAudio({ recorder: plugin.plugin, web, readFile: async () => new Blob() }).createPlayer()
    expect(web.createPlayer).toHaveBeenCalled()
  })
})
