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
