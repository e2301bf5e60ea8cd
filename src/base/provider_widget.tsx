import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AppModels, type ModelClass } from '@/base/app_models';
import type { ChangeNotifier } from '@/base/change_notifier';

/**
 * Bindings of view-models to a view. Each binding keeps the model(s) it got
 * first (a parent redrawing with new model objects does not switch it), calls
 * `onModelInit` once per mount, redraws its builder on every notification and
 * offers its models to the views below, which find them by class.
 */

// A redraw counter per model, bumped by one listener that is added the first
// time a view binds the model. Views compare it after subscribing, so a
// notification that lands between render and subscription is not lost.
const versions = new WeakMap<ChangeNotifier, { n: number }>();

function versionOf(model: ChangeNotifier): { n: number } {
  let v = versions.get(model);
  if (!v) {
    const counter = { n: 0 };
    v = counter;
    versions.set(model, counter);
    model.addListener(() => {
      counter.n += 1;
    });
  }
  return v;
}

function subscribe(model: ChangeNotifier | undefined, cb: () => void): () => void {
  if (!model) return () => {};
  versionOf(model);
  return model.addListener(cb);
}

/** Redraws the calling view whenever `model` (the one of its first render) notifies. */
export function useListen(model: ChangeNotifier | undefined): void {
  const [sub] = useState(() => (cb: () => void) => subscribe(model, cb));
  const [snap] = useState(() => () => (model ? versionOf(model).n : 0));
  useSyncExternalStore(sub, snap);
}

interface Scope {
  models: readonly ChangeNotifier[];
  parent: Scope | null;
}

const ModelScope = createContext<Scope | null>(null);

function findInScope<T>(scope: Scope | null, cls: ModelClass<T>): T | undefined {
  for (let s = scope; s; s = s.parent) {
    for (const m of s.models) if (m instanceof cls) return m as T;
  }
  return undefined;
}

/**
 * The model of class `cls` from the nearest binding above that provides one,
 * else the app-wide instance. With `listen` (the default) the view redraws on
 * each of its notifications.
 */
export function useModel<T extends ChangeNotifier>(cls: ModelClass<T>, opts: { listen?: boolean } = {}): T {
  const scope = useContext(ModelScope);
  const found = findInScope(scope, cls);
  let model: T;
  if (found) model = found;
  else if (AppModels.isProvided(cls)) model = AppModels.get(cls);
  else throw new Error(`no ${cls.name} above this view`);
  const listen = opts.listen ?? true;
  const [listened] = useState(() => (listen ? model : undefined));
  useListen(listened);
  return model;
}

/** Keeps the models of the first render, runs `onModelInit` once and disposes on real unmount. */
function useBinding<M extends readonly ChangeNotifier[]>(
  given: M,
  onModelInit: ((...models: M) => void) | undefined,
  shouldDispose: () => boolean,
): M {
  const [models] = useState(given);
  const initRef = useRef(onModelInit);
  initRef.current = onModelInit;
  const inited = useRef(false);
  const mounted = useRef(false);
  const disposeRef = useRef(shouldDispose);
  disposeRef.current = shouldDispose;

  useEffect(() => {
    mounted.current = true;
    // StrictMode runs effects twice on one mount; the flag keeps this to once.
    if (!inited.current) {
      inited.current = true;
      initRef.current?.(...models);
    }
    return () => {
      mounted.current = false;
      // StrictMode's simulated unmount remounts before this microtask runs;
      // only a real unmount finds the binding still unmounted.
      queueMicrotask(() => {
        if (!mounted.current && disposeRef.current()) for (const m of models) m.dispose();
      });
    };
  }, [models]);

  return models;
}

function Listen({ models, children }: { models: readonly ChangeNotifier[]; children: () => ReactNode }) {
  for (const m of models) {
    // The list of models is fixed for the binding's life, so the hook order is stable.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    useListen(m);
  }
  return <>{children()}</>;
}

function Provide({ models, children }: { models: readonly ChangeNotifier[]; children: ReactNode }) {
  const parent = useContext(ModelScope);
  const [scope] = useState<Scope>(() => ({ models, parent }));
  // The parent scope is fixed as well: a binding does not move in the tree.
  return <ModelScope.Provider value={scope}>{children}</ModelScope.Provider>;
}

export interface ProviderWidgetProps<T extends ChangeNotifier> {
  model: T;
  builder: (model: T, child?: ReactNode) => ReactNode;
  onModelInit?: (model: T) => void;
  /** Dispose the model when the view closes; true unless given. */
  autoDispose?: boolean;
  child?: ReactNode;
}

export function ProviderWidget<T extends ChangeNotifier>(props: ProviderWidgetProps<T>) {
  const [model] = useBinding([props.model] as const, props.onModelInit, () => props.autoDispose ?? true);
  return (
    <Provide models={[model]}>
      <Listen models={[model]}>{() => props.builder(model, props.child)}</Listen>
    </Provide>
  );
}

export interface ProviderWidget2Props<A extends ChangeNotifier, B extends ChangeNotifier> {
  model1: A;
  model2: B;
  builder: (model1: A, model2: B, child?: ReactNode) => ReactNode;
  onModelInit?: (model1: A, model2: B) => void;
  /** Dispose both models when the view closes; false unless given. */
  autoDispose?: boolean;
  child?: ReactNode;
}

export function ProviderWidget2<A extends ChangeNotifier, B extends ChangeNotifier>(props: ProviderWidget2Props<A, B>) {
  const [m1, m2] = useBinding([props.model1, props.model2] as const, props.onModelInit, () => props.autoDispose ?? false);
  return (
    <Provide models={[m1, m2]}>
      <Listen models={[m1, m2]}>{() => props.builder(m1, m2, props.child)}</Listen>
    </Provide>
  );
}

export interface ProviderWidget3Props<A extends ChangeNotifier, B extends ChangeNotifier, C extends ChangeNotifier> {
  model1: A;
  model2: B;
  model3: C;
  builder: (model1: A, model2: B, model3: C, child?: ReactNode) => ReactNode;
  onModelInit?: (model1: A, model2: B, model3: C) => void;
  /** Accepted for symmetry; this binding never disposes its models. */
  autoDispose?: boolean;
  child?: ReactNode;
}

export function ProviderWidget3<A extends ChangeNotifier, B extends ChangeNotifier, C extends ChangeNotifier>(
  props: ProviderWidget3Props<A, B, C>,
) {
  const [m1, m2, m3] = useBinding([props.model1, props.model2, props.model3] as const, props.onModelInit, () => false);
  return (
    <Provide models={[m1, m2, m3]}>
      <Listen models={[m1, m2, m3]}>{() => props.builder(m1, m2, m3, props.child)}</Listen>
    </Provide>
  );
}
