/** The document-check answer counts as accepted only on these exact values. */
export type DocumentVerdict = { valid?: unknown; isValid?: unknown; status?: unknown };

export function isDocumentAccepted(answer: unknown): boolean {
  if (!answer || typeof answer !== 'object') return false;
  const { valid, isValid, status } = answer as DocumentVerdict;
  return valid === true || isValid === true || status === 'valid';
}

/** Only the verdict goes to the console: the rest of the answer can carry personal data. */
export function verdictOf(answer: unknown): DocumentVerdict {
  if (!answer || typeof answer !== 'object') return {};
  const { valid, isValid, status } = answer as DocumentVerdict;
  return { valid, isValid, status };
}
