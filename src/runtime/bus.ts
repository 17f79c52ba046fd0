import mitt from 'mitt'

/** The app-wide event bus ("update", "reload", ...). */
export const bus = mitt<Record<string, unknown>>()
