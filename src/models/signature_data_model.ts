// One signature on a document (the business's or the client's), with the address of its image.
import { defineRecord, int, keyed, storedFile, text, type BasePath, type Readable } from './reader';

// The prefix given to the signature being read; a read never yields, so it is never shared.
let prefix: string | undefined;

const Base = defineRecord(
  'SignatureData',
  keyed({
    uuid: text,
    printed_name: text,
    signature_date: text,
    signature_image: storedFile(() => prefix, 'signatureImage'),
    image_type: int,
  }),
);

export class SignatureData extends Base {
  /** Reads a signature whose image address is `addressPrefix` directly followed by "signature_image". */
  static withPrefix(map: unknown, addressPrefix: string | undefined): SignatureData {
    const saved = prefix;
    prefix = addressPrefix;
    try {
      return SignatureData.fromJson(map);
    } finally {
      prefix = saved;
    }
  }

  /** A reader of signatures that prefixes the base path's value at the moment of reading. */
  static under(base: BasePath): Readable<SignatureData> {
    return {
      recordName: 'SignatureData',
      schema: Base.schema,
      readOrder: Base.readOrder,
      fromJson: (map) => SignatureData.withPrefix(map, base.value),
    };
  }
}
