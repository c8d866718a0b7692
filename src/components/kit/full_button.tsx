// The shared action button: green, rounded, its label in capitals, pressed one press at a time.
import { SizeConfig } from '../../helpers/SizeConfig';
import { css, Styles } from '../../helpers/Styles';
import { usePress } from './press';

/**
 * The press of the shared action button runs through its page's one-press-at-a-time rule (a
 * handler that gives a promise keeps it inert until the promise settles).
 */
function FullButton({ label, onPressed, stretch }: { label: string; onPressed: () => unknown; stretch: boolean }) {
  const { onPress, pending } = usePress(onPressed);
  return (
    <button
      type="button"
      className="btn-commun"
      disabled={pending}
      onClick={onPress}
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
export function btnCommunFull(label: string, onPressed: () => unknown, { stretch = false }: { stretch?: boolean } = {}) {
  return <FullButton label={label} onPressed={onPressed} stretch={stretch} />;
}
