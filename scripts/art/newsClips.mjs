// The stand-in news videos' clips: three seconds of the video's scene (one of the news pictures,
// drawn slowly closer) under its own title, recorded from a canvas as WebM. The list of clips, with
// the title each shows, is devserver/news/media/video/clips.json; the stand-in serves each video
// with the clip of its title.
import { readFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'

const MEDIA = resolve(dirname(fileURLToPath(import.meta.url)), '../../devserver/news/media')

const SECONDS = 3

/** Records one clip in the page: the scene picture (JPEG bytes) and the title drawn over it. */
async function recordClip(page, jpeg, title, font) {
  await page.setViewportSize({ width: 640, height: 360 })
  await page.setContent(
    '<!doctype html><html><body style="margin:0"><canvas width="640" height="360"></canvas></body></html>',
  )
  const out = await page.evaluate(
    async ({ src, title, font, seconds }) => {
      const img = new Image()
      img.src = src
      await img.decode()
      await document.fonts.load(`bold 32px ${font}`, title)
      const c = document.querySelector('canvas')
      const g = c.getContext('2d')
      const stream = c.captureStream(25)
      const rec = new MediaRecorder(stream, { mimeType: 'video/webm;codecs=vp8', videoBitsPerSecond: 300000 })
      const parts = []
      rec.ondataavailable = (e) => parts.push(e.data)
      const done = new Promise((r) => (rec.onstop = r))
      const start = performance.now()
      let ms = 0
      const frame = () => {
        const t = Math.min(1, (performance.now() - start) / (seconds * 1000))
        // The scene fills the frame and comes a little closer.
        const cover = Math.max(640 / img.width, 360 / img.height) * (1 + 0.08 * t)
        const w = img.width * cover
        const h = img.height * cover
        g.drawImage(img, (640 - w) / 2, (360 - h) / 2, w, h)
        const band = g.createLinearGradient(0, 250, 0, 360)
        band.addColorStop(0, 'rgba(0,0,0,0)')
        band.addColorStop(1, 'rgba(0,0,0,0.65)')
        g.fillStyle = band
        g.fillRect(0, 250, 640, 110)
        g.fillStyle = '#3676c6'
        g.fillRect(28, 300, 6, 34)
        g.fillStyle = '#fff'
        g.font = `bold 32px ${font}`
        g.textBaseline = 'middle'
        g.fillText(title, 46, 318, 566)
        if (t < 1) requestAnimationFrame(frame)
        else {
          ms = performance.now() - start
          rec.stop()
        }
      }
      rec.start(500)
      frame()
      await done
      const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer())
      let s = ''
      for (let i = 0; i < bytes.length; i += 0x8000) s += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
      return { b64: btoa(s), ms }
    },
    { src: `data:image/jpeg;base64,${jpeg.toString('base64')}`, title, font, seconds: SECONDS },
  )
  return { bytes: Buffer.from(out.b64, 'base64'), ms: out.ms }
}

/** The clips' jobs for make-art (written as video/<file>); the scenes are the stand-in's news pictures. */
export function newsClipJobs(font, withDuration) {
  const clips = JSON.parse(readFileSync(join(MEDIA, 'video', 'clips.json'), 'utf8'))
  return clips.map((clip) => ({
    file: `video/${clip.file}`,
    standIn: true,
    record: async (page) => {
      const jpeg = readFileSync(join(MEDIA, 'news', `${clip.scene}.jpg`))
      const { bytes, ms } = await recordClip(page, jpeg, clip.title, font)
      return withDuration(bytes, ms)
    },
  }))
}
