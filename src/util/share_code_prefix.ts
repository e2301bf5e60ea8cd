/** The first "##"-separated part of a share text that names a user ("birchwendUser##10086"). */
export const SHARE_CODE_PREFIX = 'birchwendUser';
