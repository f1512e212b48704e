import type { OptionPickerArgs } from '@/core/routing/route_args';
import { useRouter } from '@/core/routing/router_context';
import { SearchableOptionPicker } from '@/shared/widgets/searchable_option_picker';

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
