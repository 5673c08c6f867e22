import type { SignupValues } from './schemas';

export type RegistrationFields = SignupValues & { avatar: string; locale: 'ar' | 'en' };

/** What registration writes into the account: the typed names and e-mail, the avatar and the app language. */
export function registrationPayload(
  values: SignupValues,
  avatars: readonly string[],
  selected: number,
  rtl: boolean,
): RegistrationFields | null {
  const avatar = avatars[selected];
  if (avatar === undefined) return null;
  return {
    firstName: values.firstName,
    lastName: values.lastName,
    email: values.email,
    avatar,
    locale: rtl ? 'ar' : 'en',
  };
}
