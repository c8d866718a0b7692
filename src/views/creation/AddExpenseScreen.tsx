// An expense: date, merchant, category, description, total, tax, tip and one photo. An amount that
// does not read (a lone ".") stops the save with a toast; empty amounts go as "0". A new expense starts on today with "0.00"
// amounts; an edited one shows its stored photo, which is sent again only when replaced.
import { observer } from 'mobx-react-lite';
import { useEffect, useReducer, useState } from 'react';
import { usePictureAddress } from '../../components/AttachmentEditDialog';
import { fieldTitle, Form, Icon, PageFrame, pickDate, TextField, useScreenController, usePageContext } from '../../components/kit';
import { pickedPhotoFiles } from '../../controllers/document_form';
import { MoreController } from '../../controllers/MoreController';
import { CommunFun } from '../../helpers/CommunFun';
import { ErrorIcon } from '../../helpers/CommunFunWidgets';
import { formatDate, today } from '../../helpers/dates';
import { parseMoney } from '../../helpers/money';
import { Strings } from '../../helpers/Strings';
import { Colours, css, Styles } from '../../helpers/Styles';
import type { ExpenceListModel } from '../../models/expence_list_model';
import * as more_repository from '../../repositories/more_repository';
import { currencyCode } from '../lists/record_rows';
import './record_editors.css';

/**
 * Gathers an expense in the text controllers of a MoreController, plus its categoryId and
 * expensePhoto. Opening the screen loads the categories and fills those fields; the date picker,
 * the category dialog and the image chooser then write into the same controller. Because
 * categoryId and expensePhoto are set by assignment, each such change is followed by a refresh
 * that redraws the screen. Save checks the three amounts and hands over to the controller's add or
 * edit call, which works from the fields it already holds.
 */
export const CATEGORY_DIALOG = 'CategoryDialog';

/**
 * Shows the error icon while no address is known for the photo or when the image fails to load.
 * Leaving out onRemove leaves out the remove button.
 */
function ExpensePhoto({ photo, onRemove }: { photo: string; onRemove?: () => void }) {
  const address = usePictureAddress(photo);
  // Holds the address that failed, not a yes or no. If picture A fails and B is chosen, failed is
  // still A, differs from B, and B gets its own try without a reset.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <div className="editor-photo">
      {address !== undefined && failed !== address ? <img src={address} alt={Strings.addPhoto} onError={() => setFailed(address)} /> : <ErrorIcon />}
      {onRemove && (
        <button type="button" className="editor-icon-button editor-photo-remove" aria-label={Strings.delete} onClick={onRemove}>
          <Icon name="close" colour={0xffe53935} size={26} />
        </button>
      )}
    </div>
  );
}

