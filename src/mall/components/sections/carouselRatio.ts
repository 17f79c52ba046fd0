import { Util } from '@/mall/client/util'
import { CAROUSEL_START_RATIO } from './sizes'

// The px per rpx that every carousel of the app works its height out with: 0.8 until the window
// has been read, then the reading. A reading starts whenever a carousel section is created.
let pxPerRpx = CAROUSEL_START_RATIO

export function carouselRatio(): number {
  return pxPerRpx
}

export function readCarouselRatio(): void {
  void Util.pxDivRpxAsync().then(
    (r) => {
      if (Number.isFinite(r) && r > 0) pxPerRpx = r
    },
    () => undefined,
  )
}
