// The intent launcher has no native side in jest: starting an activity resolves with a cancelled result.
export const ActivityAction = { LOCATION_SOURCE_SETTINGS: 'android.settings.LOCATION_SOURCE_SETTINGS' };
export const ResultCode = { Success: -1, Canceled: 0, FirstUser: 1 };
export const startActivityAsync = jest.fn(async () => ({ resultCode: 0 }));
