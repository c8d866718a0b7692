// The rows of the More menu: a section heading in capitals and a white card with a light blue
// label and a forward arrow, the whole card one button.
import { Icon } from '../../components/kit';
import { Colours, css, Styles } from '../../helpers/Styles';

export function fieldTitle(text: string) {
  return (
    <h2 className="menu-title" style={css(Styles.blackBold({ value: 15 }))}>
      {text.toUpperCase()}
    </h2>
  );
}

export function fieldMoreItem(label: string, onTap: () => void) {
  return (
    <button type="button" className="menu-row" onClick={onTap}>
      <span style={css(Styles.lightblueBold({ value: 15 }))}>{label}</span>
      <Icon name="forward" colour={Colours.grey} />
    </button>
  );
}
