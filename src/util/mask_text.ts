/**
 * A payout account as the app shows it, its middle hidden: a mobile number or
 * any long account keeps its first three and last four characters
 * ("138****5678"), an e-mail address the start of its name ("lin***@example.com").
 */
export function maskAccount(account: string): string {
  const at = account.lastIndexOf('@');
  if (at > 0) {
    const name = account.slice(0, at);
    return `${name.slice(0, name.length > 3 ? 3 : 1)}***${account.slice(at)}`;
  }
  const chars = [...account];
  if (chars.length >= 8) return `${chars.slice(0, 3).join('')}****${chars.slice(-4).join('')}`;
  if (chars.length >= 3) return `${chars[0]}***${chars[chars.length - 1]}`;
  return chars.length === 0 ? '' : `${chars[0]}*`;
}

/**
 * Another member's phone number as a list shows it: its first three and last
 * four digits ("138****0000"). Screens keep the full number only for an
 * action that needs it (dialling).
 */
export function maskMobile(mobile: string): string {
  return maskAccount(mobile.trim());
}
