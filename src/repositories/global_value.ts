// A global observable value: one per sign-in record, list and view. Every write notifies the
// watchers, also a write of the same record (the configuration is announced again once its labels
// are filled). A logout empties every value but those of the device (the configuration, the
// countries, the chosen language), so that nothing of one user is shown to the next.
import { configure, observable, type IObservableValue } from 'mobx';

// Values are written from request continuations, not only from actions.
configure({ enforceActions: 'never' });

export type GlobalValue<T> = IObservableValue<T>;

const ofTheUser: { value: GlobalValue<unknown>; empty: () => unknown }[] = [];

/** A value like the one the app started with: an empty list, an empty record, the same plain value. */
function emptyLike<T>(initial: T): () => T {
  if (Array.isArray(initial)) return () => [] as T;
  if (initial !== null && typeof initial === 'object') {
    const Record = (initial as object).constructor as new () => T;
    return () => new Record();
  }
  return () => initial;
}

export function globalValue<T>(initial: T, { keptAtLogout = false }: { keptAtLogout?: boolean } = {}): GlobalValue<T> {
  const value = observable.box<T>(initial, { deep: false, equals: () => false });
  if (!keptAtLogout) ofTheUser.push({ value: value as GlobalValue<unknown>, empty: emptyLike(initial) });
  return value;
}

const forgetters: (() => void)[] = [];

/** Registers what else a logout must forget of the user (files picked but not yet sent...). */
export function forgetAtLogout(forget: () => void): void {
  forgetters.push(forget);
}

/** Puts every value of the user back to its value at start, and forgets the rest registered (logout). */
export function forgetUserValues(): void {
  for (const { value, empty } of ofTheUser) value.set(empty());
  for (const forget of forgetters) forget();
}
