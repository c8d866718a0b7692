// A bottom sheet of the kit for the browser tests: a title and four choices.
import { ChoiceList, ChoiceRow, Sheet } from '../../../src/components/kit';
import { css, Styles } from '../../../src/helpers/Styles';
import { usePage } from '../../../src/components/kit/AppContext';

/**
 * Shows four fixed choices, none marked as selected, and passes the tapped one's own text to
 * page.close, so "Weekly" is both the label and the result. The text is also the React key, so the
 * choices must stay distinct.
 */
export function KitDemoSheet() {
  const page = usePage();
  return (
    <Sheet label="Recurring Invoice" height={300}>
      <h2 style={{ ...css(Styles.blackBold({ value: 17 })), margin: '0 20px 12px' }}>Recurring Invoice</h2>
      <hr style={{ border: 0, borderTop: '1px solid #000', margin: 0 }} />
      <ChoiceList label="Recurring Invoice">
        {['Off', 'Weekly', 'Biweekly', 'Monthly'].map((choice) => (
          <ChoiceRow key={choice} label={choice} selected={false} onTap={() => page.close(choice)} />
        ))}
      </ChoiceList>
    </Sheet>
  );
}
