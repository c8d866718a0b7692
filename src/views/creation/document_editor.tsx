// The one editor of invoices and estimates (an estimate's page is the invoice's less the payment
// reference, due date and payment instructions). Its own HomeController holds the document; the
// loaders fill it once at opening; the totals are recounted on each event that changes them; the
// save checks the figures, then the number (new) or sends the photo removals and the update (edit).
//
// Photos: in a new document (a copy or a conversion included) a delete only drops the photo from
// the list; in edit mode the removal of a stored photo waits for Save and goes before the update,
// and a refused removal stops the save with the photo back in its place.
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useReducer, useState, type ReactNode } from 'react';
import {
  AddTile,
  BarIconButton,
  BarTextButton,
  ChoiceRow,
  DropDown,
  fieldTitle,
  Icon,
  ListTile,
  PageFrame,
  TextField,
  usePageContext,
  useScreenController,
} from '../../components/kit';
import { closeRoutes } from '../../controllers/ControllerBase';
import { checkBeforeSave, faultMessage, INVOICE_ESTIMATE_TOTALS, recount, type TaxGroup } from '../../controllers/document_totals';
import { PhotoRows, type PhotoLook } from '../../components/photo_rows';
import type { PhotoEntry } from '../../controllers/document_form';
import { DocumentPhotos } from '../../controllers/document_photos';
import { openEstimateEditor, openInvoiceEditor, type EstimateEditorInputs, type InvoiceEditorInputs } from '../../controllers/editor_loaders';
import { HomeController, type LineMap, homeCon } from '../../controllers/HomeController';
import { MoreController } from '../../controllers/MoreController';
import { ProfileController } from '../../controllers/ProfileController';
import { CommunFun } from '../../helpers/CommunFun';
import { DatePattern, formatDate, showDate } from '../../helpers/dates';
import { Strings } from '../../helpers/Strings';
import { Colours, css, inColour, Styles } from '../../helpers/Styles';
import type { ClientListModel } from '../../models/client_list_model';
import type { EstimateListModel } from '../../models/estimate_list_model';
import type { ViewInvoiceModel } from '../../models/view_invoice_model';
import * as home_repository from '../../repositories/home_repository';
import * as profile_repository from '../../repositories/profile_repository';
import * as user_repository from '../../repositories/user_repository';
import { pickClient } from './client_tile';
import './editor.css';

/**
 * Draws the document page from a HomeController and writes each change back to it, then asks for a
 * redraw. Dialogs receive the current values together with callbacks, and those callbacks make the
 * writes when the user saves. Line changes go through recountNow and discount changes through the
 * totals card's recountHere; both apply the same totals rules, so the figures kept on the
 * controller serve the card, the deposit dialog and the check before saving. The controller has to
 * be filled by startEditor before the first draw, because the page reads it directly.
 */
export type EditorKind = 'invoice' | 'estimate';

export interface DocumentEditorProps {
  kind: EditorKind;
  isEdit?: boolean;
  /** The stored document in edit mode: the invoice's view record, the estimate's list record. */
  document?: ViewInvoiceModel | EstimateListModel | null;
  /**
   * Both input types are borrowed from the invoice loader. An estimate uses copyData as well, but
   * convertData is not passed on for it.
   */
  copyData?: InvoiceEditorInputs['copyData'];
  convertData?: InvoiceEditorInputs['convertData'];
  /**
   * Goes to the loader, and after an accepted edit it also decides how many of the opening pages
   * are closed; null means the editor was not opened for a copy.
   */
  copyType?: string | null;
}

/**
 * Turns loosely typed values into display text. Missing values become an empty string, but zero is
 * kept: null gives '' and 0 gives '0'.
 */
const textOf = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A person's round avatar: the first letter of the name upper-cased, a person icon without one. */
export function Avatar({ name }: { name: string | undefined | null }) {
  // Trimming comes before the first letter is taken, so ' anna' gives 'A', and a name made of
  // spaces falls through to the icon instead of an empty circle.
  const letter = (name ?? '').trim().charAt(0).toUpperCase();
  return (
    <span className="editor-avatar" aria-hidden="true">
      {letter !== '' ? (
        letter
      ) : (
        <svg viewBox="0 0 24 24" width={22} height={22}>
          <path fill="#fff" d="M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zm0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4z" />
        </svg>
      )}
    </span>
  );
}

