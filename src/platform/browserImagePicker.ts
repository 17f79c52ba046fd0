// The phone's image picker in a browser: the file chooser for one picture, shrunk in a canvas to
// a compressed JPEG kept in memory. Its object URL is the path that uploads and pictures read.
import { platformError, type ImagePickerService } from './types'

/** The longest side of a compressed picture, in pixels; smaller pictures keep their size. */
export const MAX_EDGE_PX = 1280
const JPEG_QUALITY = 0.8

const cancelled = () => platformError('chooseImage:fail cancel')

function pickFile(camera: boolean): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    if (camera) input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    input.dataset.imagePicker = ''
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      input.remove()
      if (file) resolve(file)
      else reject(cancelled())
    })
    input.addEventListener('cancel', () => {
      input.remove()
      reject(cancelled())
    })
    document.body.appendChild(input)
    input.click()
  })
}

/** The size a picture is drawn at: the longest side at most `MAX_EDGE_PX`, proportions kept. */
export function shrunkSize(width: number, height: number): { width: number; height: number } {
  const scale = Math.min(1, MAX_EDGE_PX / Math.max(width, height, 1))
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) }
}

async function compress(file: File): Promise<Blob> {
  let bitmap: ImageBitmap
  try {
    bitmap = await createImageBitmap(file)
  } catch {
    throw platformError('chooseImage:fail the file is not a picture')
  }
  const size = shrunkSize(bitmap.width, bitmap.height)
  const canvas = document.createElement('canvas')
  canvas.width = size.width
  canvas.height = size.height
  const g = canvas.getContext('2d')
  if (!g) throw platformError('chooseImage:fail')
  // A JPEG has no transparency: what was see-through becomes white, not black.
  g.fillStyle = '#ffffff'
  g.fillRect(0, 0, size.width, size.height)
  g.drawImage(bitmap, 0, 0, size.width, size.height)
  bitmap.close()
  return new Promise((resolve, reject) =>
    canvas.toBlob((b) => (b ? resolve(b) : reject(platformError('chooseImage:fail'))), 'image/jpeg', JPEG_QUALITY),
  )
}

// One picture, always compressed: the browser's chooser picks one file.
export const chooseImage: ImagePickerService['chooseImage'] = async (opts) => {
  const camera = !!opts.sourceType?.length && !opts.sourceType.includes('album')
  const blob = await compress(await pickFile(camera))
  return { tempFilePaths: [URL.createObjectURL(blob)] }
}
