import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useCubit } from '@/core/state/cubit_provider';
import {
  SearchableOptionPicker,
  type SearchableOptionPickerItem,
} from '@/shared/widgets/searchable_option_picker';

import { OnboardingCubit } from '../blocs/onboarding_cubit';
import { StepMessage, StepProgress, loadFailureText, usePendingResult } from './placement_step';

/** The first step of the placement wizard: which institution the student attends. */
export function InstitutionSelectionPage() {
  const router = useRouter();
  const onboarding = useCubit(OnboardingCubit);
  const { snapshot } = usePendingResult(async (): Promise<SearchableOptionPickerItem[]> => {
    const institutions = await onboarding.loadInstitutions();
    return institutions.map((institution) => ({
      label: institution.name,
      icon: 'account-balance',
      value: institution.id,
    }));
  });

  const handleSelected = (institutionId: string) => {
    onboarding.setInstitution(institutionId);
    void router.push(AppRoutes.program);
  };
  const handleClose = () => {
    if (router.canPop()) router.pop();
    else router.go(AppRoutes.onboarding);
  };

  if (snapshot.status === 'loading') return <StepProgress />;
  if (snapshot.status === 'failed') {
    return (
      <StepMessage>
        {loadFailureText(snapshot.error, 'Could not load institutions. Please try again.')}
      </StepMessage>
    );
  }
  // An empty list is a picker without rows.
  return (
    <SearchableOptionPicker
      title="Institution"
      searchHint="Search institution"
      options={snapshot.value}
      onSelected={handleSelected}
      onClose={handleClose}
    />
  );
}
