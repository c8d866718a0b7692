// The choice of the business's tax country from the country list held since start. A tap on a
// country calls onSelect and leaves the popup open (the opener closes it); Cancel closes it.
import { observer } from 'mobx-react-lite';
import { BarTextButton, surface } from './kit';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { CountryModel } from '../models/country_model';
import * as user_repository from '../repositories/user_repository';
import { usePage } from './kit/AppContext';
import './settings_dialogs.css';

export const CountryPopup = observer(function CountryPopup({ onSelect }: { onSelect?: (country: CountryModel) => void }) {
  const page = usePage();
  const countries = user_repository.countryList.get();
  return (
    <div className="kit-dialog-layer">
      <div className="kit-dialog-card country-card" role="dialog" aria-modal="true" aria-labelledby="country-title" {...surface}>
        <h2 id="country-title" className="kit-dialog-title" style={css(Styles.blackBold({ value: 18 }))}>
          {Strings.country}
        </h2>
        <div className="country-list">
          {countries.map((c, i) => (
            <button
              key={c.countryId ?? `i${i}`}
              type="button"
              className="kit-row chooser-row"
              style={css(Styles.blackRegular(15))}
              onClick={() => onSelect?.(c)}
            >
              {c.name ?? ''}
            </button>
          ))}
        </div>
        <div className="country-actions">
          <BarTextButton label={Strings.cancel} onTap={() => page.close()} />
        </div>
      </div>
    </div>
  );
});
