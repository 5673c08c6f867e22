import * as yup from 'yup';

// The messages belong to the schemas; the forms show a failing field only by its outline colour.
const name = () => yup.string().required('Required').min(2, 'Too Short!').max(50, 'Too Long!');

/** Names and e-mail of the registration and profile forms. Lengths count UTF-16 units; nothing is trimmed. */
export const SignupSchema = yup.object({
  firstName: name(),
  lastName: name(),
  email: yup.string().required('Required').email('Invalid email'),
});

export type SignupValues = yup.InferType<typeof SignupSchema>;

/** The profile form's fields: their label keys and what the keyboard and autofill are told. */
export const PROFILE_FIELDS = {
  firstName: { label: 'label.first_name', hints: { textContentType: 'givenName', autoComplete: 'off' } },
  lastName: { label: 'label.last_name', hints: { textContentType: 'familyName', autoComplete: 'off' } },
  email: {
    label: 'label.email',
    // An address reads left to right in Arabic too.
    hints: {
      textContentType: 'emailAddress',
      autoComplete: 'email',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      ltr: true,
    },
  },
} as const satisfies Record<keyof SignupValues, { label: string; hints: object }>;

/** The typed vehicle code: exactly four characters. */
export const QRCodeSchema = yup.object({
  code: yup.string().required('Required').min(4, 'Too Short!').max(4, 'Too Long!'),
});
