/**
 * Whether the typed text confirms the deletion: exactly the last four characters of the stored
 * phone number. No trimming and no digit conversion; an account without a number never confirms.
 */
export function deleteConfirmed(typed: string, phoneNumber: string | null | undefined): boolean {
  if (typeof phoneNumber !== 'string' || phoneNumber === '' || typed === '') return false;
  return typed === phoneNumber.slice(-4);
}
