import SparkMD5 from 'spark-md5';

/** The signing word the demo server shares with the app (a build setting). */
const SIGN_WORD: string = import.meta.env.VITE_SIGN_WORD ?? '';

const md5 = (text: string): string => SparkMD5.hash(text);

/** The signature the server expects: md5(md5(timestamp + full URL + md5(signing word))). */
export function expectedUToken(timestamp: string, url: string, signWord: string = SIGN_WORD): string {
  return md5(md5(timestamp + url + md5(signWord)));
}

/**
 * The server's check of a signed form: `u_token` must match the timestamp and
 * the address the form was posted to. A missing field never matches.
 */
export function isSignatureValid(
  fields: { timestamp?: unknown; u_token?: unknown },
  url: string,
  signWord: string = SIGN_WORD,
): boolean {
  const { timestamp, u_token: uToken } = fields;
  if (typeof timestamp !== 'string' || timestamp === '' || typeof uToken !== 'string') return false;
  return uToken === expectedUToken(timestamp, url, signWord);
}
