/**
 * Typed page routes. The page framework does not know which pages the app registers; the app tells
 * the type checker by adding its registry's paths to `PageRegister`:
 *
 *   declare module '@/platform/router/routes' {
 *     interface PageRegister { path: (typeof pages)[number]['path'] }
 *   }
 *
 * Navigation then takes only a registered page, or a URL made by `buildPageUrl` from one.
 */

// Filled in by the app (declaration merging); empty here on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageRegister {}

/** A registered page path, from the app root, without a leading "/" (e.g. "pages/index/index"). */
export type PagePath = PageRegister extends { path: infer P extends string } ? P : string

/** A registered page as callers name it: its path, with or without the leading "/". */
export type PageRoute = PagePath | `/${PagePath}`

/** The registered pages below `Folder` (e.g. "pages/my/auth/"), named from that folder. */
export type PagesBelow<Folder extends string> = Below<PagePath, Folder>

type Below<P extends string, Folder extends string> = P extends `${Folder}${infer Rest}` ? Rest : never

declare const pageUrlBrand: unique symbol

/** A page URL made by `buildPageUrl`: a registered path and its query, every value encoded. */
export type PageUrl = string & { readonly [pageUrlBrand]: true }

/** What the navigation calls accept. */
export type PageTarget = PageRoute | PageUrl

/** A query value as callers hand it over; none leaves the field out, null sends it empty. */
export type QueryValue = string | number | boolean | null | undefined

export type QueryFields = Readonly<Record<string, QueryValue>>
