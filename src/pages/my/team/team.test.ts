/*
 * Covers the team page and the invitation form, each mounted on its own over a fake network and a
 * page stack. The team page draws the viewer and the members from one list reply, and takes its
 * rights partly from that reply and partly from the session. The form checks its fields before
 * sending, runs the countdown of the code button and reports a new member through an event. That
 * event is the link between the two pages: the form sends it after its dialog is confirmed, and
 * the team page answers it by loading the list again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { emit, once } from '@/common/events'
import type { TeamMember } from '@/common/types/team'
import type { FakePlatform } from '@/platform/fakes'
import { currentPage, navigateBack, navigateTo } from '@/platform/router/stack'
import { useSessionStore } from '@/store/session'
import { mountPage, flushPromises } from '../../../../tests/unit/mount-page'
import { useFakeApp } from '../../../../tests/unit/fake-app'
import TeamPage from './team.vue'
import TeamAddPage from './team-add.vue'

const LIST = '/api-team-list'
const DEL = '/api-team-del'
const VCODE = '/api-vcode'
const ADD = '/api-team-add'

/**
 * Sex and role are numbers here while ids are texts; the helpers compare both as texts, so either
 * form works. `over` is spread last and wins over the defaults.
 */
const member = (id: string, over: Partial<TeamMember> = {}): TeamMember => ({
  id, avatarimage: '', truename: `成员${id}`, levelmark: 'iron', sex: 1, role: 2, createdatetime: '2026-12-01', ...over,
})

const app = useFakeApp()
let fake: FakePlatform

beforeEach(() => {
  fake = app.fake
  // A session that may do everything: role "1" gives the delete icons and a company status of "1"
  // opens the invitation. Tests lower one value at a time.
  useSessionStore().XUpdate({ userid: '1001', cpid: '2001', role: '1', authcompany: '1' })
})

/**
 * The viewer 1001 is placed between two others in the list, so a test can tell their own row from
 * its neighbours. The reply is set before mounting because the page loads the list as it opens.
 */
async function openTeam(my: TeamMember = member('1001', { role: 1, truename: '张建国' }), list = [member('1201'), member('1001'), member('1202')]) {
  fake.net.reply(LIST, { code: 1, msg: '', data: { my, list } })
  const mounted = await mountPage(TeamPage, '/pages/my/team/team')
  await flushPromises()
  const w = mounted.wrapper
  // Searches again on every call, since a wrapper list found earlier would not follow a removal.
  const members = () => w.findAll('.team__members .team-member')
  return { ...mounted, w, members }
}

