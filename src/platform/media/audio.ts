/**
 * Voice on the web: an `Audio` element as the player, and the browser's MediaRecorder over the
 * microphone as the recorder (in the browser's own audio format; native builds record mp3).
 */
import { registerLocalFile } from '../web/files'
import { recorderListeners } from './recorder-listeners'
import type { AudioPlayer, AudioRecorder, AudioService } from '../types'

/**
 * The element is made lazily by the first setSrc with a new url. Until then pause does nothing,
 * and play returns early because src is empty.
 */
function createWebPlayer(): AudioPlayer {
  let el: HTMLAudioElement | null = null
  let src = ''
  const ended: (() => void)[] = []
  const element = () => {
    if (!el) {
      el = new Audio()
      el.preload = 'auto'
      // The list is read when the event fires, so handlers added before or after the element was
      // made are all called. destroy empties this same array, which silences a late event.
      el.addEventListener('ended', () => ended.forEach((h) => h()))
    }
    return el
  }
  return {
    get src() {
      return src
    },
    setSrc(url) {
      // Setting the current url again must not reload the element, which would lose the playback
      // position.
      if (url === src) return
      src = url
      const a = element()
      a.pause()
      if (url) a.src = url
      else a.removeAttribute('src')
      a.load()
    },
    play() {
      if (!src) return
      // A refused or failed start (no gesture yet, a source that does not load) is no error of the page.
      element().play()?.catch?.(() => undefined)
    },
    pause() {
      el?.pause()
    },
    onEnded(handler) {
      ended.push(handler)
    },
    destroy() {
      el?.pause()
      el?.removeAttribute('src')
      ended.length = 0
      el = null
      src = ''
    },
  }
}

/**
 * Looks for a part of the type because a recorder's MIME type may carry codecs:
 * "audio/ogg;codecs=opus" gives "ogg". An unrecognised type gets "webm".
 */
function extensionOf(type: string): string {
  if (type.includes('ogg')) return 'ogg'
  if (type.includes('mp4')) return 'm4a'
  if (type.includes('mpeg')) return 'mp3'
  return 'webm'
}

/**
 * At most one recording runs at a time: `opening` covers the wait for the microphone, when
 * `recorder` is still null, and `recorder` covers the rest until release.
 */
function createWebRecorder(): AudioRecorder {
  const listeners = recorderListeners()
  let recorder: MediaRecorder | null = null
  let stream: MediaStream | null = null
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A stop asked for while the microphone was still being opened. */
  let stopWanted = false
  let opening = false

  const report = listeners.tellStopped

  // Stopping the tracks is what frees the microphone; ending the MediaRecorder alone does not.
  // Clearing `recorder` lets the next start through.
  function release(): void {
    if (timer) clearTimeout(timer)
    timer = undefined
    stream?.getTracks().forEach((t) => t.stop())
    stream = null
    recorder = null
  }

  async function start(duration: number): Promise<void> {
    opening = true
    stopWanted = false
    try {
      // A browser without the API joins the refused microphone in the catch below, so both end as
      // a null result.
      if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('no recorder')
      stream = await navigator.mediaDevices.getUserMedia({ audio: true })
    } catch (err) {
      opening = false
      console.error('[audio] microphone', err)
      release()
      report(null)
      return
    }
    opening = false
    const chunks: Blob[] = []
    const rec = new MediaRecorder(stream)
    recorder = rec
    rec.ondataavailable = (e) => {
      if (e.data && e.data.size > 0) chunks.push(e.data)
    }
    rec.onstart = () => {
      listeners.tellStarted()
      // The limit counts from the start event, so time spent on the permission prompt is not
      // charged to it.
      timer = setTimeout(() => rec.state !== 'inactive' && rec.stop(), duration)
      // A stop asked for during opening is carried out only now, so listeners hear of the start
      // before the end.
      if (stopWanted) rec.stop()
    }
    rec.onstop = () => {
      const type = rec.mimeType || chunks[0]?.type || 'audio/webm'
      // Releases before reporting, so a stop listener can start the next recording at once.
      release()
      if (!chunks.length) return report(null)
      const file = new File(chunks, `voice.${extensionOf(type)}`, { type })
      report({ tempFilePath: registerLocalFile(file) })
    }
    rec.onerror = () => {
      release()
      report(null)
    }
    rec.start()
  }

  return {
    start({ duration }) {
      if (recorder || opening) return
      void start(Math.max(1, duration))
    },
    stop() {
      if (opening) stopWanted = true
      else if (recorder && recorder.state !== 'inactive') recorder.stop()
    },
    onStart: listeners.onStart,
    onStop: listeners.onStop,
    destroy() {
      listeners.clear()
      if (recorder && recorder.state !== 'inactive') recorder.stop()
      release()
    },
  }
}

export function createWebAudio(): AudioService {
  return { createPlayer: createWebPlayer, createRecorder: createWebRecorder }
}
