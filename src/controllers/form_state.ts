// Form state that controllers hold without React: edited texts, forms that check their fields
// all at once when asked, and screen keys that hand a controller its screen's context.
import { action, makeObservable, observable, observableRef } from 'mobx';
import type { AppContext } from '../helpers/context';

/** The text of one field. */
export class TextEditingController {
  text = '';
  constructor(text = '') {
    this.text = text;
    makeObservable(this, { text: observable, clear: action, setText: action });
  }
  setText(text: string): void {
    this.text = text;
  }
  clear(): void {
    this.text = '';
  }
}

/** A check of one field: its message, or undefined when the field passes. */
export type FieldValidator = () => string | undefined;

/** A form: its fields register their checks; validate() runs them all and keeps their messages. */
export class FormKey {
  private readonly validators = new Map<string, FieldValidator>();
  /** The message of each field after the last validate(); fields without one pass. */
  errors = new Map<string, string>();

  constructor(readonly label: string) {
    makeObservable(this, { errors: observableRef, validate: action });
  }

  register(field: string, validator: FieldValidator): () => void {
    this.validators.set(field, validator);
    return () => {
      if (this.validators.get(field) === validator) this.validators.delete(field);
    };
  }

  /** Checks every field at once; true when all pass. */
  validate(): boolean {
    const errors = new Map<string, string>();
    for (const [field, check] of this.validators) {
      const message = check();
      if (message !== undefined) errors.set(field, message);
    }
    this.errors = errors;
    return errors.size === 0;
  }

  errorOf(field: string): string | undefined {
    return this.errors.get(field);
  }
}

/** Hands a controller the context of the screen it belongs to, once that screen is shown. */
export class ScreenKey {
  context: AppContext | undefined;
  constructor(readonly label = '') {}
  attach(context: AppContext): () => void {
    this.context = context;
    return () => {
      if (this.context === context) this.context = undefined;
    };
  }
  get currentContext(): AppContext {
    if (!this.context) throw new Error(`screen ${this.label} is not shown`);
    return this.context;
  }
}
