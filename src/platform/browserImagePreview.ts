// The phone's image previewer in a browser: the pictures over the whole app column on black, one
// at a time; a sideways swipe goes to the next or the previous, a tap closes it.
import type { ImagePreviewService } from './types'

const COLUMN_ID = 'app'
const SWIPE_PX = 40

/** Where the previewer starts: an index, or the place of that url; the first picture otherwise. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at >= 0 ? at : 0
}

export const previewImage: ImagePreviewService['previewImage'] = async ({ urls, current }) => {
  if (!urls.length) return
  let index = startIndex(urls, current)
  const cover = document.createElement('div')
  cover.dataset.imagePreview = ''
  cover.setAttribute('role', 'dialog')
  Object.assign(cover.style, {
    position: 'absolute',
    inset: '0',
    zIndex: '3000',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    touchAction: 'none',
    userSelect: 'none',
  })
  const img = document.createElement('img')
  img.alt = ''
  img.draggable = false
  Object.assign(img.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' })
  const count = document.createElement('div')
  Object.assign(count.style, {
    position: 'absolute',
    top: 'calc(var(--status-bar-height, 0px) + 16px)',
    left: '0',
    right: '0',
    textAlign: 'center',
    color: '#fff',
    fontSize: '15px',
  })
  const show = () => {
    img.src = urls[index]
    count.textContent = urls.length > 1 ? `${index + 1}/${urls.length}` : ''
  }
  let downX: number | null = null
  cover.addEventListener('pointerdown', (e) => (downX = e.clientX))
  cover.addEventListener('pointerup', (e) => {
    const dx = downX === null ? 0 : e.clientX - downX
    downX = null
    if (Math.abs(dx) < SWIPE_PX) {
      cover.remove()
      return
    }
    index = Math.min(urls.length - 1, Math.max(0, index + (dx < 0 ? 1 : -1)))
    show()
  })
  show()
  cover.append(img, count)
  ;(document.getElementById(COLUMN_ID) ?? document.body).appendChild(cover)
}
