/*
 * Hands one set of shared objects to the component tree under symbol keys that carry their types.
 * installShared puts them on the Vue app, and the use functions read them back through inject.
 */
import { inject, type App as VueApp, type InjectionKey } from 'vue'
import { interact, type Interact } from '@/mall-client/interact'
import { ApiService } from '@/mall-client/apiService'
import { LoginStore, type LoginStoreType } from '@/common/loginStore'
import { globalData, type AppGlobals } from './App'

// The shared objects every page and component gets from the app entry.
export const INTERACT: InjectionKey<Interact> = Symbol('interact')
export const API_SERVICE: InjectionKey<typeof ApiService> = Symbol('ApiService')
export const LOGIN_STORE: InjectionKey<LoginStoreType> = Symbol('LoginStore')
export const APP_GLOBALS: InjectionKey<AppGlobals> = Symbol('AppGlobals')

export function installShared(app: VueApp): void {
  app.provide(INTERACT, interact)
  app.provide(API_SERVICE, ApiService)
  app.provide(LOGIN_STORE, LoginStore)
  app.provide(APP_GLOBALS, globalData)
  // Templates reach the same objects by plain name through the global properties, the login store
  // as $store.
  Object.assign(app.config.globalProperties, { interact, ApiService, $store: LoginStore })
}

/**
 * The second argument is inject's default, so a component mounted without installShared still gets
 * the same object.
 */
export const useInteract = () => inject(INTERACT, interact)
export const useApiService = () => inject(API_SERVICE, ApiService)
export const useLoginStore = () => inject(LOGIN_STORE, LoginStore)
export const useAppGlobals = () => inject(APP_GLOBALS, globalData)
