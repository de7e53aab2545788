/** What a tab's list offers the page. */
export interface TabList {
  getScrollTop(): number
  listRefresh(): void
  scrollToTop(): void
  getInitStatus(): boolean
}

/** What `TabbedLists` offers its page. */
export interface TabbedListsControl {
  /** A tap on the tab at `index`. */
  select(index: number): void
  /** The list of the tab at `index`, once it is mounted. */
  listAt(index: number): TabList | null
}
