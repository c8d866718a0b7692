// The card of the project and appointment lists: a title, a second line and a forward arrow (or
// what a list shows at the row's end in its place).
import type { ReactNode } from 'react';
import { Icon } from '../../components/kit';
import { Colours, css, Styles } from '../../helpers/Styles';
import '../creation/editors.css';

export function RecordCard({ title, line, trailing }: { title: string; line: string; trailing?: ReactNode }) {
  return (
    <div className="record-card">
      <span className="record-card-text">
        <span className="record-card-title" style={css(Styles.blackBold({ value: 16 }))}>
          {title}
        </span>
        <span className="record-card-line" style={css(Styles.darkLableReg(14))}>
          {line}
        </span>
      </span>
      {trailing ?? <Icon name="forward" colour={Colours.grey} />}
    </div>
  );
}
