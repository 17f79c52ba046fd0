// The mall operations. The catalogue is filled by the mall client; until then it is empty so
// that the app entry can hand it to every page.
export const ApiService: Record<string, unknown> = {}
export default ApiService
