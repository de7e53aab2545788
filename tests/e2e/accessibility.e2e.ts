/*
 * Opens pages of the app in a real browser and checks that their controls, fields and dialogs have
 * names for assistive technology. Each entry of `STEPS` says how to reach a page, when its content
 * is there, how to open one dialog and what that dialog is called. The single test runs axe-core
 * before and after the dialog opens, then looks the dialog up by its name. A new case needs only
 * another entry in the table.
 */
import { createRequire } from 'node:module'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { topTitle, useHarness } from './harness'

const h = useHarness()

beforeEach(async () => {
  await h.control('reset', {})
})

/**
 * The package exports its own code as text; it is evaluated inside the page, where the DOM to be
 * checked lives.
 */
const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source

/**
 * Controls and dialogs without a name, fields and toggles without a label, and other elements acting
 * as buttons (the backdrops Vant makes buttons) without a name.
 */
const NAME_RULES = ['button-name', 'label', 'aria-dialog-name', 'aria-toggle-field-name', 'aria-input-field-name', 'aria-command-name']

interface Violation {
  rule: string
  nodes: string[]
}

/** What axe-core finds against `rules` in the whole document as it stands. */
async function audit(page: Page, rules: string[]): Promise<Violation[]> {
  // The second audit of a step finds `axe` still in place; only a newly loaded document needs it
  // again.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(axeSource)
  // The callback runs in the browser and cannot see this module's variables, so the rules are
  // handed over as its argument.
  return page.evaluate(async (values) => {
    type Axe = { run(ctx: Document, opts: unknown): Promise<{ violations: { id: string; nodes: { html: string }[] }[] }> }
    const result = await (window as unknown as { axe: Axe }).axe.run(document, { runOnly: { type: 'rule', values }, resultTypes: ['violations'] })
    return result.violations.map((v) => ({ rule: v.id, nodes: v.nodes.map((n) => n.html.slice(0, 200)) }))
  }, rules)
}

const CHAT = 'pages/my/notice/notice-chat'
/**
 * Popups that were closed or not yet shown may stand hidden in the document; `:visible` leaves
 * them out.
 */
const visibleDialog = (page: Page) => page.locator('[role="dialog"]:visible')

/**
 * One case of the test. Without a `token` the page is opened signed out, which the sign-in
 * question depends on.
 */
interface Step {
  name: string
  route: string
  token?: string
  /** Waits for the page's first content. */
  ready(page: Page): Promise<void>
  /** Opens one of the page's dialogs. */
  open(page: Page): Promise<void>
  /** The dialog's name, as assistive technology reads it. */
  dialogName: string
}

const STEPS: Step[] = [
  {
    name: 'the home tab, with the customer-service dialog',
    route: '',
    token: 'token-1001',
    ready: (page) => page.locator('.home-tiles__item').first().waitFor(),
    open: (page) => page.locator('.home-service__wx').click(),
    dialogName: '客服微信',
  },
  {
    name: 'the home tab, with the experts dialog',
    route: '',
    token: 'token-1001',
    ready: (page) => page.locator('.home-tiles__item').first().waitFor(),
    open: (page) => page.locator('.home-tiles__item', { hasText: '专家互动' }).click(),
    dialogName: '专家互动',
  },
  {
    name: 'the hall, with its filter sheet',
    route: 'pages/supdemhall/supdemhall',
    token: 'token-1001',
    ready: (page) => page.locator('.supply-row').first().waitFor(),
    open: (page) => page.getByRole('button', { name: '筛选' }).click(),
    dialogName: '筛选',
  },
  {
    name: 'the hall, with a picker of its filter',
    route: 'pages/supdemhall/supdemhall',
    token: 'token-1001',
    ready: (page) => page.locator('.supply-row').first().waitFor(),
    // Opens the filter sheet first, as the picker is reached from a condition inside it; the name
    // checked is the picker's.
    async open(page) {
      await page.getByRole('button', { name: '筛选' }).click()
      await page.locator('.filter-panel__cond[data-cond="companyType"]').click()
    },
    dialogName: '主体类型',
  },
  {
    name: 'a supply detail, signed out, with the sign-in question',
    route: 'pages/supdemhall/supdemhall-supdetail?id=10004',
    ready: (page) => page.locator('.supdetail-head').waitFor(),
    open: (page) => page.locator('.supdetail-foot__chat').click(),
    dialogName: '蔬汇通',
  },
  {
    name: 'the sign-in page, with the agreement',
    route: 'pages/login/login',
    ready: (page) => page.locator('.agreement-line').waitFor(),
    open: (page) => page.locator('.agreement-line__link').click(),
    dialogName: '蔬汇通平台服务条款与协议',
  },
  {
    name: 'a chat, with the picture source sheet',
    route: `${CHAT}?objid=1004&truename=${encodeURIComponent('赵明')}`,
    token: 'token-1001',
    ready: async (page) => {
      // Polled, since the title may not be filled in yet when the page opens; a single read could
      // catch it too early.
      await expect.poll(() => topTitle(page).textContent()).toBe('赵明')
      await page.locator('.chat-item').first().waitFor()
    },
    open: (page) => page.getByRole('button', { name: '图片' }).click(),
    dialogName: '请选择',
  },
]

describe('names for assistive technology', () => {
  it.each(STEPS.map((s) => [s.name, s] as const))('%s: every control, field and dialog has a name', async (_, step) => {
    const { page } = await h.newPage({ token: step.token })
    await h.open(page, step.route)
    await step.ready(page)
    // Audited once without the dialog, so that a fault of the page itself is not put down to the
    // dialog.
    expect(await audit(page, NAME_RULES), 'before the dialog').toEqual([])
    await step.open(page)
    // The picker case can have two dialogs visible, the filter sheet and the picker; the last in
    // document order is waited for.
    const dialog = visibleDialog(page).last()
    await dialog.waitFor()
    // Vant's popups move in over 0.3 s; axe reads what stands once they have.
    await page.waitForTimeout(400)
    expect(await audit(page, NAME_RULES), 'with the dialog open').toEqual([])
    // axe only tells that a dialog has some name; this asks for the expected one, matched in full.
    expect(await page.getByRole('dialog', { name: step.dialogName, exact: true }).count()).toBeGreaterThan(0)
  })
})
