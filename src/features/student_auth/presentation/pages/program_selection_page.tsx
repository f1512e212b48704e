/*
 * Loads the programmes through a cubit when the page opens and lets the student pick one. LoadView
 * handles loading and failure, with a retry that calls the same load again. Once loaded, a
 * non-empty list becomes a searchable picker and an empty one a message. A choice goes to the
 * cubit by id, and its answer decides whether the degree step opens.
 */
import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { SearchableOptionPicker } from '@/shared/widgets/searchable_option_picker';

import { ProgramSelectionCubit } from '../blocs/program_selection_cubit';
import { StepMessage } from '../widgets/placement_step_parts';

/**
 * Shared by the page header and the picker, so the heading stays the same when one replaces the
 * other.
 */
const title = 'Program';

/** The second step: the programme at the chosen institution, which also fixes the department. */
export function ProgramSelectionPage() {
  return (
    <ScreenCubitProvider
      type={ProgramSelectionCubit}
      create={(locator) => locator.get(ProgramSelectionCubit)}
      start={(cubit) => cubit.load()}
    >
      <ProgramSelectionView />
    </ScreenCubitProvider>
  );
}

function ProgramSelectionView() {
  const [state, cubit] = useProvidedState(ProgramSelectionCubit);
  const router = useRouter();
  // All three conditions are needed: an empty list without an error is a finished load that still
  // needs the page header above its message.
  const showsPicker = !state.isLoading && state.errorMessage === null && state.programs.length > 0;
  // The picker brings its own header; every other look gets the page header.
  return (
    <LoadView
      status={state}
      onRetry={() => void cubit.load()}
      header={showsPicker ? null : <PageHeader title={title} backTo={AppRoutes.institution} />}
    >
      {() =>
        showsPicker ? (
          <SearchableOptionPicker
            title={title}
            searchHint="Search program"
            options={state.programs.map((program) => ({ label: program.name, value: program.id }))}
            onSelected={(programId) => {
              // A false answer from choose keeps the student here; otherwise the degree step is
              // pushed on top, leaving this page below it for the way back.
              if (cubit.choose(programId)) void router.push(AppRoutes.degree);
            }}
            onClose={() => router.popOr(AppRoutes.institution)}
          />
        ) : (
          <StepMessage>
            This institution has no programs set up yet. Please check back later.
          </StepMessage>
        )
      }
    </LoadView>
  );
}
