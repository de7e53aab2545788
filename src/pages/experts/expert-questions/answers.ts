/**
 * The answers of a question without a screen: preparing a row to be drawn, one shared voice player
 * for every answer list (the end of playback goes to the list that started it), and likes.
 */
import { setImageLazyItem } from '@/common/image'
import { safeMediaSrc } from '@/common/media-src'
import { request } from '@/common/request'
import { showToast } from '@/common/tip'
import type { QuestionAnswer } from '@/common/types/expert'
import { platform, type AudioPlayer, type AudioService } from '@/platform'

/** What the voice of a list needs: its rows and the position of the answer it played last (-1: none). */
export interface VoiceList {
  rows(): QuestionAnswer[]
  voiceIndex: number
}

let shared: { service: AudioService; player: AudioPlayer } | null = null
let owner: VoiceList | null = null

/** The one player of all answer lists, made the first time a voice plays. */
export function voicePlayer(): AudioPlayer {
  // A new device (tests install a fresh one) gets its own player.
  if (!shared || shared.service !== platform.audio) {
    const player = platform.audio.createPlayer()
    player.onEnded(() => {
      const list = owner
      const row = list ? list.rows()[list.voiceIndex] : undefined
      if (row) row.voicePlayStatus = false
    })
    shared = { service: platform.audio, player }
    owner = null
  }
  return shared.player
}

const hasVoice = (row: QuestionAnswer) => typeof row.voice === 'string' && row.voice !== ''

/** A row as the lists draw it: its lazy pictures, and a voice that is not playing. */
export function prepareAnswer(row: QuestionAnswer, { picturesNow = false } = {}): QuestionAnswer {
  setImageLazyItem(row, 'images')
  if (picturesNow) row.images_lazy?.forEach((p) => (p.load = true))
  if (hasVoice(row)) row.voicePlayStatus = false
  return row
}

/**
 * A tap on the voice of row `i`: a playing answer pauses, any other starts (the one playing before
 * shows as stopped); the player's source follows the tapped answer, and a paused answer resumes.
 */
export function voicePlay(list: VoiceList, i: number): void {
  const rows = list.rows()
  const row = rows[i]
  if (!row || !hasVoice(row)) return
  const player = voicePlayer()
  player.setSrc(safeMediaSrc(row.voice))
  if (row.voicePlayStatus) {
    player.pause()
  } else {
    player.play()
    rows.forEach((r) => {
      if (r.voicePlayStatus) r.voicePlayStatus = false
    })
    owner = list
  }
  list.voiceIndex = i
  row.voicePlayStatus = !row.voicePlayStatus
}

/** Silences the voice this list played (its page is hidden or closed). */
export function voiceStop(list: VoiceList): void {
  if (list.voiceIndex < 0) return
  const row = list.rows()[list.voiceIndex]
  if (row) row.voicePlayStatus = false
  if (owner === list || owner === null) voicePlayer().setSrc('')
}

/** A list going away stops reporting the end of playback. */
export function releaseVoice(list: VoiceList): void {
  if (owner === list) owner = null
}

const isLiked = (row: QuestionAnswer) => String(row.good_status ?? '') === '1'

/** Likes the answer, or unlikes it when liked; on success the row shows the server's count. */
export async function toggleAnswerLike(row: QuestionAnswer, userid: string): Promise<void> {
  const action = isLiked(row) ? 'del' : 'add'
  const reply = await request(action === 'add' ? 'goodAddUrl' : 'goodDelUrl', {
    userid, relid: String(row.id ?? ''), type: 'expert_questions_answer',
  })
  if (!reply) return
  row.good_status = action === 'add' ? 1 : 0
  row.good = reply.data ?? 0
  const msg = reply.msg == null ? '' : String(reply.msg)
  if (msg !== '') showToast(msg)
}

export { isLiked }
