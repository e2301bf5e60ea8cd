import { useMemo, useReducer, useRef } from 'react';

/**
 * The fields of a form that loads its record after it has opened. Each field
 * holds what the member typed or, until then, what a load filled in: a load
 * that answers after the member has started typing fills only the fields not
 * yet touched, so what the form sends is what its fields show.
 */
export interface FormFields<T extends object> {
  /** What each field holds now: what the screen shows, and what its request sends. */
  readonly values: Readonly<T>;
  /** The member changed a field (typed, picked, emptied it): from now on it is theirs. */
  set<K extends keyof T>(key: K, value: T[K]): void;
  /** A loaded record's values: each goes into its field unless the member has touched that field. */
  fill(loaded: Partial<T>): void;
  /** Whether the member has changed this field; up to date at any time, also in a reply's handler. */
  touched(key: keyof T): boolean;
}

interface State<T> {
  values: T;
  touched: ReadonlySet<keyof T>;
}

type Action<T> = { kind: 'set'; key: keyof T; value: T[keyof T] } | { kind: 'fill'; loaded: Partial<T> };

function reduce<T extends object>(state: State<T>, action: Action<T>): State<T> {
  if (action.kind === 'set') {
    const touched = new Set(state.touched);
    touched.add(action.key);
    return { values: { ...state.values, [action.key]: action.value }, touched };
  }
  const values = { ...state.values };
  let changed = false;
  for (const key of Object.keys(action.loaded) as (keyof T)[]) {
    if (state.touched.has(key)) continue;
    const value = action.loaded[key];
    if (value === undefined) continue;
    values[key] = value as T[keyof T];
    changed = true;
  }
  return changed ? { ...state, values } : state;
}

/** A form's fields, starting at `initial`; see `FormFields`. */
export function useFormFields<T extends object>(initial: T | (() => T)): FormFields<T> {
  const [state, dispatch] = useReducer(reduce<T>, undefined, () => ({
    values: typeof initial === 'function' ? (initial as () => T)() : initial,
    touched: new Set<keyof T>(),
  }));
  // The touched fields as of the last `set`, for handlers made in an earlier render.
  const touched = useRef(new Set<keyof T>());
  const actions = useMemo(
    () => ({
      set: <K extends keyof T>(key: K, value: T[K]) => {
        touched.current.add(key);
        dispatch({ kind: 'set', key, value });
      },
      fill: (loaded: Partial<T>) => dispatch({ kind: 'fill', loaded }),
      touched: (key: keyof T) => touched.current.has(key),
    }),
    [],
  );
  return { values: state.values, ...actions };
}
