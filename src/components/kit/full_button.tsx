// The shared action button: green, rounded, its label in capitals, pressed one press at a time.
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { usePress } from './press';

/**
 * The press of the shared action button runs through its page's one-press-at-a-time rule (a
 * handler that gives a promise keeps it inert until the promise settles). With `holdFocus` a press
 * leaves the focus in the field being typed in, so that the tap is not held by the field's blur
 * (the screen's busy overlay takes the focus once the request has left).
 */
function FullButton({ label, onPressed, stretch, holdFocus }: { label: string; onPressed: () => unknown; stretch: boolean; holdFocus: boolean }) {
  const { onPress, pending } = usePress(onPressed);
  return (
    <button
      type="button"
      className="btn-commun"
      disabled={pending}
      onClick={onPress}
      onMouseDown={holdFocus ? (e) => e.preventDefault() : undefined}
      style={{
        ...css(Styles.whiteBold(15)),
        padding: `10px ${5 * SizeConfig.blockSizeHorizontal}px`,
        width: stretch ? '100%' : undefined,
      }}
    >
      {label.toUpperCase()}
    </button>
  );
}

/** The shared action button: green, rounded, its label in capitals. */
export function btnCommunFull(
  label: string,
  onPressed: () => unknown,
  { stretch = false, holdFocus = false }: { stretch?: boolean; holdFocus?: boolean } = {},
) {
  return <FullButton label={label} onPressed={onPressed} stretch={stretch} holdFocus={holdFocus} />;
}
