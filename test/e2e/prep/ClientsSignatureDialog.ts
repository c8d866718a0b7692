// Opened by the signing screen with a signature of the document on view: `type` 1 the client's,
// 0 the business's; `stored: false` opens the new-signature form.
import type { AppContext } from '../../../src/helpers/context';
import { signatureOfType, signingKind } from '../../../src/controllers/signing';
import { SignatureData } from '../../../src/models/signature_data_model';
import { dialogArgs, viewDocument } from './prefetch';

export async function prepare(args: Record<string, unknown>, context: AppContext) {
  await viewDocument(context, (args.view ?? {}) as Parameters<typeof viewDocument>[1]);
  const { type, stored, ...rest } = dialogArgs(args);
  const signature = stored === false ? new SignatureData() : signatureOfType(signingKind(rest.documentType as string | undefined).view().signatures, type === 0 ? 0 : 1);
  return { ...rest, signature };
}
