import { platformError, type ImagePreviewService } from './types'

// The kit's picture viewer, loaded the first time a picture is shown (it stays out of the first screen).
export const browserImagePreview: ImagePreviewService = {
  async previewImage({ urls, current }) {
    if (!urls.length) throw platformError('previewImage:fail no picture')
    const [{ showImagePreview }] = await Promise.all([
      import('vant/es/image-preview'),
      import('vant/es/image-preview/style'),
      import('./browserPreview.css'),
    ])
    const at = typeof current === 'number' ? current : urls.indexOf(String(current ?? urls[0]))
    showImagePreview({
      images: urls,
      startPosition: Math.max(0, at),
      showIndex: urls.length > 1,
      closeable: true,
    })
  },
}