interface LineCardProps {
  line: LineMap;
  index: number;
  currency: string;
  expanded: boolean;
  /**
   * Open and delete take the index as an argument so that the parent can pass the same function to
   * all cards. A fresh closure per card would defeat the memo and redraw the whole list each time.
   */
  onOpen: (index: number) => void;
  onDelete: (index: number) => void;
  onToggle: () => void;
}

/** One line of the document; drawn again only when its line, the currency or More/Less changes. */
const LineCard = memo(function LineCard({ line, index, currency, expanded, onOpen, onDelete, onToggle }: LineCardProps) {
  const description = textOf(line.description);
  // Type 1 is a percentage and shows the rate; other types show the amount after the currency. A
  // blank figure reads as 0.00: type 1 with rate 10 gives '10%', and type 1 with an empty rate
  // gives '0.00%'.
  const discount =
    line.discount_type === 1
      ? `${isBlankText(line.discount_rate) ? '0.00' : textOf(line.discount_rate)}%`
      : `${currency}  ${isBlankText(line.discount_value) ? '0.00' : textOf(line.discount_value)}`;
  return (
    <div className="editor-line">
      <div className="editor-line-head">
        <button
          type="button"
          className="editor-line-name"
          style={css(Styles.blackBold({ value: 15 }))}
          // A line without a name is still named for assistive technology.
          aria-label={textOf(line.name).trim() === '' ? `${Strings.itemName} ${index + 1}` : undefined}
          onClick={() => onOpen(index)}
        >
          {textOf(line.name)}
        </button>
        <button type="button" className="icon-button editor-line-delete" aria-label={Strings.delete} onClick={() => onDelete(index)}>
          <Icon name="delete" colour={0xffe53935} size={22} />
        </button>
      </div>
      {description !== '' && (
        <div className="editor-line-description">
          {/* eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- a tap on the description opens the line, as its name button does */}
          <p className={expanded ? 'expanded' : 'clipped'} style={css(Styles.darkLableReg(14))} onClick={() => onOpen(index)}>
            {description}
          </p>
          <button type="button" className="editor-more" style={css(inColour(Styles.lightblueBold({ value: 14 }), Colours.linkText))} onClick={onToggle}>
            {expanded ? 'Less' : 'More'}
          </button>
        </div>
      )}
      <button type="button" className="editor-line-figures" onClick={() => onOpen(index)}>
        <span style={css(Styles.blackRegular(14))}>{`${textOf(line.quantity)} x ${currency} ${textOf(line.rate)}`}</span>
        <span className="editor-line-discount" style={css(Styles.whiteBold(13))}>
          {discount}
        </span>
        <span style={css(Styles.blackBold({ value: 14 }))}>{`${currency}  ${textOf(line.subtotal)}`}</span>
      </button>
    </div>
  );
});

/**
 * Zero does not count as blank, so a discount rate of 0 is shown as '0%' and not replaced by the
 * 0.00 default. A string of spaces is not blank either.
 */
function isBlankText(v: unknown): boolean {
  return v === undefined || v === null || v === '';
}

const PHOTO_LOOK: PhotoLook = { tile: 'editor-tile', thumb: 'editor-thumb', size: 70 };

function MoneyRow({ label, value, strong }: { label: string; value: string; strong?: boolean }) {
  const look = strong ? Styles.blackBold({ value: 16 }) : Styles.blackRegular(15);
  return (
    <div className="editor-money-row">
      <span style={css(look)}>{label}</span>
      <span style={css(look)}>{value}</span>
    </div>
  );
}

/**
 * Shows the groups as the recount left them and calculates nothing. A rate of 20 on a subtotal of
 * 100.00 reads '20% of 100.00', with the tax value at the right. The position is part of each key,
 * so groups or rates with equal or missing ids still get distinct keys.
 */
function TaxBlocks({ groups, currency }: { groups: readonly TaxGroup[]; currency: string }) {
  return (
    <>
      {groups.map((g, i) => (
        <div className="editor-tax-group" key={`${textOf(g.tax_id)}-${i}`}>
          <div className="editor-tax-head">
            <span style={css(Styles.blackBold({ value: 15 }))}>{textOf(g.name)}</span>
            <Icon name="edit" colour={Colours.grey} size={18} />
          </div>
          {g.subTaxArray.map((r, j) => (
            <div className="editor-money-row" key={`${textOf(r.tax_rate_id)}-${j}`}>
              <span style={css(Styles.darkLableReg(14))}>{`${textOf(r.tax_rate)}% of ${r.subtotal}`}</span>
              <span style={css(Styles.blackRegular(14))}>{`${currency} ${r.tax_value}`}</span>
            </div>
          ))}
        </div>
      ))}
    </>
  );
}

