// Pictures, sounds and videos in a browser, on the HTML media elements.
import type { BrowserFiles } from './browserFiles'
import { platformError, type AudioPlayer, type MediaService } from './types'

const AUDIO_ROOT_ID = 'qv-audio'

/** Sounds sit in a hidden box of their own, so that one can tell what is playing. */
function audioRoot(): HTMLElement {
  let el = document.getElementById(AUDIO_ROOT_ID)
  if (!el) {
    el = document.createElement('div')
    el.id = AUDIO_ROOT_ID
    el.hidden = true
    document.body.appendChild(el)
  }
  return el
}

export function createBrowserMedia(files: BrowserFiles): MediaService {
  return {
    async getImageInfo(src) {
      let url: string
      try {
        url = await files.resolve(src)
      } catch {
        throw platformError('getImageInfo:fail file not exist')
      }
      return new Promise((resolve, reject) => {
        const img = new Image()
        img.onload = () => resolve({ width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => reject(platformError('getImageInfo:fail'))
        img.src = url
      })
    },

    createAudio(src): AudioPlayer {
      const el = document.createElement('audio')
      el.preload = 'auto'
      el.dataset.src = src
      audioRoot().appendChild(el)
      let gone = false
      const ready = files.resolve(src).then(
        (url) => {
          if (!gone) el.src = url
          return !gone
        },
        () => false,
      )
      return {
        play() {
          void ready.then((ok) => {
            if (!ok || gone) return
            el.currentTime = 0
            // A browser may refuse sound before the person has touched the page.
            el.play().catch(() => undefined)
          })
        },
        stop() {
          el.pause()
          if (el.src) el.currentTime = 0
        },
        destroy() {
          gone = true
          el.pause()
          el.removeAttribute('src')
          el.load()
          el.remove()
        },
      }
    },

    createVideoContext(video) {
      return {
        play() {
          // A browser may refuse to start a video with sound before the person has touched the
          // page: it then starts muted, and when even that is refused the player's own play
          // buttons stay for the person to tap.
          video.play().catch((err: unknown) => {
            if ((err as { name?: string } | null)?.name !== 'NotAllowedError' || video.muted) return
            video.muted = true
            video.play().catch(() => undefined)
          })
        },
        pause() {
          video.pause()
        },
        stop() {
          video.pause()
          video.currentTime = 0
        },
      }
    },
  }
}
