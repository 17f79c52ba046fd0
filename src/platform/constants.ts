/** Installed version of the app, as the phone reports it. */
export const APP_VERSION_NAME = '1.3.5'
export const APP_VERSION_CODE = 135
/** On a wide screen the app draws in a column no wider than this. */
export const PHONE_COLUMN_MAX_PX = 480
