// A field's part in its form's validation.
import { useEffect } from 'react';
import type { FieldValidator, FormKey } from '../../helpers/forms';

/** Registers a field's check with its form for as long as the field is shown; gives the field's message after the last validate(). */
export function useFormField(form: FormKey | undefined, field: string | undefined, check: FieldValidator | undefined): string | undefined {
  useEffect(() => (form && field && check ? form.register(field, check) : undefined), [form, field, check]);
  return form && field ? form.errorOf(field) : undefined;
}
