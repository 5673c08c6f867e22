/** What the operator's staff scan: the user id and the fixed suffix ",0", nothing else. */
export function accountCode(uid: string): string {
  return `${uid},0`;
}
