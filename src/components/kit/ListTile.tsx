// A row of settings and record dialogs: a title with a subtitle under it (both ellipsize), an
// optional leading part and trailing controls. The title part is one button when the row is
// tappable; trailing controls (a delete icon, a switch) stay their own buttons beside it.
import type { ReactNode } from 'react';
import { css, Styles } from '../../helpers/Styles';

export interface ListTileProps {
  title: ReactNode;
  subtitle?: ReactNode;
  leading?: ReactNode;
  trailing?: ReactNode;
  onTap?: () => void;
  /** Draws a divider under the row. */
  divider?: boolean;
}

export function ListTile({ title, subtitle, leading, trailing, onTap, divider }: ListTileProps) {
  const body = (
    <>
      {leading}
      <span className="kit-row-text">
        <span className="kit-tile-title" style={css(Styles.blackBold({ value: 15 }))}>
          {title}
        </span>
        {subtitle !== undefined && (
          <span className="kit-tile-subtitle" style={css(Styles.darkLableReg(14))}>
            {subtitle}
          </span>
        )}
      </span>
    </>
  );
  return (
    <div className={`kit-tile${divider ? ' kit-tile-divided' : ''}`}>
      {onTap ? (
        <button type="button" className="kit-row kit-tile-main" onClick={onTap}>
          {body}
        </button>
      ) : (
        <div className="kit-row kit-tile-main">{body}</div>
      )}
      {trailing !== undefined && <span className="kit-tile-trailing">{trailing}</span>}
    </div>
  );
}
