// The business's default payment term in a small dialog: a tap on a term hands back its id and
// description at once; Cancel hands back nothing.
import { observer } from 'mobx-react-lite';
import { Colours, css, Styles } from '../helpers/Styles';
import { Strings } from '../helpers/Strings';
import * as home_repository from '../repositories/home_repository';
import { Icon, SmallDialog, usePage } from './kit';
import './dialogs.css';

export interface PaymentTermSettingDialogProps {
  /**
   * Decides which row gets the tick. It is read from the props and not copied into state, since a
   * tap closes the dialog before a new choice would need showing.
   */
  termId?: number;
  onSelect: (id: number | undefined, description: string | undefined) => void;
}

export const PaymentTermSettingDialog = observer(function PaymentTermSettingDialog({ termId, onSelect }: PaymentTermSettingDialogProps) {
  const page = usePage();
  const terms = home_repository.paymentTermList.get();
  return (
    <SmallDialog title={Strings.anyFutureIn}>
      <div className="pick-rows setting-terms" role="listbox" aria-label={Strings.paymentTerms}>
        {terms.map((t, i) => {
          // The undefined test keeps a term without an id unmarked when no termId was given; a
          // bare comparison of undefined with undefined would tick it. An id of 0 still counts as
          // a real id: termId 0 ticks the term whose id is 0.
          const chosen = t.id !== undefined && t.id === termId;
          return (
            <button
              key={t.uuid ?? `${t.id}-${i}`}
              type="button"
              role="option"
              aria-selected={chosen}
              className="pick-row setting-term"
              onClick={() => {
                // Both values go out as the term holds them, so either may be undefined and the
                // receiver has to cope with that.
                onSelect(t.id, t.description);
                page.close();
              }}
            >
              <span style={css(Styles.blackBold({ value: 16 }))}>{t.description ?? ''}</span>
              {chosen && <Icon name="tick" colour={Colours.accent} label="Selected" />}
            </button>
          );
        })}
      </div>
    </SmallDialog>
  );
});
