/** The problems of one stylesheet's text, each as "line: what". */
export function styleProblems(text: string): string[];
