import type { DownloadResult, InstallError, PackageDownload, PackageKind, RuntimeService } from '../types'

/** A package download of the fake runtime; the test drives its progress and its end. */
export interface FakePackageDownload {
  url: string
  aborted: boolean
  progress(percent: number): void
  /** Ends the download with `status` (200 by default). */
  finish(status?: number): void
  /** Ends the download with a failure on the way. */
  fail(message?: string): void
}

/** The install operations of the fake runtime: downloads wait for the test, installs are recorded. */
export function createFakeUpdater() {
  const downloads: FakePackageDownload[] = []
  const saved: string[] = []
  const installs: { path: string; kind: PackageKind }[] = []
  const state = { saveFails: false, installError: null as InstallError | null }

  const runtime: Pick<RuntimeService, 'downloadPackage' | 'savePackage' | 'installPackage'> = {
    downloadPackage(url, onProgress): PackageDownload {
      let settle!: (r: DownloadResult) => void
      let reject!: (e: Error) => void
      const done = new Promise<DownloadResult>((res, rej) => {
        settle = res
        reject = rej
      })
      // Nobody may wait on an aborted download; its rejection must not surface as unhandled.
      done.catch(() => undefined)
      const entry: FakePackageDownload = {
        url,
        aborted: false,
        progress: (p) => onProgress(p),
        finish: (status = 200) => settle({ status, tempFilePath: `_doc/download/${downloads.indexOf(entry) + 1}` }),
        fail: (message = 'network') => reject(new Error(message)),
      }
      downloads.push(entry)
      return {
        done,
        abort() {
          entry.aborted = true
          reject(new Error('aborted'))
        },
      }
    },
    async savePackage(tempFilePath) {
      if (state.saveFails) throw new Error('save failed')
      const path = tempFilePath.replace('_doc/download/', '_doc/update/')
      saved.push(path)
      return path
    },
    async installPackage(path, kind) {
      installs.push({ path, kind })
      if (state.installError) throw state.installError
    },
  }
  return { downloads, saved, installs, state, runtime }
}

export type FakeUpdater = ReturnType<typeof createFakeUpdater>
