import type { RecordingResult } from '../types'

/** A recorder's start and stop listeners: what `onStart` and `onStop` register, told all at once, dropped on destroy. */
export function recorderListeners() {
  const started: (() => void)[] = []
  const stopped: ((result: RecordingResult | null) => void)[] = []
  return {
    onStart(handler: () => void): void {
      started.push(handler)
    },
    onStop(handler: (result: RecordingResult | null) => void): void {
      stopped.push(handler)
    },
    tellStarted: (): void => started.forEach((h) => h()),
    tellStopped: (result: RecordingResult | null): void => stopped.forEach((h) => h(result)),
    clear(): void {
      started.length = 0
      stopped.length = 0
    },
  }
}
