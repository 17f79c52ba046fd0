/*
 * Starts the app with its default start page, the guide, and checks that later slides hold back
 * their pictures until the first has finished.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { startTestApp, type TestApp } from '../../../../tests/harness'

let app: TestApp | undefined
afterEach(() => {
  app?.unmount()
  app = undefined
})

describe('first-run guide pictures', () => {
  const pictures = () =>
    [...app!.topEl()!.querySelectorAll<HTMLImageElement>('.slide-pic')].map((img) => img.getAttribute('src'))

  // A failed first picture must release the others as well, or the later slides would stay blank.
  it.each(['load', 'error'])(
    'slides 2 and 3 ask for their pictures only after the first one has come in (%s)',
    async (event) => {
      app = await startTestApp()
      expect(app.runtime.top!.path).toBe('pages/first/first')
      // Null means the image element is there without a src, so it requests nothing yet.
      expect(pictures()).toEqual(['static/first/new1.jpg', null, null])
      // The logo of the first slide is part of the first screen.
      expect(app.topEl()!.querySelector('[data-slide="1"] .logo')!.getAttribute('src')).toBe('static/first/logo.png')
      app.topEl()!.querySelector('[data-slide="1"] .slide-pic')!.dispatchEvent(new Event(event))
      await app.settle()
      expect(pictures()).toEqual(['static/first/new1.jpg', 'static/first/new2.jpg', 'static/first/new3.jpg'])
    },
  )
})
