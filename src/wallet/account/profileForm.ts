/** The avatars to choose from: the current one first (null included), then the folder's, duplicates kept. */
export function avatarChoices(
  current: string | null | undefined,
  folder: readonly string[],
): (string | null)[] {
  return [current ?? null, ...folder];
}

/** Save is offered only while no account operation runs, the form is valid, and something changed. */
export function canSaveProfile(state: {
  busy: boolean;
  isValid: boolean;
  isDirty: boolean;
  selected: number;
}): boolean {
  return !state.busy && state.isValid && (state.isDirty || state.selected !== 0);
}
