// A payment term: one description. Create mode (the route) starts empty, edit mode with the term's
// description; an empty description is refused with a toast. A save the service accepts closes
// the editor with true.
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { fieldTitle, Form, PageFrame, TextField, useScreenController, usePageContext, useSizeConfig } from '../../components/kit';
import { HomeController } from '../../controllers/HomeController';
import { CommunFun } from '../../helpers/CommunFun';
import { btnCommunFull } from '../../components/kit/full_button';
import { Strings } from '../../helpers/Strings';
import type { PaymentTermModel } from '../../models/payment_term_model';
import './record_editors.css';

/**
 * Edits one text, held in the commentsController of a HomeController, and uses the same controller
 * call to create and to update. In edit mode an effect copies the term's description into that
 * text after the first render, and again if another term is passed in, replacing what was typed.
 * Save refuses an empty text before it calls the controller. The uuid argument tells the two cases
 * apart: undefined for a new term, the term's uuid for an existing one. The form has no submit
 * handler, so saving goes through the button.
 */
export const AddPaymentScreen = observer(function AddPaymentScreen({ isEdit = false, paymentTerm }: { isEdit?: boolean; paymentTerm?: PaymentTermModel }) {
  const context = usePageContext();
  useSizeConfig();
  const con = useScreenController(
    () => new HomeController(),
    (c) => c.addPaymentTermScaffoldKey,
  );
  useEffect(() => {
    if (isEdit) con.commentsController.setText(paymentTerm?.description ?? '');
  }, [con, isEdit, paymentTerm]);

  const title = isEdit ? Strings.updatePaymentTerm : Strings.addPaymentTerm;
  const save = () => {
    if (con.commentsController.text === '') {
      CommunFun.showToast(context, Strings.pleaseEnter + Strings.paymentTerms);
      return;
    }
    // The call is not awaited; con.isLoading shows the page as busy meanwhile.
    void con.createpaymentTerm(isEdit ? (paymentTerm?.uuid ?? '') : undefined);
  };

  return (
    <PageFrame title={title} background="white" busy={con.isLoading}>
      <Form className="editor-form">
        {fieldTitle(Strings.description)}
        <TextField controller={con.commentsController} hint={Strings.description} lines={3} />
        <div className="editor-button">{btnCommunFull(title, save, { stretch: true })}</div>
      </Form>
    </PageFrame>
  );
});
