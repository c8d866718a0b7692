// The chooser of a tax's type: "Inclusive" (prices include the tax) or "Exclusive". A tap on a row
// hands its text to onSelect; a tap beside the card closes it without a choice. No row is marked.
import { ChooserCard } from './kit';
import { usePage } from './kit/AppContext';

export const TAX_TYPES = ['Inclusive', 'Exclusive'] as const;
export type TaxTypeText = (typeof TAX_TYPES)[number];

export function TaxTypeDialog({ onSelect }: { onSelect: (type: TaxTypeText) => void }) {
  const page = usePage();
  const choose = (type: TaxTypeText) => {
    onSelect(type);
    page.close();
  };
  return <ChooserCard label="Tax type" rows={TAX_TYPES.map((t) => ({ text: t, onTap: () => choose(t) }))} />;
}
