import { platformError, type Platform } from './types'

type Declared = Pick<
  Platform,
  'share' | 'push' | 'scanner' | 'imagePicker' | 'imagePreview' | 'locationPicker' | 'clipboard' | 'dialer'
>

const notYet = (name: string) => () => Promise.reject(platformError(`${name}:fail not available in this build`))

/** Browser sides of the services that no page uses yet: they refuse, loudly and honestly.
 * (browser.ts has its own share service, dialler, clipboard, push client ids, chat-app login and picture
 * viewer in place of these.) */
export function declaredOnly(): Declared {
  return {
    share: {
      getProviders: notYet('getProvider'),
      share: notYet('share'),
      launchMiniProgram: notYet('launchMiniProgram'),
    },
    push: {
      getClientInfo: notYet('getClientInfo'),
      onClick: () => () => undefined,
      onReceive: () => () => undefined,
      createLocalMessage: () => undefined,
    },
    scanner: { scan: notYet('scanCode') },
    imagePicker: { chooseImage: notYet('chooseImage') },
    imagePreview: { previewImage: notYet('previewImage') },
    locationPicker: { chooseLocation: notYet('chooseLocation') },
    clipboard: { setText: notYet('setClipboardData'), getText: notYet('getClipboardData') },
    dialer: { makePhoneCall: notYet('makePhoneCall') },
  }
}
