// The view answer of a document of any of the four kinds: it fills that document's own values, by
// its uuid, so a viewer shows the document it was opened for whatever other views arrive.
import type { JsonObject } from '../helpers/json';
import type { RecordValues } from '../helpers/global_value';
import * as home_repository from '../repositories/home_repository';
import { AnswerShapeError, answerMayWrite, dataObject, type ReadableRecord } from './ControllerBase';

/**
 * First the document's PDF address, then its record, `written` told after each. Stops the
 * continuation when "data" is not an object or has no text "link".
 */
export function showView<T>(
  answer: JsonObject,
  uuid: string | undefined,
  values: RecordValues<T>,
  record: ReadableRecord<T>,
  written: () => void = () => undefined,
): void {
  const data = dataObject(answer);
  if (typeof data.link !== 'string') throw new AnswerShapeError('"data" has no text "link"');
  // A later view of the same document has been asked for: its answer is the one shown.
  if (!answerMayWrite(answer, values.of(uuid))) return;
  home_repository.invoicePreviewPdf.of(uuid).set(data.link);
  written();
  values.of(uuid).set(record.fromJson(data));
  written();
}
