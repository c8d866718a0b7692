// The chooser of a tax's type: "Inclusive" (prices include the tax) or "Exclusive". A tap on a row
// hands its text back; a tap beside the card closes it handing nothing back. No row is marked.
import { ChooserCard } from './kit';
import { usePage } from '../views/AppContext';

export const TAX_TYPES = ['Inclusive', 'Exclusive'] as const;
export type TaxTypeText = (typeof TAX_TYPES)[number];

export function TaxTypeDialog() {
  const page = usePage();
  return <ChooserCard label="Tax type" rows={TAX_TYPES.map((t) => ({ text: t, onTap: () => page.close(t) }))} />;
}
