import {
  ChoiceOptionTile,
  type ChoiceOptionTileProps,
} from '@/shared/widgets/assessment/choice_option_tile';

/** One answer option of a module test question. */
export function CAOptionTile(props: ChoiceOptionTileProps) {
  return <ChoiceOptionTile {...props} />;
}
