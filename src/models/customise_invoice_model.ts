// The invoice template configuration ("/template-config"): settings, banners, watermarks.
import { defineRecord, int, keyed, listOf, optRec, text, withDefault } from './reader';

export class TemplateData extends defineRecord(
  'TemplateData',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    // No logo is the empty text.
    logo: withDefault(text, () => ''),
    header_image: text,
    footer_image: text,
    watermark_image: text,
    template_color: text,
    logo_alignment: text,
    created_at: text,
    updated_at: text,
    deleted_at: text,
    created_by: int,
    updated_by: int,
    // A text here, unlike the other records.
    deleted_by: text,
  }),
) {}

export class Banner extends defineRecord('Banner', keyed({ id: int, url: text })) {}

export class Watermark extends defineRecord('Watermark', keyed({ id: int, url: text })) {}

export class CustomiseInvoiceData extends defineRecord(
  'CustomiseInvoiceData',
  keyed({
    templateData: optRec(TemplateData),
    banner: listOf(Banner),
    watermark: listOf(Watermark),
    path: text,
    sample_pdf: text,
  }),
) {}
