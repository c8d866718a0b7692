// The form notions that controllers hold for their screens, without React: text holders that
// inputs bind to, form keys that check all their fields at once, scaffold keys that give a
// controller the context of the screen that mounts them, and the date writer of request bodies.
import { format as formatDate } from 'date-fns';
import { action, configure, makeObservable, observable, observableRef, reaction } from 'mobx';
import type { AppContext } from './context';

type Listener = () => void;

// Fields are written from inputs and request continuations, not only from actions.
configure({ enforceActions: 'never' });

/**
 * The editable text of one input. Observable, so observer screens rebuild when code changes it;
 * `listen` serves code that is not a screen.
 */
export class TextEditingController {
  text = '';

  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }

  /** Calls the listener after every change; gives the function that stops it. */
  listen(listener: Listener): () => void {
    return reaction(
      () => this.text,
      () => listener(),
    );
  }
}

/** Checks one field: its message, or undefined when the field passes. */
export type FieldValidator = () => string | undefined;

/** Names one form; its fields register their checks and validate() runs all of them at once. */
export class FormKey {
  private readonly fields = new Map<string, FieldValidator>();
  /** The message of each field after the last validate(); fields without one pass. */
  errors = new Map<string, string>();

  constructor(readonly debugLabel: string) {
    makeObservable(this, { errors: observableRef, validate: action });
  }

  /** Registers the check of a field; gives the function that removes it (when the field goes). */
  register(field: string, validator: FieldValidator): () => void {
    this.fields.set(field, validator);
    return () => {
      if (this.fields.get(field) === validator) this.fields.delete(field);
    };
  }

  /** Checks every field, keeps each message for its field. True when all pass. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const [field, check] of this.fields) {
      const message = check();
      if (message !== undefined) errors.set(field, message);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  /** The message of the field after the last validate(), if it failed. */
  errorOf(field: string): string | undefined {
    return this.errors.get(field);
  }

  /** Calls the listener after every validate(). */
  listen(listener: Listener): () => void {
    return reaction(
      () => this.errors,
      () => listener(),
    );
  }
}

/**
 * Names the scaffold of one screen. The screen mounts the key with its context while it is shown;
 * `currentContext` is that context, or undefined when no shown screen mounts the key.
 */
export class ScaffoldKey {
  private context: AppContext | undefined;

  constructor(readonly debugLabel = '') {}

  /** Mounts the key on a screen; gives the function that unmounts it. */
  mount(context: AppContext): () => void {
    this.context = context;
    return () => {
      if (this.context === context) this.context = undefined;
    };
  }

  get currentContext(): AppContext | undefined {
    const c = this.context;
    return c && c.mounted ? c : undefined;
  }
}

/** Writes dates with a fixed pattern in local time ("yyyy-MM-dd"). */
export class DateFormat {
  constructor(readonly pattern: string) {}
  format(date: Date): string {
    return formatDate(date, this.pattern);
  }
}
