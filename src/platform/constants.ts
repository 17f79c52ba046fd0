import { version, versionCode } from '../../package.json'

// package.json holds the app's version; the phone reports it as the installed one.
export const APP_VERSION_NAME: string = version
export const APP_VERSION_CODE: number = versionCode
/** On a wide screen the app draws in a column no wider than this. */
export const PHONE_COLUMN_MAX_PX = 480
