import {
  ChoiceOptionTile,
  type ChoiceOptionTileProps,
} from '@/shared/widgets/assessment/choice_option_tile';

/** One answer option of an objective exam question. */
export function OEOptionTile(props: ChoiceOptionTileProps) {
  return <ChoiceOptionTile {...props} />;
}
