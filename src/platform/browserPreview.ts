import { platformError, type ImagePreviewService } from './types'

/** Where the viewer starts: an index, or the place of that url; the first picture otherwise. */
export function startIndex(urls: string[], current: number | string | undefined): number {
  if (typeof current === 'number')
    return Number.isInteger(current) && current >= 0 && current < urls.length ? current : 0
  const at = current === undefined ? -1 : urls.indexOf(current)
  return at >= 0 ? at : 0
}

// The kit's picture viewer, loaded the first time a picture is shown (it stays out of the first screen).
export const browserImagePreview: ImagePreviewService = {
  async previewImage({ urls, current }) {
    if (!urls.length) throw platformError('previewImage:fail no picture')
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/style'),
      import('./browserPreview.css'),
    ])
    showImagePreview({
      images: urls,
      startPosition: startIndex(urls, current),
      showIndex: urls.length > 1,
      closeable: true,
    })
  },
}
