import { DM } from '@/base/dm';
import { NavUntil } from '@/routes/nav_until';
import { Paths } from '@/routes/route_names';
import { pathText } from '@/routes/route_open';

/** The three agreements linked from the login and registration screens. */
export const AGREEMENT_LINKS = [
  { link: '《注册协议》', title: '用户注册协议', field: 'reg_agreement' },
  { link: '《隐私保护条款》', title: '隐私保护条款', field: 'privacy_agreement' },
  { link: '《桦溪汇社区公约》', title: '桦溪汇社区公约', field: 'bbs_agreement' },
] as const;

/** The agreement page's route: the title goes in URI-encoded, the JSON text around it as it stands. */
export function agreementPath(title: string, field: string): string {
  return pathText(Paths.agreement, { title, field });
}

/** Hides the keyboard and opens the agreement page. */
export function openAgreement(title: string, field: string): void {
  DM.dm.focus();
  void NavUntil.push(agreementPath(title, field));
}
