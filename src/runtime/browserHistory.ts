import type { Runtime } from './stack'

// The browser's back button is the phone's back key. History holds two entries, a base and a
// guard; leaving the guard is a back-key press, after which the guard is pushed again. The
// address shows the top page's route and query.

export function bindBrowserHistory(runtime: Runtime, win: Window = window): () => void {
  const show = () => {
    win.history.replaceState({ qv: 'guard' }, '', '#' + runtime.topRouteText())
  }
  win.history.replaceState({ qv: 'base' }, '', win.location.href)
  win.history.pushState({ qv: 'guard' }, '', win.location.href)
  runtime.onTopChange = show
  const onPop = () => {
    win.history.pushState({ qv: 'guard' }, '', win.location.href)
    void runtime.pressBack('backbutton').then(show)
  }
  win.addEventListener('popstate', onPop)
  show()
  return () => win.removeEventListener('popstate', onPop)
}
