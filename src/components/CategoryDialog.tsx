// The choice of an expense's category from the category list held by the app: a tap ticks a row,
// Save hands the ticked id back (nothing when none was ever ticked).
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { ChoiceList, ChoiceRow, FullDialogPage } from './kit';
import { Strings } from '../helpers/Strings';
import * as more_repository from '../repositories/more_repository';
import { usePage } from './kit/AppContext';

export const CategoryDialog = observer(function CategoryDialog({ categoryId, onSelect }: { categoryId?: number; onSelect: (id: number | undefined) => void }) {
  const page = usePage();
  const [selectedId, setSelectedId] = useState<number | undefined>(categoryId);
  const categories = more_repository.categoryList.get();
  const save = () => {
    onSelect(selectedId);
    page.close();
  };
  return (
    <FullDialogPage title={Strings.category} onConfirm={save}>
      <ChoiceList label={Strings.category}>
        {categories.map((c, i) => (
          <ChoiceRow key={c.id ?? `i${i}`} label={c.category ?? ''} selected={c.id !== undefined && c.id === selectedId} onTap={() => setSelectedId(c.id)} />
        ))}
      </ChoiceList>
    </FullDialogPage>
  );
});
