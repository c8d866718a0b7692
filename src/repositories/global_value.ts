// A global observable value: one per sign-in record, list and view. Every write notifies the
// watchers, also a write of the same record (the configuration is announced again once its labels
// are filled).
import { configure, observable, type IObservableValue } from 'mobx';

// Values are written from request continuations, not only from actions.
configure({ enforceActions: 'never' });

export type GlobalValue<T> = IObservableValue<T>;

export function globalValue<T>(initial: T): GlobalValue<T> {
  return observable.box<T>(initial, { deep: false, equals: () => false });
}

/**
 * One value per record, by the record's key (its uuid, or an invoice's id): what a viewer or an
 * editor shows is the value of the record it was opened for, never the last record fetched by
 * anyone. A record's value is made, holding the blank item, when it is first asked for.
 */
export class RecordValues<T> {
  private readonly values = new Map<string, GlobalValue<T>>();

  constructor(private readonly makeBlank: () => T) {}

  /** A new blank item, as a record's value holds before its answer. */
  blank(): T {
    return this.makeBlank();
  }

  /** The value of one record; no key (or an empty one) names the record not yet stored. */
  of(key: string | number | null | undefined): GlobalValue<T> {
    const name = key === null || key === undefined ? '' : String(key);
    let value = this.values.get(name);
    if (!value) {
      value = globalValue(this.makeBlank());
      this.values.set(name, value);
    }
    return value;
  }

  /** The keys of the records asked for so far. */
  keys(): string[] {
    return [...this.values.keys()];
  }
}
