// The screens that film (the vehicle scan, the parking photo, the identity document), gathered in
// one module so that the camera and its QR reader belong to one chunk: a module that two lazy
// chunks share would load with the first screen on the web.
export { StartRideScreen } from '@/ride/StartRideScreen';
export { EndRideScreen } from '@/ride/EndRideScreen';
export { VerifyAccountScreen } from '@/ride/VerifyAccountScreen';