export const AddExpenseScreen = observer(function AddExpenseScreen({ isEdit = false, expense }: { isEdit?: boolean; expense?: ExpenceListModel }) {
  const context = usePageContext();
  const con = useScreenController(
    () => new MoreController(),
    (c) => c.addExpenseScaffoldKey,
  );
  // A redraw trigger; the count is not read.
  const [, refresh] = useReducer((n: number) => n + 1, 0);

  // Fills the form on opening, and again if another expense is passed in, which replaces the
  // values typed so far.
  useEffect(() => {
    // Not awaited, so the fields are filled without waiting for the categories. The category name
    // can show once the list holds the matching id.
    void con.getCategoryList(context);
    if (isEdit && expense) {
      con.expenseDateController.setText(expense.expenseDate ?? '');
      // The fallback covers null and undefined. A stored empty text stays empty, and save lets an
      // empty amount through.
      con.expenseTotalController.setText(expense.total ?? '0.00');
      con.expenseTaxController.setText(expense.tax ?? '0.00');
      con.tipController.setText(expense.tip ?? '0.00');
      con.notesController.setText(expense.description ?? '');
      con.merchantNameController.setText(expense.merchantName ?? '');
      con.categoryId = expense.categoryId;
      // An empty photo text becomes undefined, so a record without a photo has one form here.
      con.expensePhoto = expense.photo ? expense.photo : undefined;
    } else {
      con.expenseDateController.setText(formatDate(today()));
      for (const amount of [con.expenseTotalController, con.expenseTaxController, con.tipController]) amount.setText('0.00');
    }
    // Comes last, after categoryId and expensePhoto have been set, so the redraw picks up both.
    refresh();
  }, [con, context, isEdit, expense]);

  // The test on c.id matters when nothing is chosen: con.categoryId is then undefined and would
  // otherwise equal a category that has no id.
  const category = more_repository.categoryList.get().find((c) => c.id !== undefined && c.id === con.categoryId);
  const currency = currencyCode();

  const chooseDate = async () => {
    const day = await pickDate(context);
    // An undefined day means nothing was picked, and the date in the field stays.
    if (day !== undefined) con.expenseDateController.setText(day);
  };
  const openCategory = () =>
    void context.navigator.push({
      screen: CATEGORY_DIALOG,
      args: {
        categoryId: con.categoryId,
        // The dialog answers through this callback, not through a result of push. It may pass
        // undefined, which leaves the expense without a category.
        onSelect: (id: number | undefined) => {
          con.categoryId = id;
          refresh();
        },
      },
    });
  const chooseFile = async () => {
    // Takes the first file; no selection or an empty one leaves the present photo in place.
    const file = (await CommunFun.selectImage(context))?.files[0];
    if (!file) return;
    // con.expensePhoto holds just a path, so the picture's data goes into the shared map under
    // that path. It is stored before the refresh, so it is there when the photo is drawn.
    if (file.blob) pickedPhotoFiles.set(file.path, file.blob);
    con.expensePhoto = file.path;
    refresh();
  };
  // Reached for a new expense alone: in edit mode the photo is drawn without onRemove.
  const removePhoto = () => {
    con.expensePhoto = undefined;
    refresh();
  };
  const save = () => {
    // An amount must read as one (a lone "." does not); an empty one goes as "0".
    const amounts: [typeof con.expenseTotalController, string][] = [
      [con.expenseTotalController, Strings.total],
      [con.expenseTaxController, Strings.tax],
      [con.tipController, Strings.tip],
    ];
    // Finds the first bad amount in the order total, tax, tip. With "12.50", "." and "." the toast
    // names the tax, and the tip is reported after the tax is put right. parseMoney has to give a
    // truthy result for zero too, since a new expense starts on "0.00".
    const bad = amounts.find(([c]) => c.text !== '' && !parseMoney(c.text));
    if (bad) return CommunFun.showToast(context, Strings.pleaseEnter + bad[1]);
    void (isEdit ? con.editExpence(expense?.uuid ?? '') : con.addExpence());
  };

  // One pattern for the three amounts, so they share the money input mode and the currency prefix.
  const amount = (controller: typeof con.expenseTotalController, label: string) => (
    <>
      {fieldTitle(label)}
      <TextField controller={controller} hint={label} money prefix={currency} />
    </>
  );

  return (
    <PageFrame title={isEdit ? Strings.updateExpense : Strings.addExpense} background="white" busy={con.isLoading} confirmText={Strings.save} onConfirm={save}>
      <Form className="editor-form" onSubmit={save}>
        <button type="button" className="editor-photo-button" onClick={() => void chooseFile()}>
          <Icon name="attach" colour={0xffffffff} />
          <span style={css(Styles.whiteBold(15))}>{Strings.addPhoto}</span>
        </button>
        {con.expensePhoto !== undefined && con.expensePhoto !== '' && <ExpensePhoto photo={con.expensePhoto} onRemove={isEdit ? undefined : removePhoto} />}
        {fieldTitle(Strings.date)}
        <TextField
          controller={con.expenseDateController}
          hint={Strings.date}
          readOnly
          onTap={() => void chooseDate()}
          end={<Icon name="calendar" colour={Colours.grey} />}
        />
        {fieldTitle(Strings.merchant)}
        <TextField controller={con.merchantNameController} hint={Strings.merchant} />
        {fieldTitle(Strings.category)}
        <button type="button" className="editor-box" aria-label={`${Strings.category}: ${category?.category ?? ''}`} onClick={openCategory}>
          {category ? <span>{category.category ?? ''}</span> : <span className="editor-box-hint">{Strings.category}</span>}
          <span className="editor-box-arrow">
            <Icon name="dropDown" colour={Colours.grey} />
          </span>
        </button>
        {fieldTitle(Strings.description)}
        <TextField controller={con.notesController} hint={Strings.description} lines={3} />
        {amount(con.expenseTotalController, Strings.total)}
        {amount(con.expenseTaxController, Strings.tax)}
        {amount(con.tipController, Strings.tip)}
      </Form>
    </PageFrame>
  );
});
