// One expense ("/expense" list answer), with the address of its photo.
import { defineRecord, fail, int, keyed, text, type Kind } from './reader';

// The configuration's "imagePath", taken at the moment an expense is read.
let imagePath: string | undefined;

/** Sets the prefix of expense photo addresses; the configuration code calls it with "imagePath". */
export function setExpenseImagePath(path: string | undefined): void {
  imagePath = path;
}

export function expenseImagePath(): string | undefined {
  return imagePath;
}

// An expense without a photo holds the empty text, never the prefix alone.
const photo: Kind<string> = {
  name: 'expensePhoto',
  shape: { t: 'text' },
  read: (v, ctx) => {
    if (typeof v !== 'string') fail(ctx, 'a text', v);
    return v === '' ? '' : (imagePath ?? '') + v;
  },
  absent: () => '',
  write: (v) => v,
};

export class ExpenceListModel extends defineRecord(
  'ExpenceListModel',
  keyed({
    id: int,
    uuid: text,
    customer_id: int,
    expense_date: text,
    merchant_name: text,
    category_name: text,
    description: text,
    category_id: int,
    total: text,
    tax: text,
    tip: text,
    photo,
    status: int,
  }),
) {}
