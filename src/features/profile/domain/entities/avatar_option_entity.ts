import type { Argb } from '@/core/theme/color';

/** One of the preset avatars: a coloured circle with a person. */
export interface AvatarOption {
  /** The value sent as "avatarPresetId". */
  readonly id: string;
  readonly color: Argb;
  readonly icon: 'person';
}

export const avatarPresets: readonly AvatarOption[] = [
  { id: 'avatar-1', color: 0xff4a90d9, icon: 'person' },
  { id: 'avatar-2', color: 0xffe91e8c, icon: 'person' },
  { id: 'avatar-3', color: 0xffd4a017, icon: 'person' },
  { id: 'avatar-4', color: 0xffe0432b, icon: 'person' },
  { id: 'avatar-5', color: 0xff3ba970, icon: 'person' },
];

/** The preset of this id, or none for an id outside the five. */
export function presetById(id: string | null): AvatarOption | null {
  return avatarPresets.find((preset) => preset.id === id) ?? null;
}
