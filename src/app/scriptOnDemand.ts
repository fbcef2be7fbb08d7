/**
 * Code that the browser fetches in a script of its own, on demand: fetched once however often it
 * is asked for, and kept once it came. On the phone the one bundle holds it from the start.
 */
export interface ScriptOnDemand<T> {
  /** Fetches the script, or gives the fetch already on its way; a failed fetch is tried again when next asked. */
  load(): Promise<T>;
  /** The module, once its script has come. */
  loaded(): T | undefined;
}

/** A module fetched by `fetch` when first asked for. */
export function scriptOnDemand<T>(fetch: () => Promise<T>): ScriptOnDemand<T> {
  let fetching: Promise<T> | null = null;
  let module: T | undefined;
  return {
    load() {
      fetching ??= fetch().then(
        (arrived) => {
          module = arrived;
          return arrived;
        },
        (error: unknown) => {
          fetching = null;
          throw error;
        },
      );
      return fetching;
    },
    loaded: () => module,
  };
}

/** A module the bundle already holds. */
export function alreadyLoaded<T>(module: T): ScriptOnDemand<T> {
  return { load: () => Promise.resolve(module), loaded: () => module };
}
