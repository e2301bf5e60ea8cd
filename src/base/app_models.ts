/**
 * The app-wide view-models: provided by the root view in a fixed order, each
 * created by its plain constructor the first time any screen asks for it, and
 * kept for the life of the application.
 */
export type ModelClass<T = unknown> = new () => T;

const provided: ModelClass[] = [];
const instances = new Map<ModelClass, unknown>();

export const AppModels = {
  /** Declares the app-wide model classes (the root view does this once). */
  provide(classes: ModelClass[]): void {
    for (const c of classes) if (!provided.includes(c)) provided.push(c);
  },
  isProvided(cls: ModelClass): boolean {
    return provided.includes(cls);
  },
  /** The one instance of `cls`, created on first use. */
  get<T>(cls: ModelClass<T>): T {
    if (!provided.includes(cls)) throw new Error(`${cls.name} is not an app-wide model`);
    let m = instances.get(cls) as T | undefined;
    if (m === undefined) {
      m = new cls();
      instances.set(cls, m);
    }
    return m;
  },
  /** The instance if one was created already. */
  peek<T>(cls: ModelClass<T>): T | undefined {
    return instances.get(cls) as T | undefined;
  },
  /** Tests only: forget every instance. */
  resetForTests(): void {
    instances.clear();
  },
};
