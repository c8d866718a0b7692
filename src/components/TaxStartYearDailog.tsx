// The start of the business's tax year: a month of the tax settings' month list and a day of that
// month. The day box offers only the days the chosen month has (February 28), so a day beyond the
// month's last is cleared when the user picks another month; a stored day stays until then. A
// month id outside "1" to "12" offers 31 days.
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { DropDown, Gap, SmallDialog, useSizeConfig } from './kit';
import { Strings } from '../helpers/Strings';
import type { Month } from '../models/tax_summery_model';
import * as profile_repository from '../repositories/profile_repository';
import { usePage } from './kit/AppContext';
import './settings_dialogs.css';

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The number of days of a month id ("1" January to "12" December; any other id 31). */
export function daysOf(monthId: string | undefined): number {
  return monthId !== undefined && /^(?:[1-9]|1[0-2])$/.test(monthId) ? MONTH_DAYS[Number(monthId) - 1]! : 31;
}

/** The day texts a month offers, "1" up to its last day. */
export function dayTexts(monthId: string | undefined): string[] {
  return Array.from({ length: daysOf(monthId) }, (_x, i) => String(i + 1));
}

function fits(day: string | undefined, monthId: string | undefined): string | undefined {
  return day !== undefined && dayTexts(monthId).includes(day) ? day : undefined;
}

export interface TaxStartYearDailogProps {
  monthId?: string;
  day?: string;
  onSave: (month: Month | undefined, day: string | undefined) => void;
}

export const TaxStartYearDailog = observer(function TaxStartYearDailog({ monthId: givenId, day: givenDay, onSave }: TaxStartYearDailogProps) {
  const page = usePage();
  const size = useSizeConfig();
  const months = profile_repository.taxSummary.get().month;
  const find = (id: string | undefined) => (id === undefined ? undefined : months.find((m) => m.id === id));
  // A stored day stays as it is, also one the month lacks, until the user picks a month or a day.
  const [state, setState] = useState(() => ({ monthId: givenId, month: find(givenId), day: givenDay }));

  const monthSelect = (id: string) => setState((s) => ({ monthId: id, month: find(id), day: fits(s.day, id) }));
  const daySelect = (day: string) => setState((s) => ({ ...s, day }));
  const save = () => {
    onSave(state.month, state.day);
    page.close();
  };

  return (
    <SmallDialog label={Strings.taxYearStart} confirmLabel={Strings.save} onConfirm={save} width={size.width / 1.2}>
      <DropDown
        label="Month"
        hint=""
        options={months}
        selected={find(state.monthId)}
        optionText={(m) => m.name ?? ''}
        optionKey={(m, i) => m.id ?? `i${i}`}
        onSelect={(m) => monthSelect(m.id ?? '')}
      />
      <Gap height={10} />
      <DropDown label="Day" hint="" options={dayTexts(state.monthId)} selected={state.day} optionText={(d) => d} optionKey={(d) => d} onSelect={daySelect} />
    </SmallDialog>
  );
});
