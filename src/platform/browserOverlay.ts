// Native overlay views in a browser: a layer of our own over the app column, above every page,
// title bar and the tab bar; each view is a box in it, drawn in the order the views are shown.
import type { BrowserFiles } from './browserFiles'
import type { OverlayItem, OverlayLength, OverlayRect, OverlayService, OverlayView } from './types'

const LAYER_ID = 'qv-overlay'
const COLUMN_ID = 'app'

/**
 * Finds the shared layer or builds it on first need, in the app column or else in the body. The
 * layer lets pointer events through, so the page below stays usable between the boxes; each box
 * turns them back on for itself.
 */
function layer(): HTMLElement {
  let el = document.getElementById(LAYER_ID)
  if (!el || !el.isConnected) {
    el = document.createElement('div')
    el.id = LAYER_ID
    Object.assign(el.style, {
      position: 'absolute',
      inset: '0',
      zIndex: '2000',
      pointerEvents: 'none',
      overflow: 'hidden',
    })
    ;(document.getElementById(COLUMN_ID) ?? document.body).appendChild(el)
  }
  return el
}

/**
 * Plain numbers are pixels, so 44 becomes "44px"; strings such as "100%" pass unchanged.
 */
const css = (v: OverlayLength) => (typeof v === 'number' ? `${v}px` : v)

function place(el: HTMLElement, r: OverlayRect): void {
  Object.assign(el.style, {
    position: 'absolute',
    top: css(r.top),
    left: css(r.left),
    width: css(r.width),
    height: css(r.height),
  })
}

export function createBrowserOverlay(files: BrowserFiles): OverlayService {
  return {
    createView(id, style, items = []): OverlayView {
      const box = document.createElement('div')
      box.dataset.overlayView = id
      place(box, style)
      Object.assign(box.style, {
        background: style.backgroundColor ?? 'transparent',
        pointerEvents: 'auto',
        overflow: 'hidden',
        userSelect: 'none',
        webkitTapHighlightColor: 'transparent',
      })
      let closed = false
      // The full style in force, kept so that setStyle can merge a partial change into it.
      let current = { ...style }

      function drawOne(item: OverlayItem): void {
        // Drawing an id again replaces the old item, and the new one goes last in the box, above
        // the others where they overlap. The escape keeps an id with quotes from breaking the
        // selector.
        box.querySelector(`[data-overlay-item="${CSS.escape(item.id)}"]`)?.remove()
        let el: HTMLElement
        if (item.tag === 'img') {
          const img = document.createElement('img')
          img.alt = ''
          img.draggable = false
          img.style.display = 'block'
          // The element takes its place at once and gets its address later; if the file cannot be
          // resolved it stays blank and no error is raised.
          void files.resolve(item.src).then(
            (url) => (img.src = url),
            () => undefined,
          )
          el = img
        } else {
          el = document.createElement('div')
          el.textContent = item.text
          const align = item.textStyles.align ?? 'center'
          Object.assign(el.style, {
            display: 'flex',
            alignItems: 'center',
            justifyContent: align === 'left' ? 'flex-start' : align === 'right' ? 'flex-end' : 'center',
            fontSize: `${item.textStyles.size}px`,
            color: item.textStyles.color,
            lineHeight: '1',
            whiteSpace: 'nowrap',
          })
        }
        el.dataset.overlayItem = item.id
        place(el, item.position)
        box.appendChild(el)
      }

      const view: OverlayView = {
        id,
        draw(list) {
          if (!closed) list.forEach(drawOne)
        },
        reset() {
          // Empties the box but leaves it where it is, so a shown view stays shown.
          box.replaceChildren()
        },
        show() {
          // Appending a box that is already in the layer moves it to the end, so showing a view
          // again brings it to the front.
          if (!closed) layer().appendChild(box)
        },
        setStyle(style) {
          if (closed) return
          // Fields left out keep their value: after { top: 0, height: 44 }, a change of { height:
          // 60 } still has top 0.
          const next = { ...current, ...style }
          place(box, next)
          box.style.background = next.backgroundColor ?? 'transparent'
          current = next
        },
        close() {
          // Closing is final: from here on draw, show and setStyle do nothing and taps are not
          // passed on.
          closed = true
          box.remove()
        },
        onTap(listener) {
          // Listeners add up: each one registered is called on a tap, until the view is closed.
          box.addEventListener('click', () => !closed && listener())
        },
      }
      // The first items are drawn while the box is still outside the page; it appears only with
      // show().
      view.draw(items)
      return view
    },
  }
}
