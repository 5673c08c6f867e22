// The sign-in screen and its calling-code picker, gathered in one module so that the phone-number
// metadata and the flag drawings belong to one chunk: the development kit page reaches the picker
// through here too, and a module that two lazy chunks share would load with the first screen on
// the web.
export { LoginScreen } from '@/app/onboarding/LoginScreen';
export { CountrySelect } from '@/ui/CountrySelect';
