import type { AudioPlayer, AudioRecorder, AudioService, RecorderStartOptions, RecordingResult } from '../types'
import { recorderListeners } from './recorder-listeners'

export interface FakePlayer extends AudioPlayer {
  playing: boolean
  /** Every call, in order: "src <url>", "play", "pause". */
  calls: string[]
  /** The source plays to its end. */
  end(): void
}

export interface FakeRecorder extends AudioRecorder {
  /** The options of every `start`, in order. */
  starts: RecorderStartOptions[]
  stops: number
  /** Whether a recording has started and not ended. */
  recording: boolean
  /** The microphone reports the start of the recording asked for. */
  begin(): void
  /** The recording ends with this file (null: nothing recorded). */
  finish(result?: RecordingResult | null): void
}

/**
 * Audio fake: players record what they are told and end when the test says; the recorder reports its
 * start and its end only when the test says (`begin`, `finish`), so every order of events can be played.
 */
export function createFakeAudio() {
  const players: FakePlayer[] = []
  const recorders: FakeRecorder[] = []
  let seq = 0

  function createPlayer(): FakePlayer {
    const ended: (() => void)[] = []
    const p: FakePlayer = {
      src: '',
      playing: false,
      calls: [],
      setSrc(url) {
        if (url === p.src) return
        p.calls.push('src ' + url)
        ;(p as { src: string }).src = url
        p.playing = false
      },
      play() {
        p.calls.push('play')
        if (p.src) p.playing = true
      },
      pause() {
        p.calls.push('pause')
        p.playing = false
      },
      onEnded(h) {
        ended.push(h)
      },
      destroy() {
        ended.length = 0
      },
      end() {
        p.playing = false
        ended.forEach((h) => h())
      },
    }
    players.push(p)
    return p
  }

  function createRecorder(): FakeRecorder {
    const listeners = recorderListeners()
    const r: FakeRecorder = {
      starts: [],
      stops: 0,
      recording: false,
      start(opts) {
        r.starts.push({ ...opts })
      },
      stop() {
        r.stops++
      },
      onStart: listeners.onStart,
      onStop: listeners.onStop,
      destroy: listeners.clear,
      begin() {
        r.recording = true
        listeners.tellStarted()
      },
      finish(result = { tempFilePath: `blob:fake-voice/${++seq}` }) {
        r.recording = false
        listeners.tellStopped(result)
      },
    }
    recorders.push(r)
    return r
  }

  const service: AudioService = { createPlayer, createRecorder }
  return {
    service,
    players,
    recorders,
    get recorder(): FakeRecorder | undefined {
      return recorders[recorders.length - 1]
    },
  }
}

export type FakeAudio = ReturnType<typeof createFakeAudio>
