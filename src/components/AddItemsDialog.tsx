// The line dialog of the four document editors: a line from a catalogue suggestion, a record of
// the item picker or a typed name (created as a catalogue item first), with rate, quantity, unit,
// one rate per tax and, for invoices and estimates, a line discount. The action hands a new line
// map to onAdd (an invoice's with the client of a picked time entry) or to onUpdate, then closes.
import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import {
  catalogueItemFromAnswer,
  documentKindOf,
  isLineFault,
  lineDiscountOptions,
  lineDraft,
  lineFaultLabel,
  suggestions,
  taxRateOptions,
  type Choice,
  type LineMap,
} from '../controllers/document_line';
import type { TextEditingController } from '../helpers/forms';
import { HomeController } from '../controllers/HomeController';
import { MoreController } from '../controllers/MoreController';
import { CommunFun } from '../helpers/CommunFun';
import { Strings } from '../helpers/Strings';
import { css, Styles } from '../helpers/Styles';
import type { ClientListModel } from '../models/client_list_model';
import type { ItemsListModel } from '../models/items_list_model';
import type { UnitListModel } from '../models/unit_list_model';
import * as more_repository from '../repositories/more_repository';
import * as profile_repository from '../repositories/profile_repository';
import * as user_repository from '../repositories/user_repository';
import { BarTextButton, DropDown, Form, ListTile, PageFrame, TextField, useBackHandler, usePage, usePageContext, useScreenController } from './kit';
import './line_dialog.css';

/**
 * Whether lineItem is set decides which callback a finished line goes to: onUpdate when it is,
 * onAdd when it is not. Both callbacks are optional, and the dialog closes after handing over even
 * when the one it needs was not passed.
 */
export interface AddItemsDialogProps {
  /** The line to change; none for a new line. */
  lineItem?: LineMap | null;
  /** A new line; for an invoice with the client of a time entry picked for it. */
  onAdd?: (line: LineMap, client?: ClientListModel) => void;
  /**
   * Receives the changed line alone; a client picked along with a time entry is not passed on this
   * way.
   */
  onUpdate?: (line: LineMap) => void;
  /** None (an invoice), the label `Strings.estimate`, "PurchaseOrder" or "CreditNotes". */
  documentKind?: string | null;
}

/** An amount field of the line: a tap on "0" empties it too (the money field empties "0.00"). */
function AmountField({ controller, hint, prefix, max }: { controller: TextEditingController; hint: string; prefix?: string; max?: Decimal.Value }) {
  return (
    <div
      onClickCapture={() => {
        // The capture phase runs this before click handlers inside the field. Only the exact text
        // "0" is emptied, so "10" or "0.5" stays as it is for editing.
        if (controller.text === '0') controller.setText('');
      }}
    >
      <TextField controller={controller} hint={hint} money max={max} prefix={prefix} />
    </div>
  );
}

/**
 * The draft holds the line while it is edited: the fields write into its controllers, the
 * drop-downs call its setters, and a picked item is copied in through pick. Add and Enter both end
 * in press, which computes the amounts, creates a catalogue item when only a name was typed, and
 * passes the finished line to hand.
 */
