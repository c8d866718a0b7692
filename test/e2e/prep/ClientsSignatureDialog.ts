// Opened by the signing screen with a signature of the document on view: `type` 1 the client's,
// 0 the business's; `stored: false` opens the new-signature form.
import type { AppContext } from '../../../src/helpers/context';
import { signatureOfType, signingKind } from '../../../src/controllers/signing';
import { SignatureData } from '../../../src/models/signature_data_model';
import { viewerDialog } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  const { type, stored, ...rest } = await viewerDialog(args, context);
  const view = signingKind(rest.documentType as string | undefined).view(rest.uuid as string);
  const signature = stored === false ? new SignatureData() : signatureOfType(view.signatures, type === 0 ? 0 : 1);
  return { ...rest, signature };
}
