/** The problems of one stylesheet's text, each as "line: what". */
export function styleProblems(text: string): string[];

/** The colour literals in the strings of a view's (TSX) text, each as "line: what". */
export function viewColourProblems(text: string): string[];
