/** Window options of one registered page, as the page framework draws them. */

export interface TitleBarButton {
  /** A text, or the icon glyph (font "cuIcon-new", U+E600) when `icon` is set. */
  text: string
  icon?: boolean
  /** Font size in px. */
  fontSize?: number
  /** Width in px. */
  width: number
  side: 'left' | 'right'
  /** Text or glyph colour, where the page sets one (e.g. "#2c2c2c"). */
  color?: string
  /** What assistive technology calls an icon button: the glyph has no text of its own. */
  label?: string
}

export interface TitleBarSearchInput {
  placeholder: string
  /** false: a tap raises the search-input tap event and no keyboard opens. */
  typing: boolean
  autoFocus?: boolean
  align?: 'left' | 'center'
  /** Background colour of the input, where the page sets one. */
  backgroundColor?: string
  /** Placeholder colour, where the page sets one. */
  placeholderColor?: string
  /** Corner radius in px, where the page sets one. */
  borderRadius?: number
}

export interface WindowOptions {
  /** Pull-down refresh: true on, false set off explicitly, absent: off. */
  pullDownRefresh?: boolean
  /** Overscroll bounce off. */
  noBounce?: boolean
  /** Vertical scroll indicator hidden. */
  noScrollIndicator?: boolean
  /** No native title bar: the page draws its own top area or none. */
  noTitleBar?: boolean
  /** Transparent native title bar over the top of the page. */
  transparentTitleBar?: boolean
  /** The page slides in from the bottom when opened. */
  slideFromBottom?: boolean
  buttons?: readonly TitleBarButton[]
  searchInput?: TitleBarSearchInput
}

export interface PageDefinition {
  /** Path from the app root without extension, e.g. "pages/index/index". */
  path: string
  /** Title of the native title bar. */
  title: string
  options: WindowOptions
}

export interface TabDefinition {
  text: string
  path: string
  icon: string
  selectedIcon: string
}
