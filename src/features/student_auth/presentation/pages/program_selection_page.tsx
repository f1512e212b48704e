import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import { SearchableOptionPicker } from '@/shared/widgets/searchable_option_picker';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { StepMessage, StepProgress, loadFailureText, usePendingResult } from './placement_step';

/** The second step: the programme at the chosen institution, which also fixes the department. */
export function ProgramSelectionPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const { snapshot } = usePendingResult(() => onboarding.loadProgramsForCurrentInstitution());

  const handleClose = () => {
    if (router.canPop()) router.pop();
    else router.go(AppRoutes.institution);
  };

  if (snapshot.status === 'loading') return <StepProgress />;
  if (snapshot.status === 'failed') {
    return (
      <StepMessage>
        {loadFailureText(snapshot.error, 'Could not load programs. Please try again.')}
      </StepMessage>
    );
  }
  const programs = snapshot.value;
  if (programs.length === 0) {
    return (
      <StepMessage>
        This institution has no programs set up yet. Please check back later.
      </StepMessage>
    );
  }

  const handleSelected = (programId: string) => {
    const program = programs.find((candidate) => candidate.id === programId);
    if (program === undefined) return;
    onboarding.setProgram(program);
    void router.push(AppRoutes.degree);
  };

  return (
    <SearchableOptionPicker
      title="Program"
      searchHint="Search program"
      options={programs.map((program) => ({ label: program.name, value: program.id }))}
      onSelected={handleSelected}
      onClose={handleClose}
    />
  );
}
