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
  if (!keptAtLogout) ofTheUser.push({ value: value, empty: emptyLike(initial) });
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

/**
 * One value per record, by the record's key (its uuid, or an invoice's id): what a viewer or an
 * editor shows is the value of the record it was opened for, never the last record fetched by
 * anyone. A record's value is made, holding the blank item, when it is first asked for.
 */
export class RecordValues<T> {
  private readonly values = new Map<string, GlobalValue<T>>();

  constructor(private readonly makeBlank: () => T) {
    // A logout forgets every record's value, and which records there were.
    forgetAtLogout(() => {
      for (const value of this.values.values()) value.set(this.makeBlank());
      this.values.clear();
    });
  }

  /** A new blank item, as a record's value holds before its answer. */
  blank(): T {
    return this.makeBlank();
  }

  /** The value of one record; no key (or an empty one) names the record not yet stored. */
  of(key: string | number | null | undefined): GlobalValue<T> {
    const name = key === null || key === undefined ? '' : String(key);
    let value = this.values.get(name);
    if (!value) {
      value = globalValue(this.makeBlank(), { keptAtLogout: true });
      this.values.set(name, value);
    }
    return value;
  }

  /** The keys of the records asked for so far. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
