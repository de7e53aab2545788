import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { tabBar } from '@/app/page-registry'
import { tabIconSrc } from './tab-icons'

const publicDir = join(dirname(fileURLToPath(import.meta.url)), '../../../public')
const publicFile = (path: string) => readFileSync(join(publicDir, path))

describe('tabIconSrc', () => {
  const icons = tabBar.flatMap((tab) => [tab.icon, tab.selectedIcon])

  it.each(icons)('%s is built in, with the same picture as the served file', (path) => {
    const src = tabIconSrc(path)
    expect(src).toMatch(/^data:image\/png;base64,/)
    expect(Buffer.from(src.split(',')[1], 'base64').equals(publicFile(path))).toBe(true)
  })

  it.each(['static/other.png', 'static/img/footer1.png', 'https://cdn.example.com/footer1.png', ''])('leaves %j as it is', (path) => {
    expect(tabIconSrc(path)).toBe(path)
  })
})
