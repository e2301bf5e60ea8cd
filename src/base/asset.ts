/** The address of an application asset such as "images/no_avatar.png", whatever page is open. */
export function asset(name: string): string {
  return import.meta.env.BASE_URL + name.replace(/^\/+/, '');
}