/** The editor's own controller, filled by the defaults and the loader of the opener's job. */
function startEditor(props: DocumentEditorProps): HomeController {
  // A controller of its own, apart from the shared one behind homeCon, so that an unsaved document
  // does not write into state other screens use.
  const con = new HomeController();
  const { kind, isEdit = false, copyType = null } = props;
  // A snapshot taken at opening. Lists that arrive later do not pass through here again.
  const start = { dashboard: home_repository.dashboardData.get(), paymentTerms: home_repository.paymentTermList.get() };
  if (kind === 'invoice') {
    // The cast is not checked at run time: with kind 'invoice' the opener must pass the view
    // record, since a list record would reach the loader unnoticed.
    const inputs: InvoiceEditorInputs = {
      isEdit,
      invoice: (props.document as ViewInvoiceModel | null | undefined) ?? null,
      copyData: props.copyData,
      convertData: props.convertData,
      copyType,
    };
    openInvoiceEditor(con, inputs, start);
  } else {
    // No convertData here, because a conversion leads to an invoice; the payment terms are left
    // out below too, as this page has no due date.
    const inputs: EstimateEditorInputs = {
      isEdit,
      estimate: (props.document as EstimateListModel | null | undefined) ?? null,
      copyData: props.copyData,
      copyType,
    };
    openEstimateEditor(con, inputs, { dashboard: start.dashboard });
  }
  return con;
}

/**
 * The totals card with the discount row. Its own events (the discount typed, its type, the row
 * opened or closed) recount and draw this card alone; the editor draws it again after line changes.
 */
function TotalsCard({ con, currency, hasLines }: { con: HomeController; currency: string; hasLines: boolean }) {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The recount has to come first, since the redraw shows the figures it leaves on the controller.
  // The rest of the page is not drawn again, yet the deposit dialog still gets the new total
  // because it reads con.total when opened.
  const recountHere = () => {
    recount(con, INVOICE_ESTIMATE_TOTALS);
    redraw();
  };
  // The limit of the discount field follows its type: a percentage may go up to 100, an amount up
  // to the subtotal. With a subtotal of 250, the limit is 100 for a percentage and 250 for an
  // amount.
  return (
    <div className="editor-totals" data-testid="totals">
      <MoneyRow label={Strings.subTotal} value={`${currency} ${con.subtotal}`} />
      {con.showDiscount ? (
        <>
          <div className="editor-discount">
            <div className="editor-discount-field">
              <TextField
                controller={con.discountRateController}
                hint={Strings.discount}
                money
                max={con.discountType === 1 ? 100 : con.subtotal}
                onChanged={recountHere}
              />
            </div>
            <div className="editor-discount-type">
              <DropDown<Record<string, unknown>>
                label={`${Strings.discount} type`}
                hint=" "
                options={con.discountTypes}
                selected={con.discountTypes.find((o) => o.id === con.discountType)}
                optionText={(o) => textOf(o.name)}
                optionKey={(o, k) => `${textOf(o.id)}-${k}`}
                onSelect={(o) => {
                  // The options are loosely typed records, so an id that is not a number is stored
                  // as undefined. Changing the type keeps the typed figure but changes its
                  // meaning, hence the recount: on a subtotal of 200, a figure of 10 means 20 off
                  // as a percentage and 10 off as an amount.
                  con.discountType = typeof o.id === 'number' ? o.id : undefined;
                  recountHere();
                }}
              />
            </div>
            <button
              type="button"
              className="icon-button"
              aria-label={`${Strings.delete} ${Strings.discount}`}
              onClick={() => {
                // Hiding the row is not enough: the figure goes back to 0.00 before the recount,
                // so a discount no longer on view is not left behind in the field.
                con.showDiscount = false;
                con.discountRateController.setText('0.00');
                recountHere();
              }}
            >
              <Icon name="close" colour={Colours.grey} />
            </button>
          </div>
          <MoneyRow label={Strings.discount} value={`${currency} ${con.discountAmount}`} />
        </>
      ) : (
        <AddTile
          label={Strings.addDiscount}
          onTap={() => {
            // The row opens as a percentage of 0.00. That takes nothing off the total, so a redraw
            // is enough and no recount is made.
            con.discountType = 1;
            con.discountRateController.setText('0.00');
            con.showDiscount = true;
            redraw();
          }}
        />
      )}
      {hasLines && <TaxBlocks groups={con.taxGroups} currency={currency} />}
      <MoneyRow label={Strings.total} value={`${currency} ${con.total}`} strong />
    </div>
  );
}

