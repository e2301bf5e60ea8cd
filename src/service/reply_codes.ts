/** The `code` of a reply that did what was asked. */
export const CODE_OK = 1000;