describe('team members', () => {
  it('shows the viewer first, labels roles, and delete icons only on others for the entity\'s own account', async () => {
    const page = await openTeam()
    expect(fake.net.sent(LIST)[0].data).toMatchObject({ cpid: '2001', userid: '1001' })
    expect(page.w.find('.team__my .team-member__role').text()).toBe('管理员')
    // The rows are 1201, 1001 and 1202; the middle one is the viewer, who cannot be removed from
    // here.
    expect(page.members().map((m) => m.find('.team-member__del').exists())).toEqual([true, false, true])
    expect(page.members()[0].find('.team-member__role').text()).toBe('普通成员')
    expect(page.members()[0].find('.team-member__time').text()).toBe('2026-12-01 加入')
    expect(page.w.find('.team__my .team-member__del').exists()).toBe(false)
  })

  // The delete icons follow the role in the session, while the invitation follows the role of the
  // viewer's entry in the reply. The crossed values prove it: if both used one source, one of the
  // cases would fail.
  it.each([
    ['x_role 1, my role 2', '1', 2, true, false],
    ['x_role 2, my role 1', '2', 1, false, true],
  ])('takes the two controls from different sources: %s', async (_, role, myRole, icons, invite) => {
    useSessionStore().XUpdate({ role })
    const page = await openTeam(member('1001', { role: myRole }), [member('1201')])
    expect(page.members()[0].find('.team-member__del').exists()).toBe(icons)
    expect(page.w.find('.team__invite').exists()).toBe(invite)
  })

  it('removes a member after the question, locally and without reloading', async () => {
    fake.net.reply(DEL, { code: 1, msg: '移除成功', data: '' })
    const page = await openTeam()
    await page.members()[0].find('.team-member__del').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '确定将“成员1201”移出团队吗？', confirmText: '移除' })
    // The tap on the icon opens the question and must not also lead to another page.
    expect(currentPage.value?.path).toBe('pages/my/team/team')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(fake.net.sent(DEL)[0]).toMatchObject({ method: 'POST', data: { objid: '1201', cpid: '2001' } })
    // The list reply set by `openTeam` still contains 1201, so a reload would have brought the
    // member back; the row is gone because the page dropped it from its own list.
    expect(page.members().map((m) => m.attributes('data-id'))).toEqual(['1001', '1202'])
    expect(fake.net.sent(LIST)).toHaveLength(1)
  })

  it('shows the empty team text and opens the own card', async () => {
    const page = await openTeam(member('1001', { role: 1 }), [])
    expect(page.w.find('.team__empty').text()).toBe('团队中还没有其他成员哦~')
    await page.w.find('.team__my').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/friends/friends-detail')
    expect(currentPage.value?.query).toEqual({ userid: '1001' })
  })

  // The form opens directly for status "1", as the next test shows; these other values lead to the
  // question first.
  it.each(['0', '2', '3'])('asks for the company verification first when x_authcompany is %s', async (status) => {
    useSessionStore().XUpdate({ authcompany: status })
    const page = await openTeam()
    await page.w.find('.team__invite').trigger('click')
    expect(fake.ui.lastModal).toMatchObject({ content: '请完成并通过企业认证。是否前往？', confirmText: '前往', cancelText: '取消' })
    fake.ui.lastModal.answer(false)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/team/team')
    // A refused question leaves no trace, so a second tap asks again.
    await page.w.find('.team__invite').trigger('click')
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(currentPage.value?.path).toBe('pages/my/auth/auth')
  })

  it('opens the invitation and reloads when it reports a new member', async () => {
    const page = await openTeam()
    await page.w.find('.team__invite').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/team/team-add')
    // Coming back shows the team page again, which adds a second handler to the one from the first
    // show.
    navigateBack()
    await flushPromises()
    // The new list has to be in place before the event, because the reload starts as soon as the
    // event is heard.
    fake.net.reply(LIST, { code: 1, msg: '', data: { my: member('1001', { role: 1 }), list: [member('1201'), member('1301', { truename: '周晓明' })] } })
    emit('OnfireMyTeamlistRefresh', '1')
    await flushPromises()
    // one handler from the first show and one from the show after coming back, each once
    expect(fake.net.sent(LIST)).toHaveLength(3)
    expect(page.members().at(-1)!.text()).toContain('周晓明')
    // Both handlers were used up by the first event, so this one reaches nobody and the count
    // stays at 3: one load on opening and two from the event.
    emit('OnfireMyTeamlistRefresh', '1')
    await flushPromises()
    expect(fake.net.sent(LIST)).toHaveLength(3)
  })

  it('shows an empty own entry and no invitation after a failed load', async () => {
    fake.net.reply(LIST, { code: 0, msg: '网络繁忙', data: '' })
    const { wrapper } = await mountPage(TeamPage, '/pages/my/team/team')
    await flushPromises()
    expect(wrapper.find('.team__empty').exists()).toBe(true)
    // Without a reply there is no role for the viewer, and `isAdmin` is false for an entry without
    // one.
    expect(wrapper.find('.team__invite').exists()).toBe(false)
    // The empty entry has no id to open, so the tap must leave the page where it is.
    await wrapper.find('.team__my').trigger('click')
    expect(currentPage.value?.path).toBe('pages/my/team/team')
  })
})

