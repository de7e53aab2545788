/**
 * The voice of an answer without a screen: press and hold to record (at most 60 s), slide up or down
 * by 100 layout units to drop the recording, upload it as soon as it ends (`type` "voice"), play it
 * back, delete it. The touch events and the recorder's events may come in any order.
 */
import { reactive } from 'vue'
import { uploadFile } from '@/common/request'
import { platform, type AudioPlayer, type AudioRecorder, type RecordingResult } from '@/platform'

export const VOICE_MAX_LENGTH = 60
export const HOLD_TEXT = '按住 说话'
export const RELEASE_TEXT = '松开 结束'
export const FIRST_HINT = '手指上滑 取消发送'
export const SLIDE_HINT = '上下滑动 取消录制'
export const DROP_HINT = '松开手指 取消录制'

/** Pixels of 100 layout units on a screen 750 units wide. */
export function cancelDistance(windowWidth: number): number {
  return (windowWidth * 100) / 750
}

export interface AnswerVoiceDeps {
  windowWidth: number
  recorder?: AudioRecorder
  player?: AudioPlayer
  /** Uploads the recording; the stored URL, or nothing when it failed (the request layer has said why). */
  upload?: (path: string) => Promise<string | undefined>
}

async function uploadVoice(path: string): Promise<string | undefined> {
  const reply = await uploadFile({ filePath: path, formData: { type: 'voice' }, loading: true })
  return reply && typeof reply.data === 'string' && reply.data !== '' ? reply.data : undefined
}

export function useAnswerVoice(deps: AnswerVoiceDeps) {
  const recorder = deps.recorder ?? platform.audio.createRecorder()
  const player = deps.player ?? platform.audio.createPlayer()
  const upload = deps.upload ?? uploadVoice
  const distance = cancelDistance(deps.windowWidth)

  const state = reactive({
    voicePath: '',
    voiceLength: 0,
    voicePlayStatus: false,
    voiceTis: HOLD_TEXT,
    recordTis: FIRST_HINT,
    recording: false,
    willStop: false,
    /** The recording is being uploaded. */
    uploading: false,
  })

  let startY = 0
  let timer: ReturnType<typeof setInterval> | undefined
  /** Asked to start, not yet started. */
  let starting = false
  /** Started and not yet stopped. */
  let running = false
  /** A release ('keep') or a cancel ('drop') that came before the recorder had started. */
  let early: 'keep' | 'drop' | null = null

  function stopTimer(): void {
    if (timer) clearInterval(timer)
    timer = undefined
  }

  function reset(): void {
    state.voiceTis = HOLD_TEXT
    state.recording = false
    state.willStop = false
  }

  function press(touches: number, y: number): void {
    if (touches > 1) return
    // One recording at a time: a press while one runs, starts or uploads is ignored.
    if (starting || running || state.recording || state.uploading || state.voicePath !== '') return
    startY = y
    starting = true
    early = null
    recorder.start({ format: 'mp3', duration: VOICE_MAX_LENGTH * 1000 })
  }

  function recordBegin(): void {
    starting = false
    running = true
    state.recording = true
    state.voiceTis = RELEASE_TEXT
    state.voiceLength = 0
    stopTimer()
    timer = setInterval(() => state.voiceLength++, 1000)
    const pending = early
    early = null
    if (pending === 'keep') release()
    else if (pending === 'drop') cancel()
  }

  function move(y: number): void {
    if (!state.recording) return
    if (Math.abs(y - startY) >= distance) {
      state.willStop = true
      state.recordTis = DROP_HINT
    } else {
      state.willStop = false
      state.recordTis = SLIDE_HINT
    }
  }

  function release(): void {
    stopTimer()
    if (starting) {
      early = 'keep'
      return
    }
    if (!state.recording) return
    state.recording = false
    state.voiceTis = HOLD_TEXT
    state.recordTis = SLIDE_HINT
    if (running) recorder.stop()
  }

  function cancel(): void {
    if (starting) {
      early = 'drop'
      return
    }
    state.recording = false
    state.voiceTis = HOLD_TEXT
    state.recordTis = FIRST_HINT
    state.willStop = true
    if (running) recorder.stop()
  }

  async function recordEnd(result: RecordingResult | null): Promise<void> {
    stopTimer()
    starting = false
    running = false
    early = null
    if (state.willStop || !result) {
      state.voiceLength = 0
      reset()
      return
    }
    state.uploading = true
    let url: string | undefined
    try {
      url = await upload(result.tempFilePath)
    } finally {
      state.uploading = false
    }
    if (url) {
      state.voicePath = url
      player.setSrc(url)
    } else {
      state.voiceLength = 0
    }
    reset()
  }

  recorder.onStart(recordBegin)
  recorder.onStop((r) => void recordEnd(r))
  player.onEnded(() => (state.voicePlayStatus = false))

  function playVoice(): void {
    if (state.voicePath === '') return
    if (state.voicePlayStatus) player.pause()
    else {
      player.setSrc(state.voicePath)
      player.play()
    }
    state.voicePlayStatus = !state.voicePlayStatus
  }

  /** The page is hidden or closed: the playback stops and the next tap plays from the start. */
  function voiceStop(): void {
    state.voicePlayStatus = false
    player.setSrc('')
  }

  function delVoice(): void {
    state.voicePath = ''
    state.voiceLength = 0
    state.voicePlayStatus = false
    player.setSrc('')
  }

  /** `voice` and `voicelen` as the answer sends them: no voice, no length. */
  function fields(): { voice: string; voicelen: number } {
    return state.voicePath === '' ? { voice: '', voicelen: 0 } : { voice: state.voicePath, voicelen: Math.floor(state.voiceLength) }
  }

  function dispose(): void {
    stopTimer()
    recorder.destroy()
    player.destroy()
  }

  return { state, press, move, release, cancel, playVoice, voiceStop, delVoice, fields, dispose }
}

export type AnswerVoice = ReturnType<typeof useAnswerVoice>
