// The start of a new document from the one on view: the kind of the new document and which of its
// details to carry over. Copy hands both to onCopy, which closes the dialog; the details travel by
// their fixed names "Client", "Items", "Attachments", whatever the language on screen.
import { useState } from 'react';
import { Strings } from '../helpers/Strings';
import { ChoiceRow, DropDown, fieldTitle, PageFrame, usePageContext } from './kit';
import './dialogs.css';

export type CopyDetail = 'Client' | 'Items' | 'Attachments';

const DETAILS: { name: CopyDetail; label: () => string }[] = [
  { name: 'Client', label: () => Strings.client },
  { name: 'Items', label: () => Strings.items },
  { name: 'Attachments', label: () => Strings.attachment },
];

/** The ticked details after a tap on one: a tick adds it at the end, an untick removes it. */
export function toggledDetails(details: readonly CopyDetail[], name: CopyDetail): CopyDetail[] {
  return details.includes(name) ? details.filter((d) => d !== name) : [...details, name];
}

export function CopyToInvoiceDialog({ onCopy }: { onCopy: (kind: string, details: CopyDetail[]) => void }) {
  const context = usePageContext();
  const [selectedType, setSelectedType] = useState<string | undefined>(undefined);
  const [selectedDetails, setSelectedDetails] = useState<CopyDetail[]>(() => DETAILS.map((d) => d.name));
  // The kinds by their labels as they read now; a credit note is never offered.
  const kinds = [Strings.invoice, Strings.estimate, Strings.purchaseOrder];
  const copy = () => {
    if (selectedType === undefined) {
      context.messenger.showToast(Strings.errorDocumentType);
      return;
    }
    onCopy(selectedType, selectedDetails);
  };
  return (
    <PageFrame background="white" titleAlign="start" title={Strings.copyTo} confirmText={Strings.copy} onConfirm={copy}>
      <div className="dialog-body">
        {fieldTitle(Strings.documentType)}
        <DropDown label={Strings.documentType} hint="" options={kinds} selected={selectedType} optionText={(k) => k} onSelect={setSelectedType} />
        <div style={{ height: 10 }} />
        {fieldTitle(Strings.includeDetails)}
        <div role="group" aria-label={Strings.includeDetails}>
          {DETAILS.map((d) => (
            <ChoiceRow
              key={d.name}
              mark="check"
              label={d.label()}
              selected={selectedDetails.includes(d.name)}
              onTap={() => setSelectedDetails((list) => toggledDetails(list, d.name))}
            />
          ))}
        </div>
      </div>
    </PageFrame>
  );
}
