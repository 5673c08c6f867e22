/** Vehicle codes are four characters (apart from the code field, so that the links need no field). */
export const VEHICLE_CODE_LENGTH = 4;
