/** What the paged list hands its owner (the `init` event, or a template ref). */
export interface PullListControl {
  /** Back to the top and page 1, loaded at once; the pager keeps its page-1 anchor. */
  reset(): void
  /** Shows the pull-down indicator and refreshes as if the user had pulled. */
  startPullDown(): void
  /** Ends the page in flight with its row count and the list's total (owner-driven lists). */
  endBySize(count: number, total: number): void
  /** Ends the page in flight as failed; the next scroll to the end asks for it again. */
  endWithError(): void
  /** Forces the empty tip on until the next page starts loading. */
  showEmpty(): void
  /** Keeps the empty tip off until the next page starts loading. */
  hideEmpty(): void
  showFooter(): void
  /** Hides the loading and end-of-list footer until the next page starts loading. */
  hideFooter(): void
  getScrollTop(): number
  /** Scrolls the list to `top` px, over `duration` ms (0: at once). */
  scrollTo(top: number, duration?: number): void
  /** Switches the list's own vertical scrolling on or off at once. */
  setScrollable(on: boolean): void
}
