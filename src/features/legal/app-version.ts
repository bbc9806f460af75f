/** The version every build of this release reports. */
export const APP_VERSION = '1.0.0';
export const BUILD_NUMBER = 1;
