// The project-location field of the one-field dialog: read-only and three lines high; a tap opens
// the place search, and a place picked there replaces the text. Leaving the search without a pick
// keeps the text.
import { TextField } from './kit';
import type { TextEditingController } from '../helpers/forms';
import type { AppContext } from '../helpers/context';
import type { PlacePrediction } from '../platform/types';
import { usePageContext } from './kit/AppContext';

export const PLACE_SEARCH_SCREEN = 'FindLocationScreen';

/** Opens the place search; the picked place's description goes into the field. */
export function searchPlace(context: AppContext, field: TextEditingController): void {
  const onSelect = (place: PlacePrediction) => {
    if (typeof place.description === 'string') field.setText(place.description);
  };
  void context.navigator.push({ screen: PLACE_SEARCH_SCREEN, args: { onSelect } });
}

export function LocationField({ controller, label }: { controller: TextEditingController; label: string }) {
  const context = usePageContext();
  return <TextField controller={controller} label={label} hint={label} lines={3} readOnly onTap={() => void searchPlace(context, controller)} />;
}