describe('inviting a member', () => {
  async function openForm() {
    const mounted = await mountPage(TeamAddPage, '/pages/my/team/team-add')
    const w = mounted.wrapper
    // Fills inputs by their `name`, which is also the name of the field in the rules and in the
    // request.
    const fill = async (values: Record<string, string>) => {
      for (const [name, value] of Object.entries(values)) await w.find(`input[name="${name}"]`).setValue(value)
    }
    const code = () => w.find('.form-row__code')
    const submit = async () => {
      await w.find('.team-add__submit').trigger('click')
      await flushPromises()
    }
    return { ...mounted, w, fill, code, submit }
  }

  it('counts down from 119 seconds after a code was sent, and is ready again 120 s after it', async () => {
    fake.net.reply(VCODE, { code: 1, msg: '验证码已发送，请注意查收', data: '' })
    const form = await openForm()
    // Seven digits fail the mobile rule, so the refusal comes from the form and no request leaves.
    await form.fill({ mobile: '1390000' })
    await form.code().trigger('click')
    await flushPromises()
    expect(fake.ui.toasts.at(-1)?.title).toBe('请输入合法的手机号')
    expect(fake.net.sent(VCODE)).toHaveLength(0)

    // The clock is replaced before the accepted tap, so that the countdown started by it runs on
    // fake time. From here on, advancing the clock takes the place of `flushPromises`.
    vi.useFakeTimers()
    await form.fill({ mobile: '13900009999' })
    await form.code().trigger('click')
    await vi.advanceTimersByTimeAsync(0)
    expect(fake.net.sent(VCODE)[0]).toMatchObject({ method: 'POST', data: { mobile: '13900009999', action: 'register' } })
    expect(form.code().text()).toBe('(119秒)重发')
    expect(form.code().attributes('disabled')).toBeDefined()
    expect(fake.ui.toasts.at(-1)?.title).toBe('验证码已发送，请注意查收')
    // After 119 steps the text reads 0 but the button is still counting. It takes one more second
    // to become ready, which makes 120 in all.
    await vi.advanceTimersByTimeAsync(119_000)
    expect(form.code().text()).toBe('(0秒)重发')
    await vi.advanceTimersByTimeAsync(1000)
    expect(form.code().text()).toBe('获取验证码')
    expect(form.code().attributes('disabled')).toBeUndefined()
  })

  // The countdown belongs to an accepted reply. If it started on the tap, a refusal would lock the
  // user out for two minutes.
  it('leaves the button ready after a refused code request', async () => {
    fake.net.reply(VCODE, { code: 0, msg: '验证码发送过于频繁，请稍后再试', data: '' })
    const form = await openForm()
    await form.fill({ mobile: '13900009999' })
    await form.code().trigger('click')
    await flushPromises()
    expect(form.code().text()).toBe('获取验证码')
    expect(form.code().attributes('disabled')).toBeUndefined()
  })

  // Each case breaks one field and keeps the other two valid, so the message can come from that
  // field's rule alone.
  it.each([
    ['an empty name', { truename: '', mobile: '13900009999', vcode: '123456' }, '姓名 请正确填写'],
    ['a short number', { truename: '周晓明', mobile: '1390000', vcode: '123456' }, '手机号 请正确填写'],
    ['an empty code', { truename: '周晓明', mobile: '13900009999', vcode: '' }, '验证码 请填写'],
  ])('refuses %s with its message and sends nothing', async (_, values, msg) => {
    const form = await openForm()
    await form.fill(values)
    await form.submit()
    expect(fake.ui.toasts.at(-1)?.title).toBe(msg)
    expect(fake.net.sent(ADD)).toHaveLength(0)
  })

  it('posts the form with role 2, and tells the team and goes back once the dialog is confirmed', async () => {
    fake.net.reply(ADD, { code: 1, msg: '邀请成功', data: '' })
    const heard = vi.fn()
    // Stands in for the team page, which is not mounted here, and listens before the form can send
    // the event.
    const off = once('OnfireMyTeamlistRefresh', heard)
    // Puts the team page on the stack below the form, so that going back has somewhere to lead.
    navigateTo('/pages/my/team/team')
    const form = await openForm()
    await form.fill({ truename: '周晓明', mobile: '13900009999', vcode: '123456' })
    await form.submit()
    expect(fake.net.sent(ADD)[0]).toMatchObject({
      method: 'POST', data: { truename: '周晓明', mobile: '13900009999', vcode: '123456', userid: '1001', cpid: '2001', role: '2' },
    })
    expect(fake.ui.lastModal).toMatchObject({ title: '蔬汇通', content: '邀请成功', showCancel: false })
    // The event waits for the confirmation; sent any earlier, it would reload the team while the
    // dialog is still open.
    expect(heard).not.toHaveBeenCalled()
    fake.ui.lastModal.answer(true)
    await flushPromises()
    expect(heard).toHaveBeenCalledWith('1')
    expect(currentPage.value?.path).not.toBe('pages/my/team/team-add')
    // Takes the listener away, so that it cannot hear events from another test.
    off()
  })
})
