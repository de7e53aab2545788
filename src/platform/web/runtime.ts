import type { PackageDownload, RuntimeService } from '../types'

/**
 * The runtime in a browser. There is no package to install: the server already serves the newer
 * deployment, so updating means reloading into it.
 */
export function createWebRuntime(): RuntimeService {
  return {
    getInstalledVersion: async () => __APP_VERSION__,
    appId: () => (import.meta.env.VITE_APP_ID as string | undefined) || 'com.shuhuitong.app',
    openUrl(url) {
      window.open(url, '_blank', 'noopener')
    },
    restart() {
      window.location.reload()
    },
    // A browser cannot install a package: the newer version is the deployment the server already
    // serves. Nothing is fetched, the download counts as complete, and the restart loads it.
    downloadPackage(url, onProgress): PackageDownload {
      let aborted = false
      const done = Promise.resolve().then(() => {
        if (aborted) throw new Error('aborted')
        onProgress(100)
        return { status: 200, tempFilePath: url }
      })
      return {
        done,
        abort() {
          aborted = true
        },
      }
    },
    savePackage: async (tempFilePath) => tempFilePath,
    // A resource package is followed by a restart; a full one is not (a phone's installer would take
    // over), so it reloads here.
    installPackage: async (_path, kind) => {
      if (kind === 'full') window.location.reload()
    },
  }
}
