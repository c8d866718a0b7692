// The terms of the full-screen term choosers, one row each: the description in bold, on the chosen
// custom entry ("id" 0) a text in light blue brackets after it, an optional second line, and the
// green tick on the chosen term.
import type { ReactNode } from 'react';
import type { PaymentTermModel } from '../models/payment_term_model';
import { Colours, css, Styles } from '../helpers/Styles';
import { Icon } from './kit';

function TermRow({
  description,
  bracket,
  detail,
  chosen,
  onTap,
}: {
  description: string | undefined;
  bracket?: string;
  detail?: ReactNode;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button type="button" role="option" aria-selected={chosen} className="term-row" onClick={onTap}>
      <span className="term-text">
        <span className="term-line">
          <span style={css(Styles.blackBold({ value: 16 }))}>{description ?? ''}</span>
          {bracket !== undefined && <span style={css(Styles.lightblueBold({ value: 16 }))}>{` (${bracket})`}</span>}
        </span>
        {detail !== undefined && <span style={css(Styles.greyBold({ value: 14 }))}>{detail}</span>}
      </span>
      {chosen && <Icon name="tick" colour={Colours.accent} label="Selected" />}
    </button>
  );
}

export function TermList({
  label,
  terms,
  selectedId,
  customText,
  detail,
  onTap,
}: {
  label: string;
  terms: readonly PaymentTermModel[];
  selectedId: number | undefined;
  /** The bracketed text of the chosen custom entry. */
  customText: () => string;
  detail?: (term: PaymentTermModel) => ReactNode;
  onTap: (term: PaymentTermModel) => void;
}) {
  return (
    <div className="term-list" role="listbox" aria-label={label}>
      {terms.map((t, i) => {
        const chosen = t.id !== undefined && t.id === selectedId;
        return (
          <TermRow
            key={t.uuid ?? `${t.id}-${i}`}
            description={t.description}
            bracket={t.id === 0 && chosen ? customText() : undefined}
            detail={detail?.(t)}
            chosen={chosen}
            onTap={() => onTap(t)}
          />
        );
      })}
    </div>
  );
}
