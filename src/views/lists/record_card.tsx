// The card of the project and appointment lists: a title, a second line and a forward arrow.
import { Icon } from '../../components/kit';
import { Colours, css, Styles } from '../../helpers/Styles';
import '../creation/editors.css';

export function RecordCard({ title, line }: { title: string; line: string }) {
  return (
    <div className="record-card">
      <span className="record-card-text">
        <span style={css(Styles.blackBold({ value: 16 }))}>{title}</span>
        <span style={css(Styles.darkLableReg(14))}>{line}</span>
      </span>
      <Icon name="forward" colour={Colours.grey} />
    </div>
  );
}
