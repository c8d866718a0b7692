// The screen kit: what screens and dialogs are built of. See src/components/README.md.
export { PageFrame, BarIconButton, BarTextButton, BAR_TEXT, Gap, THEMED_BACKGROUND, type PageFrameProps } from './PageFrame';
export { FullDialogPage, SmallDialog, DialogButtons, ChooserCard, type FullDialogPageProps, type SmallDialogProps } from './dialogs';
export { DIALOG_SURFACE, surface } from './surface';
export { useFormField } from './form_field';
export { Form, TextField, PasswordEye, LinkButton, fieldTitle, AddTile, ToggleRow, ChoiceRow, ChoiceList, type TextFieldProps, type Keyboard } from './Form';
export { DropDown, type DropDownProps } from './DropDown';
export { RecordList, SwipeRow, TabSwitch, FloatingAddButton, LoadFailure, type RecordListProps, type SwipeAction } from './RecordList';
export { Sheet, type SheetProps } from './Sheet';
export { useScreenController, useListScreen, useOwnLoad, useListFailure, type ListScreen, type ListScreenWiring } from './controller';
export { usePress } from './press';
export { btnCommunFull } from './full_button';
export { NumberWheel, wheelValues, type WheelColumn } from './NumberWheel';
export { pickDate, pickTime, pickNumbers, FIRST_DATE, LAST_DATE, type NumberPickerArgs } from './pickers';
export { Icon, BackArrow, type IconName } from './icons';
export { ListTile, type ListTileProps } from './ListTile';
export { MenuButton, type MenuEntry } from './MenuButton';
export { usePage, useBackHandler, useStatusBar, usePageContext, useSizeConfig, usePageOnTop, type PageHandle } from './AppContext';
export { preloadScreen, preloadScreensQuietly } from './screen_registry';
