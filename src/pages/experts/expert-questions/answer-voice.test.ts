/*
 * Drives the press-and-hold voice logic with a fake recorder and player, no page needed. A test
 * presses, moves and releases by finger position, and answers for the device itself: `begin`
 * reports that recording has started and `finish` that the file is ready. Only then is the
 * recording uploaded or dropped, so results are read after a flush.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeAudio } from '@/platform/media/audio-fake'
import { DROP_HINT, HOLD_TEXT, RELEASE_TEXT, SLIDE_HINT, useAnswerVoice } from './answer-voice'

// 375 px wide: 100 layout units are 50 px.
function setup(upload: (path: string) => Promise<string | undefined> = async () => 'http://h/uploads/u/v.webm') {
  const audio = createFakeAudio()
  const recorder = audio.service.createRecorder()
  const player = audio.service.createPlayer()
  const uploads: string[] = []
  const voice = useAnswerVoice({
    windowWidth: 375, recorder, player,
    // Notes each path before uploading, so a test can tell a dropped recording from one whose
    // upload failed.
    upload: (p) => {
      uploads.push(p)
      return upload(p)
    },
  })
  // Hands out the fakes behind the created recorder and player, which tests use to play the
  // device's part.
  return { voice, recorder: audio.recorders[0], player: audio.players[0], uploads }
}

/**
 * Waits one timer turn, enough for the pending upload promises to settle. Under fake timers it
 * would never resolve.
 */
const flush = () => new Promise((r) => setTimeout(r, 0))

describe('press-and-hold voice', () => {
  it('should keep and upload a recording released within the slide distance, counting whole seconds', async () => {
    // Set before the recording starts, so its seconds are counted on the clock the test advances.
    vi.useFakeTimers()
    const { voice, recorder, uploads } = setup()
    voice.press(1, 400)
    expect(recorder.starts).toEqual([{ format: 'mp3', duration: 60000 }])
    recorder.begin()
    expect(voice.state.voiceTis).toBe(RELEASE_TEXT)
    vi.advanceTimersByTime(3000)
    voice.move(460) // down by 60 px: will drop
    expect(voice.state.recordTis).toBe(DROP_HINT)
    voice.move(420) // back within 50 px
    expect([voice.state.willStop, voice.state.recordTis]).toEqual([false, SLIDE_HINT])
    voice.release()
    expect(recorder.stops).toBe(1)
    recorder.finish({ tempFilePath: 'blob:v1' })
    // Has to come before the flush, which waits on a real timer.
    vi.useRealTimers()
    await flush()
    expect(uploads).toEqual(['blob:v1'])
    expect(voice.fields()).toEqual({ voice: 'http://h/uploads/u/v.webm', voicelen: 3 })
    expect(voice.state.voiceTis).toBe(HOLD_TEXT)
  })

  it('should drop a recording slid up past the distance and upload nothing', async () => {
    const { voice, recorder, uploads } = setup()
    voice.press(1, 400)
    recorder.begin()
    // From 400 up to 340 is 60 px, more than the 50 px allowed.
    voice.move(340)
    expect(voice.state.recordTis).toBe('松开手指 取消录制')
    voice.release()
    // The device still delivers its file after a drop; it must not be uploaded.
    recorder.finish()
    await flush()
    expect(uploads).toEqual([])
    expect(voice.fields()).toEqual({ voice: '', voicelen: 0 })
    expect(`${voice.state.voiceTis} ${voice.state.voiceLength} / 60″`).toBe('按住 说话 0 / 60″')
  })

  it('should hold no voice and send voicelen 0 after a failed upload', async () => {
    vi.useFakeTimers()
    const { voice, recorder } = setup(async () => undefined)
    voice.press(1, 0)
    recorder.begin()
    vi.advanceTimersByTime(5000)
    voice.release()
    recorder.finish()
    vi.useRealTimers()
    await flush()
    // The 5 seconds counted are given up with the file, so a length is never sent without a voice.
    expect(voice.fields()).toEqual({ voice: '', voicelen: 0 })
    expect(voice.state.voiceLength).toBe(0)
    expect(voice.state.recording).toBe(false)
  })

  it('should ignore two fingers and a press while a recording is under way', () => {
    const { voice, recorder } = setup()
    voice.press(2, 0)
    expect(recorder.starts).toHaveLength(0)
    voice.press(1, 0)
    // Comes before `begin`: a start still waiting for the device already blocks another.
    voice.press(1, 0)
    expect(recorder.starts).toHaveLength(1)
  })

  it('should stop a recording at its start when the release came first, and keep it', async () => {
    const { voice, recorder, uploads } = setup()
    voice.press(1, 0)
    voice.release()
    // The device has not begun yet, so the stop is held back until `begin` reports the start.
    expect(recorder.stops).toBe(0)
    recorder.begin()
    expect(recorder.stops).toBe(1)
    recorder.finish({ tempFilePath: 'blob:short' })
    await flush()
    expect(uploads).toEqual(['blob:short'])
  })

  it('should drop the recording when the system cancels the touch', async () => {
    const { voice, recorder, uploads } = setup()
    voice.press(1, 0)
    recorder.begin()
    // Counts as a drop although the finger never moved past the distance.
    voice.cancel()
    expect(voice.state.recordTis).toBe('手指上滑 取消发送')
    recorder.finish()
    await flush()
    expect(uploads).toEqual([])
  })

  it('should play, pause, and after a stop play again from the start; deleting brings the button back', async () => {
    const { voice, recorder, player } = setup()
    voice.press(1, 0)
    recorder.begin()
    voice.release()
    recorder.finish()
    await flush()
    voice.playVoice()
    expect(player.playing).toBe(true)
    voice.voiceStop()
    // Stopping clears the player's source, so playing again has to set it anew, which starts from
    // the beginning.
    expect([voice.state.voicePlayStatus, player.src]).toEqual([false, ''])
    voice.playVoice()
    expect([player.playing, player.src]).toEqual([true, 'http://h/uploads/u/v.webm'])
    // The recording running out by itself must reset the button just as a stop does.
    player.end()
    expect(voice.state.voicePlayStatus).toBe(false)
    voice.delVoice()
    expect([voice.state.voicePath, voice.state.voiceLength]).toEqual(['', 0])
  })
})
