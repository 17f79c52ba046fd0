// The code scanner in a browser: the camera where the browser lends one, read with the built-in
// BarcodeDetector or, where there is none, a QR decoder loaded only now; beside it a simulator
// sheet where the person types or pastes the code's text, cancels, or lets the scan fail.
import { platformError, type ScannerService, type ScanOptions } from './types'
import { simulatorButton, simulatorSheetFrame } from './simulatorSheets'

/**
 * The part of the browser's BarcodeDetector used here, declared by hand so that the window lookup
 * below can be typed.
 */
interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>
}
type DetectorClass = new (opts: { formats: string[] }) => Detector

/**
 * The pause between two reads, on top of the time a read takes, so there are at most four reads a
 * second.
 */
const FRAME_MS = 250

/** Reads frames of the video until one holds a code; resolves with its text. */
async function readFrames(video: HTMLVideoElement, onlyQr: boolean, stopped: () => boolean): Promise<string> {
  const Native = (window as unknown as { BarcodeDetector?: DetectorClass }).BarcodeDetector
  // Both branches fill this with the same contract: the text of a code in the current frame, or
  // undefined when there is none. The loop below need not know which decoder runs.
  let read: () => Promise<string | undefined>
  if (Native) {
    const detector = new Native({ formats: onlyQr ? ['qr_code'] : ['qr_code', 'ean_13', 'code_128'] })
    read = async () => (await detector.detect(video))[0]?.rawValue
  } else {
    // Loaded outside the per-frame function, so a failed download rejects the whole read instead
    // of being retried as an empty frame.
    const { default: jsQR } = await import('jsqr')
    const canvas = document.createElement('canvas')
    const g = canvas.getContext('2d', { willReadFrequently: true })
    read = async () => {
      // The video's width is 0 until its first data arrives, and reading pixels from a canvas of
      // zero width throws.
      if (!g || !video.videoWidth) return undefined
      canvas.width = video.videoWidth
      canvas.height = video.videoHeight
      g.drawImage(video, 0, 0)
      return jsQR(g.getImageData(0, 0, canvas.width, canvas.height).data, canvas.width, canvas.height)?.data
    }
  }
  // There is no time limit: the loop ends with a non-empty text or once the caller reports that
  // the sheet was closed. A close during the pause is noticed at the next turn, before another
  // frame is read.
  for (;;) {
    if (stopped()) throw platformError('scanCode:fail cancel')
    // A frame that fails to decode counts as one without a code, so a single bad read does not end
    // the scan.
    const text = await read().catch(() => undefined)
    if (text) return text
    await new Promise((r) => setTimeout(r, FRAME_MS))
  }
}

export function createBrowserScanner(): ScannerService {
  return {
    scan(opts: ScanOptions = {}) {
      return new Promise((resolve, reject) => {
        // Set once the sheet is closed, whichever way. The camera request and the frame loop
        // outlive a click, so they check it before touching the sheet or the result.
        let done = false
        let stream: MediaStream | undefined
        const { cover, box } = simulatorSheetFrame(
          '扫码',
          '手机此时会打开摄像头扫描二维码；也可以在下面输入或粘贴二维码的内容。',
        )
        cover.classList.add('qv-scanner')
        cover.style.background = 'rgba(0,0,0,.6)'
        const video = document.createElement('video')
        // Browsers commonly refuse to start unmuted video without a gesture, and some phones would
        // otherwise play it full screen over the sheet.
        video.muted = true
        video.playsInline = true
        Object.assign(video.style, { display: 'none', width: '100%', maxHeight: '40vh', marginTop: '10px' })
        const note = document.createElement('div')
        Object.assign(note.style, { marginTop: '8px', color: '#9ca3af' })
        const input = document.createElement('textarea')
        input.rows = 3
        input.placeholder = '二维码内容'
        input.setAttribute('aria-label', '二维码内容')
        Object.assign(input.style, {
          display: 'block',
          width: '100%',
          boxSizing: 'border-box',
          marginTop: '10px',
          borderRadius: '8px',
          border: '1px solid #4b5563',
          background: '#111827',
          color: '#f9fafb',
          padding: '8px',
          fontSize: '14px',
          wordBreak: 'break-all',
        })
        const row = document.createElement('div')
        Object.assign(row.style, { display: 'flex', gap: '10px', marginTop: '14px' })
        const ok = simulatorButton('识别', true)
        const fail = simulatorButton('识别失败', false)
        const cancel = simulatorButton('取消', false)
        row.append(ok, fail, cancel)
        box.append(video, note, input, row)

        // Runs before every resolve or reject. It stops the frame loop through done, turns the
        // camera off by stopping its tracks, and removes the sheet; without the stop the camera
        // would stay on after the scan.
        const end = () => {
          done = true
          stream?.getTracks().forEach((t) => t.stop())
          cover.remove()
        }
        ok.addEventListener('click', () => {
          // With nothing typed the button does nothing and the sheet stays open.
          if (!input.value) return
          end()
          resolve({ result: input.value })
        })
        fail.addEventListener('click', () => {
          end()
          // Differs from the cancel message below, so a caller can tell a failed scan from one the
          // person gave up.
          reject(platformError('scanCode:fail'))
        })
        cancel.addEventListener('click', () => {
          end()
          reject(platformError('scanCode:fail cancel'))
        })
        document.body.appendChild(cover)
        input.focus()

        const media = navigator.mediaDevices
        // Browsers leave mediaDevices undefined on insecure pages. The promise stays pending here,
        // and the text box and buttons still settle it.
        if (!media?.getUserMedia) {
          note.textContent = '这个浏览器没有摄像头可用。'
          return
        }
        // A bare facingMode is a preference, so a computer with just a front camera still gets a
        // stream.
        media.getUserMedia({ video: { facingMode: 'environment' }, audio: false }).then(
          async (s) => {
            // The permission prompt can be answered after the sheet was closed. end() had no
            // stream to stop then, so the late one is stopped here.
            if (done) return s.getTracks().forEach((t) => t.stop())
            stream = s
            video.srcObject = s
            video.style.display = 'block'
            await video.play().catch(() => undefined)
            try {
              const text = await readFrames(video, opts.onlyQrCode === true, () => done)
              // A read under way when a button is clicked can still return a text; the button has
              // already settled the promise, so the text is dropped.
              if (done) return
              end()
              resolve({ result: text })
            } catch {
              // closed by a button meanwhile
            }
          },
          () => {
            // Refused access or no camera leaves the sheet open for typed text, so this is a note
            // and not a rejection.
            if (!done) note.textContent = '摄像头不可用。'
          },
        )
      })
    },
  }
}
