/*
 * Lets a student edit names, phone, programme, level and avatar. The held profile comes from
 * `ProfileCubit`, while `EditProfileCubit` carries the chosen programme and level, the option
 * lists and the upload progress; typed texts live in local controllers until Save hands them over.
 * The programme is picked on a separate route that returns a name, the level and the avatar in
 * sheets on this screen. Work that outlasts an await checks that the screen is still shown before
 * it navigates or opens a sheet.
 */
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppRoutes } from '@/core/routing/app_routes';
import { useRouter } from '@/core/routing/router_context';
import { useProvidedState } from '@/core/state/cubit_provider';
import { useAppTheme } from '@/core/theme/app_theme_provider';
import { useShownRef } from '@/shared/hooks/use_shown_ref';
import type { OptionPickerArgs } from '@/shared/pages/option_picker_route';
import { AppText } from '@/shared/widgets/app_text';
import { CustomTextField } from '@/shared/widgets/custom_text_field';
import { LabeledDivider } from '@/shared/widgets/labeled_divider';
import { LoadView } from '@/shared/widgets/load_view';
import { PageHeader } from '@/shared/widgets/page_header';
import { PrimaryButton } from '@/shared/widgets/primary_button';
import { ScreenCubitProvider } from '@/shared/widgets/screen_cubit_provider';
import { ClearOfSnackBar } from '@/shared/widgets/snack_bar_host';
import { useTextController, type TextController } from '@/shared/widgets/text_controller';

import {
  hasAvatar,
  type NamedRef,
  type StudentProfile,
} from '../../domain/entities/student_profile_entity';
import { EditProfileCubit } from '../blocs/edit_profile/edit_profile_cubit';
import { ProfileCubit } from '../blocs/profile/profile_cubit';
import { AvatarPresetSheet } from '../widgets/avatar_preset_sheet';
import { AvatarSourceSheet } from '../widgets/avatar_source_sheet';
import { OptionsSheet } from '../widgets/options_sheet';
import { ProfileAvatar } from '../widgets/profile_avatar';
import { ProfileDropdownField } from '../widgets/profile_dropdown_field';

/**
 * One value instead of a flag per sheet, so two sheets can't be open together; null means none is.
 */
type Sheet = 'avatar' | 'preset' | 'level' | null;

/** "/profile/edit": names, phone, programme and level, and the avatar. */
export function EditProfilePage() {
  return (
    <ScreenCubitProvider
      type={EditProfileCubit}
      create={(locator) => locator.get(EditProfileCubit)}
      start={(cubit) => cubit.start()}
    >
      <EditProfileView />
    </ScreenCubitProvider>
  );
}

function programPickerArgs(
  options: readonly NamedRef[],
  selected: string | null,
): OptionPickerArgs {
  // Only names go to the picker, so a name is also what comes back, and `selected` has to be a
  // name for the current entry to be marked.
  return {
    title: 'Program',
    searchHint: 'Search program',
    options: options.map((option) => ({ label: option.name })),
    selected,
  };
}

/** The seven fields, filled from the held profile once, when it is first there. */
function useProfileFields(profile: StudentProfile | null) {
  // The initial values apply when the profile is already held at the first render. Without one the
  // texts start without a value, apart from the phone's empty string, and the effect below fills
  // them in.
  const fields = {
    firstName: useTextController(profile?.firstName),
    lastName: useTextController(profile?.lastName),
    email: useTextController(profile?.email),
    phone: useTextController(profile?.phone ?? ''),
    institution: useTextController(profile?.institution.name),
    department: useTextController(profile?.department.name),
    faculty: useTextController(profile?.faculty.name),
  };
  // Starts true when the controllers have already received their initial texts. Once true it stays
  // so, which protects typing: if a save changes the held first name but the level is refused, the
  // new profile doesn't overwrite the fields.
  const filled = useRef(profile !== null);
  // Has no dependency list, so it runs after each render and costs one comparison until the
  // profile arrives, and again after that.
  useEffect(() => {
    if (profile === null || filled.current) return;
    filled.current = true;
    fields.firstName.setText(profile.firstName);
    fields.lastName.setText(profile.lastName);
    fields.email.setText(profile.email);
    fields.phone.setText(profile.phone ?? '');
    fields.institution.setText(profile.institution.name);
    fields.department.setText(profile.department.name);
    fields.faculty.setText(profile.faculty.name);
  });
  return fields;
}

