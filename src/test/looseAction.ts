import type { AppAction, FrameworkAction } from '../store';

/**
 * An action built from a type and members that a table of cases shares, for tests that send one
 * shape under several types; the compiler cannot match such an action to one declared shape.
 */
export function looseAction(type: AppAction['type'], members: Record<string, unknown> = {}): AppAction {
  return { type, ...members } as AppAction;
}

/** A test's own marker action (`@@test/name`), which every slice passes by unchanged. */
export function testAction(name: string, members: Record<string, unknown> = {}): AppAction {
  return frameworkAction({ type: `@@test/${name}`, ...members });
}

/** An action of the store's framework (a rehydration), for tests that stand in for it. */
export function frameworkAction(action: FrameworkAction): AppAction {
  // The app's own dispatch takes only the app's actions; the framework's reach the reducers directly.
  return action as unknown as AppAction;
}
