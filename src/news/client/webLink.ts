/** Only web links open, in the in-app web page; any other address from the server counts as none. */
export const isWebLink = (url: string) => url.startsWith('http:') || url.startsWith('https:')