export const DocumentEditor = observer(function DocumentEditor(props: DocumentEditorProps) {
  const { kind, isEdit = false, copyType = null } = props;
  const context = usePageContext();
  // The controller starts with the defaults and the loader of the job, before the first build.
  const con = useScreenController(
    () => startEditor(props),
    (c) => c.documentEditScaffoldKey,
  );
  // The page's general redraw. Handlers write to the controller first and call this afterwards; a
  // handler that changes a line must use recountNow instead, or the totals go stale.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // One flag for all lines: More on one card opens the descriptions of the others as well.
  const [expanded, setExpanded] = useState(false);
  // Stored photos removed in edit mode wait for Save; the removal goes by the document's own endpoint.
  const [photos] = useState(
    () =>
      new DocumentPhotos(con, {
        // The object is made once and kept while the editor is open, so these callbacks keep the
        // kind and mode of the first draw.
        deferRemovals: () => isEdit,
        remove: (uuid) => (kind === 'invoice' ? con.deleteInvoicePhoto(uuid) : con.deleteEstimatePhoto(uuid)),
        changed: bump,
      }),
  );
  const isInvoice = kind === 'invoice';
  const label = isInvoice ? Strings.invoice : Strings.estimate;
  // Comes from the signed-in user's data, not from the document, and is an empty string when none
  // is set.
  const currency = user_repository.loginData.get().currency ?? '';

  // The lists the editor and its line dialog offer, and the payment terms for the document's date.
  useEffect(() => {
    // These requests run side by side and none is waited for, so the page can be used before the
    // lists have come.
    const profile = new ProfileController().withContext(context);
    void profile.getPaymentMethods(context);
    void new MoreController().withContext(context).getUnitList(context);
    void profile.getTaxList(context).then((ok) => {
      // The editor may have been closed while the tax list was loading, and a failed load brings
      // no new choices; in both cases the discount types stay as they are.
      if (!ok || !context.mounted) return;
      // Added after the tax list has come, because profile.currency is read at this point to name
      // the second choice. Id 1 must remain the percentage: the line cards, the discount limit and
      // the add-discount tile all rely on it.
      con.discountTypes = [...con.discountTypes, { id: 1, name: '%' }, { id: 2, name: profile.currency }];
      bump();
    });
    // The terms are asked for through the shared controller, not the editor's own. A document
    // without a date uses today's.
    void homeCon.get().getPaymentTermList(context, { date: con.dateFormat.format(con.documentDate ?? new Date()) });
  }, [con, context]);

  // Kept stable by useCallback because openLine and deleteLine depend on it; if it changed on each
  // draw, so would they, and the memoised line cards would all be drawn again.
  const recountNow = useCallback(() => {
    recount(con, INVOICE_ESTIMATE_TOTALS);
    bump();
  }, [con]);

  // ---- lines ----
  const openLine = useCallback(
    (index: number | undefined) => {
      // Remembers the line object itself, not just its position, so that onUpdate can find it
      // again later. Without an index the dialog starts on a new line.
      const given = index === undefined ? null : con.items[index];
      void context.navigator.push({
        screen: 'AddItemsDialog',
        args: {
          lineItem: given,
          documentKind: isInvoice ? null : Strings.estimate,
          onAdd: (line: LineMap, client?: ClientListModel) => {
            // Builds a new array with the line at the end; the existing line objects are reused,
            // so their cards need no redraw.
            con.items = [...con.items, line];
            // The dialog may hand back a client with the line. An invoice takes it over, replacing
            // the one chosen before; an estimate ignores it.
            if (isInvoice && client) con.selectedClient = client;
            recountNow();
          },
          onUpdate: (line: LineMap) => {
            // Looks the line up by identity at the time of saving. If it was opened at index 2 and
            // the line at 0 has gone since, it is found at 1; if the line itself has gone, the
            // update is dropped instead of overwriting a neighbour.
            const at = given ? con.items.indexOf(given) : -1;
            if (at < 0) return;
            const items = [...con.items];
            // Replaces the one entry in a copied array, so the other lines keep their identity and
            // their cards are not drawn again.
            items[at] = line;
            con.items = items;
            recountNow();
          },
        },
      });
    },
    [con, context, isInvoice, recountNow],
  );
  const openExisting = useCallback((index: number) => openLine(index), [openLine]);
  const deleteLine = useCallback(
    (index: number) => {
      // Filters by position, so of two lines with the same content just the chosen one goes. Later
      // lines move up by one, which is why the cards receive their index anew.
      con.items = con.items.filter((_l, i) => i !== index);
      // The document discount stays as typed.
      recountNow();
    },
    [con, recountNow],
  );
  const toggleMore = useCallback(() => setExpanded((e) => !e), []);

  // ---- dialogs ----
  const paymentTermsFor = (date: Date) => void homeCon.get().getPaymentTermList(context, { date: con.dateFormat.format(date) });
  const editTitle = () =>
    void context.navigator.push({
      screen: 'EditTitleDialog',
      args: {
        documentLabel: label,
        date: con.documentDate ?? new Date(),
        number: con.documentNumber,
        // The date and number are stored together, then the payment terms are asked for again,
        // because they were fetched for the earlier date. The due date already on the document is
        // not touched here.
        onSave: (date: Date, number: string) => {
          con.documentDate = date;
          con.documentNumber = number;
          bump();
          paymentTermsFor(date);
        },
      },
    });
  // Used by both the client picker and the bill-to dialog, so a chosen client and an edited one
  // replace the current one in the same way.
  const takeClient = (client: ClientListModel) => {
    con.selectedClient = client;
    bump();
  };
  const chooseClient = () => pickClient(context, takeClient);
  const editClient = () => {
    // Without a client there is nothing to edit, so the picker opens instead.
    if (!con.selectedClient) return chooseClient();
    void context.navigator.push({ screen: 'EditClientBillTo', args: { client: con.selectedClient, onSave: takeClient } });
  };
  const editDueDate = () =>
    void context.navigator.push({
      screen: 'DueDateDialog',
      args: {
        termId: con.paymentTermId,
        termValue: con.paymentTermValue,
        dueDate: con.dueDate,
        // The three values are replaced as a set, so an undefined one clears what was there. The
        // due-date section goes back to its add tile when both the description and the date are
        // undefined; either one alone keeps the filled tile.
        onSave: (id: number | undefined, description: string | undefined, date: string | undefined) => {
          con.paymentTermId = id;
          con.paymentTermValue = description;
          con.dueDate = date;
          bump();
        },
      },
    });
  const editInstructions = () =>
    void context.navigator.push({
      screen: 'EditPaymentInstruction',
      args: {
        text: con.paymentInstruction,
        // An empty text is stored as it is and still counts as present: the section tests for
        // undefined and null, so it shows a blank tile with a spoken label, not the add tile.
        onSave: (text: string) => {
          con.paymentInstruction = text;
          bump();
        },
      },
    });
  // The total is read at the moment of the tap, so the dialog works from the latest recount,
  // including discount changes that redrew the totals card alone.
  const editDeposit = () =>
    void context.navigator.push({
      screen: 'DipositRequestDialog',
      args: {
        total: con.total,
        deposit: con.depositData,
        onSave: (map: Record<string, unknown>) => {
          con.depositData = map;
          bump();
        },
      },
    });

  // ---- photos ----
  const addPhotos = async () => {
    const picked = await CommunFun.selectImage(context, { isMulti: true });
    // Ends when nothing was picked, and also when the editor was closed while the picker was open,
    // so no photos are added to a page that has gone.
    if (!picked || !context.mounted) return;
    photos.addPicked(picked.files);
  };
  // Saving passes both the entry that was opened and the edited one, so the photo list is told
  // which entry the new one replaces.
  const openPhoto = (entry: PhotoEntry) =>
    void context.navigator.push({
      screen: 'AttachmentEditDialog',
      args: { attachment: entry, onSave: (saved: PhotoEntry) => photos.edited(entry, saved), onDelete: (gone: PhotoEntry) => photos.delete(gone) },
    });

  // ---- save ----
  // Save and NEXT: one save at a time (the kit refuses presses until this promise settles).
  const save = async () => {
    // A second guard beside the kit's own: a save does not start while the controller is busy with
    // other work, such as a request begun elsewhere on the page.
    if (con.isLoading) return;
    const fault = checkBeforeSave(con, INVOICE_ESTIMATE_TOTALS);
    // Comes before the fault is looked at, so the page shows the controller as the check left it
    // whether the save goes on or stops with a message.
    bump();
    if (fault) {
      CommunFun.showToast(context, faultMessage(fault));
      return;
    }
    // A new document goes no further than the number check in this function; the update below is
    // for stored ones. The check gives back an object whose accepted outcome is awaited in turn,
    // which keeps this promise open, and further presses refused, until that outcome is known. An
    // invoice sends its estimateId along with the number.
    if (!isEdit) {
      if (isInvoice) await (await con.checkInvoiceNumber(con.documentNumber, con.estimateId)).accepted;
      else await (await con.checkEstimateNumber(con.documentNumber)).accepted;
      return;
    }
    const uuid = textOf(props.document?.uuid);
    // A false result ends the save before the update is sent, so the typed changes stay in the
    // open editor and Save can be pressed again.
    if (!(await photos.sendRemovals())) return;
    const accepted = isInvoice ? await con.editInvoice(uuid) : await con.editEstimate(uuid);
    // After an accepted update the controller has closed the editor; the viewers it was opened
    // from go too, each by identity. A refused update closes nothing and keeps the changes.
    if (!accepted) return;
    // Counts the pages to close beyond the editor itself. With a copyType it is 2 for either kind;
    // without one it is 0 for an invoice and 1 for an estimate. For an invoice with no copyType
    // nothing more is closed.
    const more = isInvoice ? (copyType !== null ? 2 : 0) : copyType !== null ? 2 : 1;
    if (more > 0) closeRoutes(context.opener, more);
  };

  // The stored document's own PDF (a new one has none yet).
  const preview = () => void context.navigator.push({ screen: 'InvoicePreview', args: { uuid: textOf(props.document?.uuid) || undefined } });

  // ---- the page ----
  const client = con.selectedClient;
  // Three cases follow from this value: an empty string hides the contact text altogether, a
  // missing number shows the e-mail alone, and a number is shown with the e-mail on the line
  // below.
  const phone = client?.phoneNumber;
  // The flag is compared with the string '1', so a numeric 1 would not match. The same filter
  // serves estimates, although the field's name speaks of invoices.
  const methods = profile_repository.paymentMethodList.get().filter((m) => m.isDisplayInvoice === '1');
  // With no lines the tax blocks are left out of the totals card, while the subtotal and total
  // rows remain.
  const hasLines = con.items.length > 0;

  // A section without a title gets its own class and no heading; the deposit and the comments use
  // it that way.
  const section = (title: string | undefined, content: ReactNode) => (
    <section className={`editor-section${title === undefined ? ' untitled' : ''}`}>
      {title !== undefined && fieldTitle(title)}
      {content}
    </section>
  );

  // Save in the bar and the button at the bottom run the same function, so they check and send
  // alike. Preview is offered in edit mode alone, as it needs the uuid of a stored document.
  return (
    <PageFrame
      titleAlign="start"
      busy={con.isLoading}
      actions={
        <>
          {isEdit && <BarTextButton label={Strings.preview} onTap={preview} />}
          <BarTextButton label={Strings.save} onTap={save} />
        </>
      }
      bottomButton={{ label: Strings.next, onPress: save }}
    >
      <div className="editor-body">
        <div className="editor-title">
          <div className="editor-title-text">
            <span style={css(Styles.darkLableReg(14))}>{formatDate(con.documentDate ?? new Date(), DatePattern.short)}</span>
            <span style={css(Styles.blackBold({ value: 20 }))}>{`${label} ${textOf(con.documentNumber)}`}</span>
          </div>
          <BarIconButton label={`${Strings.edit} ${label}`} onTap={editTitle}>
            <Icon name="edit" colour={Colours.blueArrow} />
          </BarIconButton>
        </div>

        {section(
          Strings.billTo,
          client ? (
            <div className="editor-tile">
              <button type="button" className="editor-client" onClick={editClient}>
                <Avatar name={client.billingName} />
                <span className="editor-client-text">
                  <span style={css(Styles.blackBold({ value: 15 }))}>{client.billingName ?? ''}</span>
                  {phone !== '' && (
                    <span className="editor-client-contact" style={css(Styles.darkLableReg(13))}>
                      {phone === undefined || phone === null ? (client.email ?? '') : `${phone}\n${client.email ?? ''}`}
                    </span>
                  )}
                </span>
              </button>
              <button
                type="button"
                className="icon-button"
                aria-label={`${Strings.delete} ${Strings.client}`}
                onClick={() => {
                  // This button stands beside the client button, not inside it, so clearing the
                  // client does not open the bill-to dialog as well. The add tile then takes the
                  // client's place.
                  con.selectedClient = undefined;
                  bump();
                }}
              >
                <Icon name="close" colour={Colours.grey} />
              </button>
            </div>
          ) : (
            <AddTile label={Strings.addClient} onTap={chooseClient} />
          ),
        )}

        {isInvoice && section(Strings.paymentRef, <TextField controller={con.paymentReferenceController} name={Strings.paymentRef} />)}

        {section(
          Strings.items,
          <div className="editor-lines">
            {con.items.map((line, i) => (
              <LineCard
                key={i}
                line={line}
                index={i}
                currency={currency}
                expanded={expanded}
                onOpen={openExisting}
                onDelete={deleteLine}
                onToggle={toggleMore}
              />
            ))}
            <AddTile label={Strings.addItem} onTap={() => openLine(undefined)} />
          </div>,
        )}

        <TotalsCard con={con} currency={currency} hasLines={hasLines} />

        {isInvoice &&
          section(
            Strings.dueDate,
            con.paymentTermValue === undefined && con.dueDate === undefined ? (
              <AddTile label={Strings.dueDate} onTap={editDueDate} />
            ) : (
              <div className="editor-tile">
                <ListTile
                  title={con.paymentTermValue ?? ''}
                  subtitle={con.dueDate !== undefined && con.dueDate !== null && con.dueDate !== '' ? showDate(con.dueDate, DatePattern.short) : undefined}
                  onTap={editDueDate}
                  trailing={<Icon name="forward" colour={Colours.grey} />}
                />
              </div>
            ),
          )}

        {section(
          Strings.paymentMethods,
          <div className="editor-methods" role="radiogroup" aria-label={Strings.paymentMethods}>
            {methods.map((m, i) => (
              <ChoiceRow
                key={m.id ?? `m${i}`}
                mark="radio"
                selected={con.paymentMethodId !== undefined && con.paymentMethodId === (m.id ?? 0)}
                onTap={() => {
                  // A method without an id is stored as 0, and the selected test above uses the
                  // same fallback, so the two must change together. Undefined is kept for no
                  // choice made, which is why the test rules it out first.
                  con.paymentMethodId = m.id ?? 0;
                  bump();
                }}
                label={
                  <span className="editor-method">
                    <Avatar name={m.paymentMethod} />
                    <span>{m.paymentMethod ?? ''}</span>
                  </span>
                }
              />
            ))}
          </div>,
        )}

        {isInvoice &&
          section(
            Strings.paymentInstructions,
            con.paymentInstruction === undefined || con.paymentInstruction === null ? (
              <AddTile label={Strings.paymentInstructions} onTap={editInstructions} />
            ) : (
              <button
                type="button"
                className="editor-tile editor-text-tile"
                style={css(Styles.blackRegular(15))}
                aria-label={con.paymentInstruction.trim() === '' ? Strings.paymentInstructions : undefined}
                onClick={editInstructions}
              >
                {con.paymentInstruction}
              </button>
            ),
          )}

        {section(
          undefined,
          con.depositData ? (
            <div className="editor-tile">
              <ListTile
                title={textOf(con.depositData.due_date)}
                subtitle={`${currency} ${textOf(con.depositData.deposit_amount)}`}
                onTap={editDeposit}
                trailing={
                  <button
                    type="button"
                    className="icon-button"
                    aria-label={`${Strings.delete} ${Strings.depositReq}`}
                    onClick={() => {
                      // Undefined brings back the add tile, and the deposit dialog then opens
                      // without earlier values.
                      con.depositData = undefined;
                      bump();
                    }}
                  >
                    <Icon name="close" colour={Colours.grey} />
                  </button>
                }
              />
            </div>
          ) : (
            <AddTile label={Strings.depositReq} onTap={editDeposit} />
          ),
        )}

        {section(
          Strings.other,
          <div className="editor-photos">
            <PhotoRows photos={con.photoDetails} look={PHOTO_LOOK} onOpen={openPhoto} onAdd={() => void addPhotos()} />
          </div>,
        )}

        {section(undefined, <TextField controller={con.commentsController} hint={Strings.comments} lines={4} />)}
      </div>
    </PageFrame>
  );
});
