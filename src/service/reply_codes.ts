/** The `code` of a reply that did what was asked. */
export const CODE_OK = 1000;

/** The older "/Member/" family's success code (its 1000 is a refusal). */
export const MEMBER_CODE_OK = 1;
