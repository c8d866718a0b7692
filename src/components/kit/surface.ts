/** Marks the dialog itself on a dialog page; a tap anywhere else on the page is a tap on its barrier. */
export const DIALOG_SURFACE = 'data-dialog-surface';
/** Spread on the dialog's outer element: <div {...surface}>. */
export const surface = { [DIALOG_SURFACE]: '' } as const;
