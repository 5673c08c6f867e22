// The two screens with the profile form, gathered in one module so that the form library and the
// form schemas belong to one chunk: a module that two lazy chunks share would load with the first
// screen on the web.
export { RegisterScreen } from '@/app/onboarding/RegisterScreen';
export { EditProfileScreen } from '@/wallet/account/EditProfileScreen';