export const AddItemsDialog = observer(function AddItemsDialog({ lineItem, onAdd, onUpdate, documentKind }: AddItemsDialogProps) {
  const page = usePage();
  const context = usePageContext();
  const more = useScreenController(() => new MoreController());
  const taxes = profile_repository.taxsList.get();
  // Built once, from the taxes and line of the first render, so typed input survives later
  // renders. A different lineItem passed to a mounted dialog does not rebuild it.
  const [draft] = useState(() => lineDraft(documentKindOf(documentKind), taxes, lineItem));
  const [showMore, setShowMore] = useState(false);
  // True while the name field may offer suggestions: set by focus and typing, cleared by a pick,
  // by Back, by opening the picker and by focus leaving the name block.
  const [suggesting, setSuggesting] = useState(false);
  const currency = user_repository.loginData.get().currency ?? '';
  const units = more_repository.unitList.get();
  const discountOptions = lineDiscountOptions(currency);

  // Nothing waits for this request, so the dialog can be filled in while it runs.
  useEffect(() => {
    void more.getItemsList(context);
  }, [more, context]);
  // Back first closes the suggestions.
  useBackHandler(() => {
    // The result tells whether Back was used up here: false with no suggestions open, true after
    // closing them.
    if (!suggesting) return false;
    setSuggesting(false);
    return true;
  });

  // Empty whenever suggesting is false, and an empty result also keeps the list element from being
  // rendered.
  const offered = suggesting ? suggestions(more_repository.itemsList.get(), draft.nameController.text) : [];

  // Shared by the suggestion rows, which pass only the item, and the picker, which may add a
  // client. The list has to be closed here because its mousedown handler keeps focus in the name
  // field, so no blur would close it.
  const pick = (item: ItemsListModel, client?: ClientListModel) => {
    draft.pick(item, client);
    setSuggesting(false);
  };

  // The picker gets pick as its callback, so its choice lands in this same draft. An absent
  // documentKind is passed as null.
  const openPicker = () => {
    setSuggesting(false);
    void context.navigator.push({ screen: 'SelectItemListScreen', args: { isFrom: documentKind ?? null, onSelect: pick } });
  };

  // lineItem is tested first, so an edited invoice line goes to onUpdate and never to onAdd. The
  // client is added for new invoice lines only; the other kinds get the line alone.
  const hand = (line: LineMap) => {
    if (lineItem) onUpdate?.(line);
    else if (draft.kind === 'invoice') onAdd?.(line, draft.pickedClient);
    else onAdd?.(line);
    page.close();
  };

  // One creation at a time: the kit refuses a second press (Add or Enter) until this one has ended.
  const press = async () => {
    // Amounts are checked before anything is sent, so a faulty entry shows its toast without
    // leaving a new catalogue item behind.
    const amounts = draft.compute(taxes);
    if (isLineFault(amounts)) {
      CommunFun.showToast(context, Strings.pleaseEnter + lineFaultLabel(amounts));
      return;
    }
    // An edited line, or a draft that already has a selection, needs no catalogue item and is
    // handed over at once. Only a new line with a merely typed name goes on to the request below.
    if (lineItem || draft.selection) {
      hand(draft.toLine(amounts));
      return;
    }
    const answer = await new HomeController().addItem(draft.catalogueItemMap(), context);
    // No answer and an answer that yields no item are treated alike. The mounted check on the next
    // line stops a late answer from acting on a dialog that has been closed meanwhile.
    const item = answer === undefined ? undefined : catalogueItemFromAnswer(answer);
    // A refused creation keeps the dialog open with its input.
    if (!item || !context.mounted) return;
    // The amounts are those computed before the request, so the line keeps the figures that passed
    // the check even if a field was changed while waiting.
    draft.select(item);
    hand(draft.toLine(amounts, item));
  };

  // Undefined when no loaded unit has the draft's id, which leaves the drop-down without a
  // selection.
  const unitSelected = units.find((u) => u.id === draft.unitId);
  const discountSelected = discountOptions.find((o) => o.id === draft.discountType);

  return (
    <PageFrame title={Strings.addItems} titleAlign="start" background="white" actions={<BarTextButton label={Strings.add} onTap={press} />}>
      <Form onSubmit={press} className="line-dialog">
        <div
          className="line-name"
          onFocus={() => setSuggesting(true)}
          onBlur={(e) => {
            // Blur bubbles in React, so this also runs when focus moves within the block. Tabbing
            // from the field to a suggestion keeps the list open; a move outside, or to nothing
            // (relatedTarget null), closes it.
            if (!e.currentTarget.contains(e.relatedTarget)) setSuggesting(false);
          }}
        >
          <TextField
            controller={draft.nameController}
            hint={Strings.itemName}
            textStyle={Styles.blackBold({ value: 15 })}
            hintStyle={Styles.blackBold({ value: 15 })}
            onChanged={() => setSuggesting(true)}
          />
          {offered.length > 0 && (
            <ul className="line-suggestions" role="listbox" aria-label={Strings.itemName} onMouseDown={(e) => e.preventDefault()}>
              {offered.map((item, i) => (
                <li key={item.id ?? `i${i}`} role="none">
                  <button type="button" role="option" aria-selected={false} style={css(Styles.blackRegular(15))} onClick={() => pick(item)}>
                    {item.itemName ?? ''}
                  </button>
                </li>
              ))}
            </ul>
          )}
        </div>
        <TextField controller={draft.descriptionController} hint={Strings.itemDescription} lines={4} />
        <div className="line-pair">
          <div>
            <span className="line-label" style={css(Styles.darkLableReg(15))}>
              {Strings.rate}
            </span>
            <AmountField controller={draft.rateController} hint={Strings.rate} prefix={currency} />
          </div>
          <div>
            <span className="line-label" style={css(Styles.darkLableReg(15))}>
              {Strings.quantity}
            </span>
            <AmountField controller={draft.quantityController} hint={Strings.quantity} />
          </div>
        </div>
        {!showMore ? (
          <ListTile title={Strings.moreOptions} subtitle={Strings.chooseMultipleCon} onTap={() => setShowMore(true)} />
        ) : (
          <div className="line-more">
            {taxes.length > 0 && (
              <div className="line-taxes">
                {taxes.map((tax, i) => {
                  const options = taxRateOptions(tax);
                  const chosen = draft.chosenRate(tax.id);
                  // A missing or empty tax name becomes a single space, so the label and hint
                  // below are never empty strings.
                  const name = tax.taxName && tax.taxName !== '' ? tax.taxName : ' ';
                  // An option's id may itself be undefined. The explicit test on chosen keeps a
                  // tax without a chosen rate from being matched to such an option and shown as
                  // selected.
                  return (
                    <div key={tax.id ?? `t${i}`} className="line-tax">
                      <span className="line-label" style={css(Styles.darkLableReg(14))}>{`  ${tax.taxName ?? ''}`}</span>
                      <DropDown<Choice<number | undefined>>
                        label={name}
                        hint={name}
                        options={options}
                        selected={chosen === undefined ? undefined : options.find((o) => o.id === chosen)}
                        optionText={(o) => o.name}
                        optionKey={(o, k) => `${o.id ?? 'none'}-${k}`}
                        onSelect={(o) => draft.chooseTax(tax.id, o.id)}
                      />
                    </div>
                  );
                })}
              </div>
            )}
            <div className="line-pair">
              <div>
                <span className="line-label" style={css(Styles.darkLableReg(15))}>
                  {Strings.dayOrHr}
                </span>
                <DropDown<UnitListModel>
                  label={Strings.dayOrHr}
                  options={units}
                  selected={unitSelected}
                  optionText={(u) => u.unitName ?? ''}
                  optionKey={(u, k) => u.id ?? k}
                  onSelect={(u) => draft.setUnit(u.id)}
                />
              </div>
              {draft.showsDiscount && (
                <div>
                  <span className="line-label" style={css(Styles.darkLableReg(15))}>
                    {Strings.discount}
                  </span>
                  <DropDown<Choice<number>>
                    label={Strings.discount}
                    options={discountOptions}
                    selected={discountSelected}
                    optionText={(o) => o.name}
                    optionKey={(o) => o.id}
                    onSelect={(o) => draft.setDiscountType(o.id)}
                  />
                </div>
              )}
            </div>
            {draft.showsDiscount && draft.discountType !== 0 && (
              <AmountField controller={draft.discountController} hint={Strings.discount} max={draft.discountMax} />
            )}
          </div>
        )}
        <div className="line-picker">
          <ListTile title={Strings.chooseMultiple} subtitle={Strings.chooseMultipleCon} onTap={openPicker} />
        </div>
      </Form>
    </PageFrame>
  );
});
