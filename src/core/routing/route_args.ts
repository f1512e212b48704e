import type { SearchableOptionPickerItem } from '@/shared/widgets/searchable_option_picker';

/** The extra argument of "/option-picker". */
export interface OptionPickerArgs {
  title: string;
  searchHint: string;
  options: readonly SearchableOptionPickerItem[];
  /** The value chosen before, shown as chosen. */
  selected?: string | null;
}

/** The extra argument of "/reset-password". */
export interface ResetCodeArgs {
  code: string;
  email: string | null;
}

/** The extra argument of "/courses/:courseId/past-paper". */
export interface PastPaperDocumentArgs {
  documentUrl: string;
  resourceId: string;
  title: string;
}
