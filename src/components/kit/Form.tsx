// Forms: the form container (Enter moves to the next field, and in the last field presses the
// form's confirming action), the outlined text field bound to a TextEditingController and checked
// through a FormKey, the section label, the add tile, and toggle and tick rows.
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type CSSProperties, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import type { FieldValidator, FormKey, TextEditingController } from '../../controllers/forms';
import { moneyFilter, moneyTap } from '../../helpers/money';
import { Colours, css, Styles } from '../../helpers/Styles';
import { useFormField } from './form_field';
import { Icon } from './icons';
import { useIonEvent } from './ionic';

defineToggle();

// The fields that Enter walks through, in the order of the page.
const FIELDS = 'input:not([type=hidden]):not([type=checkbox]):not([type=radio]):not([readonly]):not([disabled]), textarea:not([readonly]):not([disabled])';

function fieldsOf(form: HTMLElement): HTMLElement[] {
  return [...form.querySelectorAll<HTMLElement>(FIELDS)].filter((el) => !el.closest('[inert],[hidden]'));
}

/**
 * A form: Enter in a one-line field moves to the next field, and in the last one presses
 * `onSubmit` (the form's confirming action). Enter in a multi-line field starts a new line.
 */
export function Form({ onSubmit, children, className, style }: { onSubmit?: () => void; children: ReactNode; className?: string; style?: CSSProperties }) {
  const onKeyDown = (e: KeyboardEvent<HTMLFormElement>) => {
    if (e.key !== 'Enter' || e.nativeEvent.isComposing) return;
    const target = e.target as HTMLElement;
    if (target.tagName !== 'INPUT') return;
    e.preventDefault();
    const fields = fieldsOf(e.currentTarget);
    const next = fields[fields.indexOf(target) + 1];
    if (next) next.focus();
    else {
      // The last field: the keyboard goes away and the form's action runs.
      target.blur();
      onSubmit?.();
    }
  };
  // The phone keyboard's Enter key says what it will do.
  const onFocus = (e: FocusEvent<HTMLFormElement>) => {
    const target = e.target as HTMLElement;
    if (target.tagName !== 'INPUT') return;
    const fields = fieldsOf(e.currentTarget);
    target.setAttribute('enterkeyhint', fields.indexOf(target) === fields.length - 1 ? 'done' : 'next');
  };
  return (
    <form
      className={className}
      style={style}
      noValidate
      onKeyDown={onKeyDown}
      onFocus={onFocus}
      onSubmit={(e) => {
        e.preventDefault();
      }}
    >
      {children}
    </form>
  );
}


export type Keyboard = 'text' | 'decimal' | 'numeric' | 'tel' | 'email';

export interface TextFieldProps {
  controller: TextEditingController;
  /** The label in the outline (it floats up once the field has focus or text). */
  label?: string;
  /** The light grey hint of an empty field. */
  hint?: string;
  /** Validation: the form, this field's name in it, and its check (its message, or undefined when it passes). */
  form?: FormKey;
  field?: string;
  check?: FieldValidator;
  /** A message shown under the field regardless of the form. */
  error?: string;
  keyboard?: Keyboard;
  /** More than 1: a multi-line field this many lines high. */
  lines?: number;
  /** A read-only field; a tap calls onTap (say, to open a picker). */
  readOnly?: boolean;
  onTap?: () => void;
  /** A money field: decimal keyboard, the money filter, and a tap on exactly "0.00" empties it. */
  money?: boolean;
  /** Rewrites each typed text before it is kept (an input filter). */
  filter?: (text: string) => string;
  onChanged?: (text: string) => void;
  obscure?: boolean;
  /** Shown inside the outline at the end (an icon). */
  end?: ReactNode;
  /** A text inside the outline before the typed text (a currency). */
  prefix?: string;
  autoFocus?: boolean;
  autoComplete?: string;
}

