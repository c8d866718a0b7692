// Colour-contrast findings that the accessibility check lets pass: the brand's own colours where
// the app's design puts them. Each entry names the element (a CSS selector it lies in), the
// foreground and background colours as axe reports them, and where the design prescribes them.
// Every other text reads at 4.5:1 or more (see the text colours of Colours in src/helpers/Styles.ts).
export interface AllowedContrast {
  selector: string;
  /** Lower-case "#rrggbb", as axe reports it. */
  fg: string;
  bg: string;
  why: string;
}

const GREEN = '#23d679';
const LIGHT_BLUE = '#00aeee';
const LIGHT_GREY = '#bcbcc8';
const WHITE = '#ffffff';
/** The light grey ground of the editors' add tiles. */
const TILE_GROUND = '#eef0f4';
/** The light grey (grey shade 200) box of the viewers' status chip. */
const CHIP_GROUND = '#eeeeee';
/** The app's light grey page ground. */
const PAGE_GROUND = '#f6f8f9';

export const ALLOWED_CONTRAST: readonly AllowedContrast[] = [
  // The brand's green.
  { selector: '.btn-commun', fg: WHITE, bg: GREEN, why: "the brand's green, prescribed as the fill of the shared full-width button, with its white label" },
  { selector: '.viewer-edit', fg: GREEN, bg: WHITE, why: "the brand's green (the secondary bold style), prescribed for the viewers' Edit text in the bar" },
  {
    selector: '.viewer-link',
    fg: GREEN,
    bg: WHITE,
    why: "the brand's green (the secondary bold style), prescribed for the invoice viewer's mark-as-fully-paid link",
  },
  { selector: '.viewer-chip', fg: GREEN, bg: CHIP_GROUND, why: "the brand's green (the secondary bold style), prescribed for the Paid chip on its grey box" },
  {
    selector: '.dialog-standard .dialog-actions',
    fg: GREEN,
    bg: WHITE,
    why: "the brand's green (the secondary bold style), prescribed for the Yes and No of the change-of-country question",
  },
  { selector: '.template-tab-label', fg: GREEN, bg: WHITE, why: "the brand's green, prescribed for the chosen tab of the invoice template's bottom bar" },
  // The app's light blue (the light blue bold style, and the colour of links).
  {
    selector: '.kit-add-tile',
    fg: LIGHT_BLUE,
    bg: TILE_GROUND,
    why: 'the light blue bold style, prescribed for the labels of the add tiles on their light grey ground',
  },
  { selector: '.add-rate-row', fg: LIGHT_BLUE, bg: WHITE, why: 'the light blue bold style of add actions, prescribed for the add-rate row' },
  { selector: '.menu-row', fg: LIGHT_BLUE, bg: WHITE, why: 'light blue bold, prescribed for the rows of the More menu' },
  { selector: '.profile-card', fg: LIGHT_BLUE, bg: WHITE, why: 'light blue bold, prescribed for the rows of the profile page' },
  { selector: '.quick-add-button', fg: LIGHT_BLUE, bg: WHITE, why: 'light blue bold, prescribed for the labels of the quick-add buttons' },
  { selector: '.term-row', fg: LIGHT_BLUE, bg: WHITE, why: "light blue, prescribed for the chosen custom term's bracketed text" },
  { selector: '.viewer-chip', fg: LIGHT_BLUE, bg: CHIP_GROUND, why: 'the light blue bold style, prescribed for the Unpaid chip on its grey box' },
  { selector: '.client-tile-name', fg: LIGHT_BLUE, bg: PAGE_GROUND, why: "light blue bold, prescribed for the client's name in the appointment contact" },
  { selector: '.title-link-text', fg: LIGHT_BLUE, bg: PAGE_GROUND, why: "the app's link colour, prescribed for the change-e-mail and change-mobile links" },
  { selector: '.tt-link', fg: LIGHT_BLUE, bg: PAGE_GROUND, why: "the app's link colour, prescribed for the time entry's link to the invoice that billed it" },
  // The light grey bold style.
  { selector: '.viewer-totals-note', fg: LIGHT_GREY, bg: WHITE, why: "the light grey bold style, prescribed for the invoice viewer's due line" },
  { selector: '.viewer-tile-subtitle', fg: LIGHT_GREY, bg: WHITE, why: "the light grey bold style, prescribed for the quote viewer's status" },
  // The navy at 40 % of the info box (the navy regular style), as it blends with its ground.
  { selector: '.info-box', fg: '#9f9ab9', bg: WHITE, why: 'the navy regular style (navy at 40 %), prescribed for the text of the info box' },
  { selector: '.info-box', fg: '#9a96b5', bg: PAGE_GROUND, why: 'the navy regular style (navy at 40 %), prescribed for the text of the info box' },
];