function EditProfileView() {
  const [state, cubit] = useProvidedState(EditProfileCubit);
  // Null until the profile has been read; the avatar, the Save button and the field texts all have
  // to cope with that.
  const [{ profile }] = useProvidedState(ProfileCubit);
  const router = useRouter();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const shown = useShownRef();
  const fields = useProfileFields(profile);
  const [sheet, setSheet] = useState<Sheet>(null);
  const [presetAtOpen, setPresetAtOpen] = useState<string | null>(null);

  // One picker at a time: a tap while the programmes still load joins the one that opens it.
  const pickingProgram = useRef(false);
  const pickProgram = async () => {
    // A ref and not state, because it changes at once: a second tap handled before the next render
    // would still see the old state value.
    if (pickingProgram.current) return;
    pickingProgram.current = true;
    try {
      const options = await cubit.programOptionsToPick();
      // Null means there is no list to choose from, and the tap ends here. An empty list isn't
      // null and would still open the picker.
      if (options === null || !shown.current) return;
      // Reads `cubit.state` and not the rendered `state`, which dates from the tap and may be
      // older than the programmes just awaited.
      const chosen = await router.push<string>(
        AppRoutes.optionPicker,
        programPickerArgs(options, cubit.state.program?.name ?? null),
      );
      // Closing the picker without a choice yields no string, so the programme stays as it was.
      if (typeof chosen === 'string') cubit.chooseProgram(chosen);
    } finally {
      // In `finally` so that the early return and a thrown error release the guard too; otherwise
      // the row would ignore taps from then on. It also stays set for as long as the picker is
      // open.
      pickingProgram.current = false;
    }
  };

  const pickLevel = async () => {
    const options = await cubit.levelOptionsToPick();
    // Needs no guard like the programme's: two taps set the same value twice, and still one sheet
    // opens.
    if (options !== null && shown.current) setSheet('level');
  };

  const save = async () => {
    // Programme and level aren't passed because the cubit already holds them. The answer is also
    // true when nothing differs and no request was needed; false keeps the screen open, for
    // instance when the personal part was stored but the academic one refused.
    const saved = await cubit.save({
      firstName: fields.firstName.text,
      lastName: fields.lastName.text,
      phone: fields.phone.text,
    });
    if (saved && shown.current) router.popOr(AppRoutes.dashboard);
  };

  // Each entry closes the sheet first, then starts its action without waiting for it.
  const fromSheet = (action: () => void) => () => {
    // Has to come before the action: `openPresets` sets the sheet to 'preset', and closing
    // afterwards would undo that. Both updates fall into one render, where the last one wins.
    setSheet(null);
    action();
  };
  const openPresets = fromSheet(() => {
    // Copied at opening so that the mark in the sheet stays put even if the held profile changes
    // while it is up.
    setPresetAtOpen(profile?.avatarPresetId ?? null);
    setSheet('preset');
  });

  // `LoadView` wraps just the form, so the Save bar is there during loading too and is disabled by
  // a null `onPressed`. While a photo uploads, `onEdit` is undefined, which removes the edit
  // button. Callbacks that receive an argument build their `fromSheet` handler and call it on the
  // spot, hence the trailing `()`.
  return (
    <View style={[styles.screen, { backgroundColor: theme.scaffoldBackground }]}>
      <LoadView
        status={state}
        onRetry={() => void cubit.start()}
        header={<PageHeader title="Edit Profile" backTo={AppRoutes.dashboard} />}
      >
        {() => (
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <View style={styles.avatarCard}>
              <View>
                <ProfileAvatar
                  profile={profile}
                  size={120}
                  onEdit={state.isUploadingAvatar ? undefined : () => setSheet('avatar')}
                />
                {state.isUploadingAvatar ? (
                  <View style={styles.uploading} testID="avatar-uploading">
                    <ActivityIndicator color="#ffffffff" size="large" />
                  </View>
                ) : null}
              </View>
              <AppText
                align="center"
                color={
                  state.isUploadingAvatar ? theme.colors.primary : theme.appColors.textSecondary
                }
                testID="avatar-status"
              >
                {state.isUploadingAvatar ? state.avatarStatus : 'Tap the photo to change it'}
              </AppText>
            </View>
            <LabeledDivider label="Personal Information" />
            <View style={styles.sideBySide}>
              <View style={styles.half}>
                <Field
                  label="First Name"
                  hint="First name"
                  controller={fields.firstName}
                  id="first-name"
                />
              </View>
              <View style={styles.half}>
                <Field
                  label="Last Name"
                  hint="Last name"
                  controller={fields.lastName}
                  id="last-name"
                />
              </View>
            </View>
            <CustomTextField
              label="Email Address"
              hint=""
              controller={fields.email}
              keyboardType="emailAddress"
              readOnly
              testID="edit-email"
            />
            <CustomTextField
              label="Phone No."
              hint="+234 000 000 000"
              controller={fields.phone}
              keyboardType="phone"
              testID="edit-phone"
            />
            <ProfileDropdownField
              label="Program"
              value={state.program?.name ?? ''}
              onTap={() => void pickProgram()}
              testID="edit-program"
            />
            <ProfileDropdownField
              label="Level"
              value={state.level?.label ?? ''}
              onTap={() => void pickLevel()}
              testID="edit-level"
            />
            <LabeledDivider label="Institution" />
            <Field label="Institution" controller={fields.institution} id="institution" readOnly />
            <Field label="Department" controller={fields.department} id="department" readOnly />
            <Field label="Faculty" controller={fields.faculty} id="faculty" readOnly />
          </ScrollView>
        )}
      </LoadView>
      <ClearOfSnackBar
        style={[
          styles.bottom,
          { backgroundColor: theme.colors.surface, paddingBottom: insets.bottom + 16 },
        ]}
      >
        <PrimaryButton
          text="Save"
          onPressed={state.isLoading || profile === null ? null : () => void save()}
          isLoading={state.isSaving}
          testID="edit-save"
        />
      </ClearOfSnackBar>

      <AvatarSourceSheet
        visible={sheet === 'avatar'}
        canRemove={profile !== null && hasAvatar(profile)}
        onDismiss={() => setSheet(null)}
        onPickPhoto={(source) => fromSheet(() => void cubit.pickPhoto(source))()}
        onChoosePreset={openPresets}
        onRemove={fromSheet(() => void cubit.removePhoto())}
      />

      <AvatarPresetSheet
        visible={sheet === 'preset'}
        selectedId={presetAtOpen}
        onDismiss={() => setSheet(null)}
        onSelected={(presetId) => fromSheet(() => void cubit.choosePreset(presetId))()}
      />

      <OptionsSheet
        visible={sheet === 'level'}
        title="Select Level"
        options={(state.levelOptions ?? []).map((option) => option.label)}
        selected={state.level?.label ?? ''}
        onClose={(choice) => {
          setSheet(null);
          // Null means closed without choosing. Otherwise the choice is a label, because labels
          // are what the sheet was given.
          if (choice !== null) cubit.chooseLevel(choice);
        }}
      />
    </View>
  );
}

interface FieldProps {
  label: string;
  hint?: string;
  controller: TextController;
  /**
   * Becomes the test id with a prefix: 'first-name' gives 'edit-first-name'. The tests find the
   * fields that way.
   */
  id: string;
  readOnly?: boolean;
}

function Field({ label, hint = '', controller, id, readOnly = false }: FieldProps) {
  return (
    <CustomTextField
      label={label}
      hint={hint}
      controller={controller}
      readOnly={readOnly}
      testID={`edit-${id}`}
    />
  );
}

/**
 * The overlay's radius of 60 is half the avatar's size of 120, which makes it a circle over the
 * photo; change the two together. The bar's bottom padding is added at render: an inset of 34
 * gives 34 + 16 = 50.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingHorizontal: 20, paddingTop: 8, paddingBottom: 24, gap: 18 },
  avatarCard: { alignItems: 'center', gap: 10 },
  uploading: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    borderRadius: 60,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sideBySide: { flexDirection: 'row', gap: 12 },
  half: { flex: 1 },
  bottom: { paddingHorizontal: 20, paddingTop: 12 },
});
