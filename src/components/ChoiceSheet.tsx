// A bottom sheet of choices under a title and a black rule: a tap on a row hands that row's text to
// onSelect and closes the sheet. The recurrence of an invoice and the status of a quote are chosen
// in it.
import { css, Styles } from '../helpers/Styles';
import { Sheet, usePage } from './kit';
import './dialogs.css';

export function ChoiceSheet({
  title,
  options,
  height,
  onSelect,
}: {
  title: string;
  options: readonly string[];
  height?: number;
  onSelect: (option: string) => void;
}) {
  const page = usePage();
  const choose = (option: string) => {
    onSelect(option);
    page.close();
  };
  return (
    <Sheet label={title} height={height}>
      <h2 style={{ ...css(Styles.blackBold({ value: 17 })), margin: '0 20px 12px' }}>{title}</h2>
      <hr style={{ border: 0, borderTop: '1px solid #000', margin: 0 }} />
      <div role="listbox" aria-label={title}>
        {options.map((option) => (
          <button
            key={option}
            type="button"
            role="option"
            aria-selected={false}
            className="choice-sheet-row"
            style={css(Styles.blackRegular(16))}
            onClick={() => choose(option)}
          >
            {option}
          </button>
        ))}
      </div>
    </Sheet>
  );
}
