/** Where the updater overlay draws its parts, in px of the screen it was set up for. */

export interface CardLayout {
  left: number
  top: number
  width: number
  height: number
}

/** The card: 90 % of the screen width with 5 % free on each side, `windowHeight` high, centred. */
export function cardLayout(screenWidth: number, screenHeight: number, windowHeight: number): CardLayout {
  return {
    left: screenWidth * 0.05,
    top: (screenHeight - windowHeight) / 2,
    width: screenWidth * 0.9,
    height: windowHeight,
  }
}

/** Height of the release notes box: the card less the logo above and the progress below. */
export function notesHeight(windowHeight: number): number {
  return Math.max(0, windowHeight - 120)
}

/** Top of the progress line, from the card's top. */
export function progressTop(windowHeight: number): number {
  return windowHeight - 60
}

/** Length of the bar for progress `p`: whole px of the track (card width less 100) ; 0 before the download reports. */
export function progressBarWidth(p: number, cardWidth: number): number {
  return p >= 0 ? Math.floor(((cardWidth - 100) * p) / 100) : 0
}

export function progressLabel(p: number): string {
  if (p <= -2) return ''
  if (p < 0) return '资源加载中...'
  if (p < 100) return '下载中...' + '(' + p + '%)'
  return '下载完成' + '(' + p + '%)'
}
