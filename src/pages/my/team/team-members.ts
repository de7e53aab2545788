/** The team page's rules: labels of a member, who may remove whom, and the texts of its dialogs. */
import type { TeamMember } from '@/common/types/team'

export const AUTH_PAGE = '/pages/my/auth/auth'
export const TEAM_ADD_PAGE = '/pages/my/team/team-add'
export const TEAM_REFRESH_EVENT = 'OnfireMyTeamlistRefresh'
export const AUTH_COMPANY_QUESTION = '请完成并通过企业认证。是否前往？'

const text = (value: unknown) => (value === null || value === undefined ? '' : String(value))

export const isAdmin = (member: TeamMember | undefined): boolean => text(member?.role).trim() === '1'

export const roleLabel = (member: TeamMember): string => (isAdmin(member) ? '管理员' : '普通成员')

export function sexOf(member: TeamMember): 'male' | 'female' | null {
  const sex = text(member.sex).trim()
  return sex === '1' ? 'male' : sex === '2' ? 'female' : null
}

/** The delete icon: for the entity's own account (`x_role` "1"), on every member but oneself. */
export function showsDelete(member: TeamMember, role: unknown, userid: unknown): boolean {
  return text(role) === '1' && text(member.id) !== '' && text(member.id) !== text(userid)
}

export const removalQuestion = (member: TeamMember): string => `确定将“${text(member.truename)}”移出团队吗？`

/** The members without the one of id `id` (a number matches the same digits as text). */
export function withoutMember(list: readonly TeamMember[], id: unknown): TeamMember[] {
  return list.filter((m) => text(m.id) !== text(id))
}
