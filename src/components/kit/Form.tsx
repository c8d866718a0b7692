// Forms: the form container (Enter moves to the next field, and in the last field presses the
// form's confirming action), the text field bound to a TextEditingController and checked through
// a FormKey (outlined, or underlined on the account screens), the password eye, the link button,
// the section label, the add tile, and toggle and tick rows.
import { defineCustomElement as defineToggle } from '@ionic/core/components/ion-toggle.js';
import { observer } from 'mobx-react-lite';
import { useId, useRef, useState, type CSSProperties, type FocusEvent, type KeyboardEvent, type ReactNode } from 'react';
import type { FieldValidator, FormKey, TextEditingController } from '../../helpers/forms';
import type Decimal from 'decimal.js';
import { amountEdit, moneyTap } from '../../helpers/money';
import { Strings } from '../../helpers/Strings';
import { svgFile } from '../../helpers/CommunFunWidgets';
import { Colours, css, cssColor, Styles, type TextStyle } from '../../helpers/Styles';
import { useFormField } from './form_field';
import { Icon } from './icons';
import { useIonEvent } from './ionic';
import { usePress } from './press';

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
export function Form({ onSubmit, children, className, style }: { onSubmit?: () => unknown; children: ReactNode; className?: string; style?: CSSProperties }) {
  // Enter confirms as the page's confirming buttons do: one press at a time.
  const submit = usePress(onSubmit);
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
      submit.onPress();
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
    // eslint-disable-next-line jsx-a11y/no-noninteractive-element-interactions -- the form moves Enter on to its next field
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

interface TextFieldOptions {
  controller: TextEditingController;
  /** The label in the outline (it floats up once the field has focus or text). */
  label?: string;
  /** The light grey hint of an empty field. */
  hint?: string;
  /** Names the field for assistive technology where it shows neither label nor hint (a section title above it says what it is). */
  name?: string;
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
  /**
   * A money field (any amount, quantity, rate, percentage or discount): decimal keyboard, typed
   * and pasted texts kept as amounts (src/helpers/money.ts `amountEdit`; a paste that is no amount
   * shows `Strings.pleaseEnter` and the field's label), and a tap on exactly "0.00" empties it.
   */
  money?: boolean;
  /** A money field's largest amount (100 for a percentage, the total for a deposit). */
  max?: Decimal.Value;
  /** Rewrites each typed text before it is kept (an input filter). */
  filter?: (text: string) => string;
  onChanged?: (text: string) => void;
  obscure?: boolean;
  /** Shown inside the outline at the end (an icon, or a PasswordEye). */
  end?: ReactNode;
  /** A text inside the outline before the typed text (a currency). */
  prefix?: string;
  autoFocus?: boolean;
  autoComplete?: string;
  /** False: no automatic capitals or spelling corrections (e-mail addresses, user names). Default: off only for the e-mail keyboard. */
  autoCorrect?: boolean;
  /**
   * 'outlined' (default): the white box of the app's forms. 'underline': a transparent field with
   * one line under it and a floating label, for the dark account screens.
   */
  look?: 'outlined' | 'underline';
  /** The colour of the underline (look 'underline'); default the link blue. */
  underline?: number;
  /** Text looks of the typed text, the label and the hint, where a screen's own differ from the kit's. */
  textStyle?: TextStyle;
  labelStyle?: TextStyle;
  hintStyle?: TextStyle;
}

/** A field is named by its label, its hint or a name: one of them is required. */
export type TextFieldProps = TextFieldOptions & ({ label: string } | { hint: string } | { name: string });

/** CSS variables that carry a text style to a field's placeholder (which takes no inline style). */
function hintVariables(style: TextStyle | undefined): CSSProperties | undefined {
  if (!style) return undefined;
  const c = css(style);
  return {
    ['--kit-hint-colour' as string]: c.color,
    ['--kit-hint-size' as string]: c.fontSize,
    ['--kit-hint-weight' as string]: c.fontWeight,
    ['--kit-hint-family' as string]: c.fontFamily,
  };
}

/** The text field of the app's forms (outlined, or underlined on the account screens), with its message under it. */
export const TextField = observer(function TextField(p: TextFieldProps) {
  const id = useId();
  const [focused, setFocused] = useState(false);
  const formError = useFormField(p.form, p.field, p.check);
  // A refused paste: the field keeps its text and says what it wants, until the next change.
  const [pasteRefused, setPasteRefused] = useState(false);
  const error = p.error ?? formError ?? (pasteRefused ? Strings.pleaseEnter + (p.label ?? p.hint ?? '') : undefined);
  const text = p.controller.text;
  const raised = focused || text !== '';
  const multi = (p.lines ?? 1) > 1;
  const look = p.look ?? 'outlined';
  const autoCorrect = p.autoCorrect ?? p.keyboard !== 'email';
  const change = (value: string) => {
    let kept = value;
    if (p.money) {
      const edit = amountEdit(p.controller.text, value, { max: p.max });
      if ('refused' in edit) {
        if (edit.refused === 'paste') setPasteRefused(true);
        return;
      }
      kept = edit.text;
    } else if (p.filter) {
      kept = p.filter(value);
    }
    setPasteRefused(false);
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
    'aria-label': p.name ?? (p.label === undefined ? p.hint : undefined),
    'aria-invalid': error !== undefined,
    'aria-describedby': error !== undefined ? `${id}-error` : undefined,
    autoFocus: p.autoFocus,
    style: p.textStyle ? css(p.textStyle) : undefined,
    onFocus: () => setFocused(true),
    onBlur: () => setFocused(false),
    onClick,
  };
  const classes = [
    'kit-field',
    `kit-field-${look}`,
    raised && 'raised',
    focused && 'focused',
    error !== undefined && 'invalid',
    multi && 'multi',
    p.prefix && 'prefixed',
  ];
  const style = { ...hintVariables(p.hintStyle), ...(look === 'underline' ? { ['--kit-underline' as string]: cssColor(p.underline ?? Colours.link) } : {}) };
  return (
    <div className={classes.filter(Boolean).join(' ')} style={style}>
      <div className="kit-field-box">
        {p.label !== undefined && (
          <label htmlFor={id} className="kit-field-label" style={p.labelStyle ? css(p.labelStyle) : undefined}>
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
            autoCapitalize={autoCorrect ? undefined : 'off'}
            autoCorrect={autoCorrect ? undefined : 'off'}
            spellCheck={autoCorrect ? undefined : false}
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

/**
 * The eye button at the end of a password field: the crossed eye while the text is hidden, the
 * open eye while it shows. The icon keeps its 18 × 18; the button around it is a 44 × 44 target.
 */
export function PasswordEye({ visible, onToggle, label }: { visible: boolean; onToggle: () => void; label: string }) {
  return (
    <button type="button" className="kit-eye" aria-label={visible ? `Hide ${label}` : `Show ${label}`} aria-pressed={visible} onClick={onToggle}>
      {svgFile(visible ? 'assets/images/show-password.svg' : 'assets/images/passwordHide.svg', 18, 18, { color: Colours.accent })}
    </button>
  );
}

/** A text that acts as a link (say, "Forgot Password?"): drawn in the given style, with a target of at least 44 × 44. */
export function LinkButton({ label, textStyle, onTap }: { label: string; textStyle: TextStyle; onTap: () => void }) {
  return (
    <button type="button" className="kit-link" style={css(textStyle)} onClick={onTap}>
      {label}
    </button>
  );
}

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

/** The list that 'tick' choice rows stand in (one choice of several), named for assistive technology. */
export function ChoiceList({ label, children, className }: { label: string; children: ReactNode; className?: string }) {
  return (
    <div role="listbox" aria-label={label} className={className}>
      {children}
    </div>
  );
}

/**
 * A row that is chosen by a tap: 'tick' shows a green tick at its end while selected (one choice of
 * a list, inside a ChoiceList); 'radio' a radio mark at its start (inside a radiogroup); 'check' a
 * check box at its end (one of several ticks).
 */
export function ChoiceRow({
  label,
  selected,
  onTap,
  mark = 'tick',
  children,
}: {
  label: ReactNode;
  selected: boolean;
  onTap: () => void;
  mark?: 'tick' | 'radio' | 'check';
  children?: ReactNode;
}) {
  const role = mark === 'radio' ? 'radio' : mark === 'check' ? 'checkbox' : 'option';
  return (
    <button
      type="button"
      role={role}
      aria-checked={mark !== 'tick' ? selected : undefined}
      aria-selected={mark === 'tick' ? selected : undefined}
      className="kit-row kit-choice"
      onClick={onTap}
    >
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
