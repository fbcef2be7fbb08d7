import { TRANSIENT_MEMBERS, type SliceName } from './reducers/transient';

/** Whether a text names one of the store's slices (the transient table has a row for each). */
export function isSliceName(name: string): name is SliceName {
  return Object.hasOwn(TRANSIENT_MEMBERS, name);
}
