// Where the scripts that draw the app's pictures find the browser they draw with.
import { existsSync } from 'node:fs'
import { delimiter, join } from 'node:path'

/** The Chromium named by CHROMIUM_PATH, or the first one on PATH; throws when there is none. */
export function findChromium() {
  const configured = process.env.CHROMIUM_PATH
  if (configured && existsSync(configured)) return configured
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      if (dir && existsSync(join(dir, name))) return join(dir, name)
    }
  }
  throw new Error('Chromium was not found on PATH (or CHROMIUM_PATH)')
}

/**
 * A headless Chromium for drawing: no network of its own (the machine may have none), and no sandbox only
 * when running as root, where Chromium will not start with it.
 */
export function launchChromium(chromium) {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync', ...(process.getuid?.() === 0 ? ['--no-sandbox'] : [])],
  })
}
