// A drop-down choice that fills its width, 50 high, outlined like the text fields: the phone's own
// chooser opens on a tap. A value that none of the options holds shows an empty box.
import { useId } from 'react';
import { Colours } from '../../helpers/Styles';
import { Icon } from './icons';

export interface DropDownOption {
  value: string;
  label: string;
}

export interface DropDownProps {
  /** Names the box for assistive technology. */
  label: string;
  /** Shown (light grey) while nothing is chosen; default an empty box. */
  placeholder?: string;
  value: string | undefined;
  options: readonly DropDownOption[];
  onChange: (value: string) => void;
}

export function DropDown({ label, placeholder = '', value, options, onChange }: DropDownProps) {
  const id = useId();
  const chosen = value !== undefined && options.some((o) => o.value === value);
  return (
    <div className={`kit-dropdown${chosen ? '' : ' empty'}`}>
      <select id={id} aria-label={label} value={chosen ? value : ''} onChange={(e) => onChange(e.target.value)}>
        <option value="" disabled hidden>
          {placeholder}
        </option>
        {options.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
      <span className="kit-dropdown-arrow" aria-hidden="true">
        <Icon name="dropDown" colour={Colours.grey} />
      </span>
    </div>
  );
}
