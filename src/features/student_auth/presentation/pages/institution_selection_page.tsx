/*
 * Loads the institutions and shows them in a searchable picker; choosing one stores it in the
 * cubit and opens the program step. Loading and failure are drawn by LoadView, which reads the
 * cubit's state and can start the load again.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { LoadView, showsContent } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { SearchableOptionPicker } from '@/shared/widgets/searchable_option_picker';

import { InstitutionSelectionCubit } from '../blocs/institution_selection_cubit';

/**
 * Shared by the page header and the picker, so the heading stays the same when loading gives way
 * to the list.
 */
const title = 'Institution';

/** The first step of the placement wizard: which institution the student attends. */
export function InstitutionSelectionPage() {
  return (
    <ScreenCubitProvider
      type={InstitutionSelectionCubit}
      create={(locator) => locator.get(InstitutionSelectionCubit)}
      start={(cubit) => cubit.load()}
    >
      <InstitutionSelectionView />
    </ScreenCubitProvider>
  );
}

/**
 * Has to be rendered inside the provider above, which supplies the cubit it reads.
 */
function InstitutionSelectionView() {
  const [state, cubit] = useProvidedState(InstitutionSelectionCubit);
  const router = useRouter();
  // The picker brings its own header; the spinner and the failure get the page header.
  return (
    <LoadView
      status={state}
      onRetry={() => void cubit.load()}
      header={
        showsContent(state) ? null : <PageHeader title={title} backTo={AppRoutes.onboarding} />
      }
    >
      {() => (
        // An empty list is a picker without rows.
        <SearchableOptionPicker
          title={title}
          searchHint="Search institution"
          options={state.institutions.map((institution) => ({
            label: institution.name,
            icon: 'account-balance',
            value: institution.id,
          }))}
          onSelected={(institutionId) => {
            // The choice goes to the cubit before the push, so the program step is not opened
            // ahead of it.
            cubit.choose(institutionId);
            void router.push(AppRoutes.program);
          }}
          onClose={() => router.popOr(AppRoutes.onboarding)}
        />
      )}
    </LoadView>
  );
}
