import { describe, expect, it } from 'vitest'
import postcss from 'postcss'
import { kitLayer } from '../scripts/postcss-kit-layer'

// The kit's rules stand in layers of their own, so that a control's sheet outranks the sheets it
// is built on whatever order they arrive in, also when an app sheet imports a kit sheet.

const KIT_ICON = '/app/node_modules/vant/es/icon/index.css'
const APP_SHEET = '/app/src/shared/kit/mall-icon.css'
const run = (root: postcss.Root) => postcss([kitLayer()]).process(root, { from: undefined }).css.replace(/\s+/g, '')

describe('kit layers', () => {
  it('puts a kit sheet into its control’s layer', () => {
    expect(run(postcss.parse('.van-icon{font-size:inherit}', { from: KIT_ICON }))).toBe(
      '@layerkit.icon{.van-icon{font-size:inherit}}',
    )
  })

  it('puts the kit rules an app sheet imported into the kit’s layer, and leaves the app’s own rules as they are', () => {
    const app = postcss.parse('.mall{display:inline-block}.mall.icon-okc::before{content:"x"}', { from: APP_SHEET })
    // What inlining an @import of the kit sheet at the top of the app sheet leaves.
    app.prepend(
      postcss.parse('.van-icon{font:14px/1 vant-icon}@font-face{font-family:vant-icon}', { from: KIT_ICON }).nodes,
    )
    expect(run(app)).toBe(
      '@layerkit.icon{.van-icon{font:14px/1vant-icon}@font-face{font-family:vant-icon}}' +
        '.mall{display:inline-block}.mall.icon-okc::before{content:"x"}',
    )
  })

  it('leaves an app sheet without kit rules unlayered', () => {
    expect(run(postcss.parse('.a{color:red}', { from: APP_SHEET }))).toBe('.a{color:red}')
  })
})
