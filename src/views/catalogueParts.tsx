import { Icon } from './Icon';
import { Spinner } from './Spinner';
import './catalogueParts.css';

/** A heading at the right with a drop-down arrow at the left that opens nothing. */
export function CatalogueHeading({ text }: { text: string }) {
  return (
    <div className="catalogue-heading" data-testid="heading">
      <Icon name="arrow_drop_down" size={24} color="rgba(0, 0, 0, 0.54)" />
      <span className="rtl">{text}</span>
    </div>
  );
}

/** The progress row of a catalogue list while it loads. */
export function ProgressRow() {
  return (
    <div className="catalogue-progress" data-testid="progress">
      <Spinner />
    </div>
  );
}
