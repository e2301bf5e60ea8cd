/**
 * The code of the pages being opened right now (drawn before their code had
 * come). Code fetched ahead of a tap waits for them: the page the member
 * tapped never queues behind pages they may never open.
 */
const opening = new Set<Promise<unknown>>();

/** `load` is a page's code asked for by its first draw; it returns `load`. */
export function noteOpening<T>(load: Promise<T>): Promise<T> {
  opening.add(load);
  const done = () => opening.delete(load);
  void load.then(done, done);
  return load;
}

/** Settles once no page's code is being fetched for its draw (a failed fetch counts as ended). */
export async function whenNoPageOpening(): Promise<void> {
  while (opening.size > 0) await Promise.allSettled([...opening]);
}
