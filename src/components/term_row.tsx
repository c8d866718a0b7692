// One payment term of the full-screen term choosers: its description in bold, an optional text in
// light blue brackets after it, an optional second line, and the green tick while it is chosen.
import type { ReactNode } from 'react';
import { Colours, css, Styles } from '../helpers/Styles';
import { Icon } from './kit';

export function TermRow({ description, bracket, detail, chosen, onTap }: { description: string | undefined; bracket?: string; detail?: ReactNode; chosen: boolean; onTap: () => void }) {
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
