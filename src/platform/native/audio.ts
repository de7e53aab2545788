import { registerLocalFile } from '../web/files'
import { convertToMp3 } from './audio-mp3'
import type { AudioRecorder, AudioService, RecordingResult } from '../types'

type Permission = 'prompt' | 'prompt-with-rationale' | 'granted' | 'denied'

/** What the recorder uses of the audio recorder plugin. */
export interface RecorderPluginLike {
  checkPermissions(): Promise<{ recordAudio: Permission }>
  requestPermissions(): Promise<{ recordAudio: Permission }>
  startRecording(options?: Record<string, unknown>): Promise<void>
  stopRecording(): Promise<{ blob?: Blob; uri?: string; duration?: number }>
  cancelRecording(): Promise<void>
}

export interface NativeAudioDeps {
  recorder: RecorderPluginLike
  /** The web service: playback is an audio element in the shells too. */
  web: AudioService
  /** Reads the recorded file from its device path (through the web view's file URLs). */
  readFile(uri: string): Promise<Blob>
  /** Turns the system recorder's file into mp3 (the Web Audio decoder and the mp3 encoder by default). */
  toMp3?: (recording: Blob) => Promise<Blob>
}

/**
 * The microphone in the shells: the system recorder through the plugin (AAC in an .m4a file on both
 * systems), converted to mp3 once it ends, one recording at a time. A recording that cannot be read or
 * converted ends with no file. A stop asked for while the microphone is still being opened ends the
 * recording as soon as it has started, as in the browser.
 */
function createNativeRecorder({ recorder, readFile, toMp3 = convertToMp3 }: NativeAudioDeps): AudioRecorder {
  const started: (() => void)[] = []
  const stopped: ((result: RecordingResult | null) => void)[] = []
  let state: 'idle' | 'opening' | 'recording' | 'stopping' = 'idle'
  let stopWanted = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let generation = 0

  const report = (result: RecordingResult | null) => stopped.forEach((h) => h(result))

  async function finish(): Promise<void> {
    if (state !== 'recording') return
    state = 'stopping'
    if (timer) clearTimeout(timer)
    timer = undefined
    let result: RecordingResult | null = null
    try {
      const out = await recorder.stopRecording()
      const blob = out.blob ?? (out.uri ? await readFile(out.uri) : null)
      if (blob && blob.size > 0) {
        const mp3 = await toMp3(blob)
        if (mp3.size > 0) result = { tempFilePath: registerLocalFile(new File([mp3], 'voice.mp3', { type: 'audio/mpeg' })) }
      }
    } catch (err) {
      console.error('[audio] stop', err)
    }
    state = 'idle'
    report(result)
  }

  async function begin(duration: number, mine: number): Promise<void> {
    state = 'opening'
    stopWanted = false
    try {
      let permission = (await recorder.checkPermissions()).recordAudio
      if (permission !== 'granted' && permission !== 'denied') permission = (await recorder.requestPermissions()).recordAudio
      if (permission !== 'granted') throw new Error('microphone permission ' + permission)
      await recorder.startRecording()
    } catch (err) {
      console.error('[audio] microphone', err)
      if (mine === generation) {
        state = 'idle'
        report(null)
      }
      return
    }
    if (mine !== generation) {
      // Destroyed while the microphone opened.
      void recorder.cancelRecording().catch(() => undefined)
      return
    }
    state = 'recording'
    started.forEach((h) => h())
    timer = setTimeout(() => void finish(), duration)
    if (stopWanted) void finish()
  }

  return {
    start({ duration }) {
      if (state !== 'idle') return
      void begin(Math.max(1, duration), generation)
    },
    stop() {
      if (state === 'opening') stopWanted = true
      else void finish()
    },
    onStart(handler) {
      started.push(handler)
    },
    onStop(handler) {
      stopped.push(handler)
    },
    destroy() {
      generation++
      started.length = 0
      stopped.length = 0
      if (timer) clearTimeout(timer)
      timer = undefined
      if (state === 'recording') void recorder.cancelRecording().catch(() => undefined)
      state = 'idle'
    },
  }
}

export function createNativeAudio(deps: NativeAudioDeps): AudioService {
  return { createPlayer: () => deps.web.createPlayer(), createRecorder: () => createNativeRecorder(deps) }
}
