// The chooser of a tax's type: "Inclusive" (prices include the tax) or "Exclusive". A tap on a row
// hands its text back; a tap beside the card closes it handing nothing back. No row is marked.
import { surface } from './kit';
import { css, Styles } from '../helpers/Styles';
import { usePage } from '../views/AppContext';

export const TAX_TYPES = ['Inclusive', 'Exclusive'] as const;
export type TaxTypeText = (typeof TAX_TYPES)[number];

export function TaxTypeDialog() {
  const page = usePage();
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card chooser-card" role="dialog" aria-modal="true" aria-label="Tax type" {...surface}>
        {TAX_TYPES.map((t) => (
          <button key={t} type="button" className="kit-row chooser-row" style={css(Styles.blackRegular(16))} onClick={() => page.close(t)}>
            {t}
          </button>
        ))}
      </div>
    </div>
  );
}
