import { useRouter } from '@/core/routing/router_context';
import {
  SearchableOptionPicker,
  type SearchableOptionPickerItem,
} from '@/shared/widgets/searchable_option_picker';

/** The extra argument of "/option-picker". */
export interface OptionPickerArgs {
  title: string;
  searchHint: string;
  options: readonly SearchableOptionPickerItem[];
  /** The value chosen before, shown as chosen. */
  selected?: string | null;
}

declare module '@/core/routing/route_args' {
  interface RouteExtras {
    '/option-picker': OptionPickerArgs;
  }
}

/** The picker as a page: a choice pops the page with the chosen value, closing pops with none. */
export function OptionPickerRoute({ args }: { args: OptionPickerArgs }) {
  const router = useRouter();
  return (
    <SearchableOptionPicker
      title={args.title}
      searchHint={args.searchHint}
      options={args.options}
      initialValue={args.selected ?? null}
      onSelected={(value) => router.pop(value)}
      onClose={() => {
        if (router.canPop()) router.pop();
      }}
    />
  );
}