/** The outlined white text field of the app's forms, with its message under it. */
export const TextField = observer(function TextField(p: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const formError = useFormField(p.form, p.field, p.check);
  const error = p.error ?? formError;
  const text = p.controller.text;
  const raised = focused || text !== '';
  const multi = (p.lines ?? 1) > 1;
  const filter = p.filter ?? (p.money ? moneyFilter : undefined);
  const change = (value: string) => {
    const kept = filter ? filter(value) : value;
    p.controller.setText(kept);
    p.onChanged?.(kept);
  };
  const onClick = () => {
    if (p.money) {
      const after = moneyTap(p.controller.text);
      if (after !== p.controller.text) change(after);
    }
    if (p.readOnly) p.onTap?.();
  };
  const shared = {
    id,
    value: text,
    readOnly: p.readOnly,
    placeholder: !p.label || focused ? p.hint : undefined,
    'aria-label': p.label === undefined ? p.hint : undefined,
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
    autoFocus: p.autoFocus,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick,
  };
  return (
    <div className={`kit-field${raised ? ' raised' : ''}${focused ? ' focused' : ''}${error !== undefined ? ' invalid' : ''}${multi ? ' multi' : ''}${p.prefix ? ' prefixed' : ''}`}>
      <div className="kit-field-box">
        {p.label !== undefined && (
          <label htmlFor={id} className="kit-field-label">
            {p.label}
          </label>
        )}
        {p.prefix !== undefined && p.prefix !== '' && (
          <span className="kit-field-prefix" aria-hidden="true">
            {p.prefix}
          </span>
        )}
        {multi ? (
          <textarea {...shared} rows={p.lines} onChange={(e) => change(e.target.value)} />
        ) : (
          <input
            {...shared}
            type={p.obscure ? 'password' : 'text'}
            inputMode={p.money ? 'decimal' : (p.keyboard ?? 'text')}
            autoComplete={p.autoComplete ?? 'off'}
            autoCapitalize={p.keyboard === 'email' ? 'off' : undefined}
            spellCheck={p.keyboard === 'email' ? false : undefined}
            onChange={(e) => change(e.target.value)}
          />
        )}
        {p.end !== undefined && <span className="kit-field-end">{p.end}</span>}
      </div>
      {error !== undefined && (
        <p className="kit-field-error" id={`${id}-error`}>
          {error}
        </p>
      )}
    </div>
  );
});

/** The section label of form screens: Styles.darkLableReg 15, 10 above and below. */
export function fieldTitle(text: string) {
  return (
    <p className="kit-field-title" style={css(Styles.darkLableReg(15))}>
      {text}
    </p>
  );
}

/** The tile that adds something to a form: light grey ground, an add icon and the label in Styles.lightblueBold. */
export function AddTile({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="kit-add-tile" onClick={onTap}>
      <Icon name="add" colour={Colours.link} />
      <span style={css(Styles.lightblueBold())}>{label}</span>
    </button>
  );
}

/** A row with a label and a switch. */
export function ToggleRow({ label, checked, onChange, detail }: { label: string; checked: boolean; onChange: (checked: boolean) => void; detail?: ReactNode }) {
  const toggle = useRef<HTMLElement>(null);
  useIonEvent<{ checked: boolean }>(toggle, 'ionChange', (d) => onChange(d.checked));
  return (
    <div className="kit-row">
      <div className="kit-row-text">
        <span style={css(Styles.blackBold({ value: 15 }))}>{label}</span>
        {detail}
      </div>
      <ion-toggle ref={toggle} className="kit-toggle" checked={checked} aria-label={label} />
    </div>
  );
}

/**
 * A row that is chosen by a tap: 'tick' shows a green tick at its end while selected (one choice of
 * a list); 'radio' a radio mark at its start; 'check' a check box at its end (one of several ticks).
 */
export function ChoiceRow({ label, selected, onTap, mark = 'tick', children }: { label: ReactNode; selected: boolean; onTap: () => void; mark?: 'tick' | 'radio' | 'check'; children?: ReactNode }) {
  const role = mark === 'radio' ? 'radio' : mark === 'check' ? 'checkbox' : 'option';
  return (
    <button type="button" role={role} aria-checked={mark !== 'tick' ? selected : undefined} aria-selected={mark === 'tick' ? selected : undefined} className="kit-row kit-choice" onClick={onTap}>
      {mark === 'radio' && <Icon name={selected ? 'radioOn' : 'radioOff'} colour={selected ? Colours.accent : Colours.grey} />}
      <span className="kit-row-text" style={css(Styles.blackRegular(15))}>
        {label}
        {children}
      </span>
      {mark === 'tick' && selected && <Icon name="tick" colour={Colours.accent} label="Selected" />}
      {mark === 'check' && <Icon name={selected ? 'checkOn' : 'checkOff'} colour={selected ? Colours.accent : Colours.grey} />}
    </button>
  );
}
