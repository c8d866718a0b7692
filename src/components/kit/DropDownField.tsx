// A choice of one of a few options in an outlined box (the phone's own chooser opens on a tap).
import { useId } from 'react';
import { Colours } from '../../helpers/Styles';
import { Icon } from './icons';

export interface DropDownOption<V extends string | number> {
  value: V;
  label: string;
}

export interface DropDownFieldProps<V extends string | number> {
  options: readonly DropDownOption<V>[];
  /** The chosen option; undefined shows the hint (or nothing). */
  value: V | undefined;
  onChange: (value: V) => void;
  /** Names the field for assistive technology, and shows while nothing is chosen. */
  hint?: string;
  /** The box's height; default 50. */
  height?: number;
}

export function DropDownField<V extends string | number>({ options, value, onChange, hint, height = 50 }: DropDownFieldProps<V>) {
  const id = useId();
  const index = options.findIndex((o) => o.value === value);
  return (
    <div className={`kit-dropdown${index < 0 ? ' empty' : ''}`} style={{ height }}>
      <select
        id={id}
        aria-label={hint}
        value={index < 0 ? '' : String(index)}
        onChange={(e) => {
          const picked = options[Number(e.target.value)];
          if (picked && e.target.value !== '') onChange(picked.value);
        }}
      >
        <option value="" disabled hidden>
          {hint ?? ''}
        </option>
        {options.map((o, i) => (
          <option key={i} value={String(i)}>
            {o.label}
          </option>
        ))}
      </select>
      <span className="kit-dropdown-mark" aria-hidden="true">
        <Icon name="dropDown" colour={Colours.grey} />
      </span>
    </div>
  );
}
