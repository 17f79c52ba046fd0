import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { startTestApp, testConfig, type TestApp } from '../../tests/harness'
import { onReachBottom, onNavigationBarSearchInputChanged, onNavigationBarSearchInputConfirmed, usePage } from './hooks'
import { setNavigationBarTitle } from './index'

const events: string[] = []
const listPage = async () => ({
  default: defineComponent({
    setup() {
      const page = usePage()
      onReachBottom(() => events.push('bottom'))
      onNavigationBarSearchInputChanged((e) => events.push(`change:${e.text}`))
      onNavigationBarSearchInputConfirmed((e) => events.push(`confirm:${e.text}`))
      return () => h('div', { style: 'height: 3000px' }, page.route)
    },
  }),
})

const config = testConfig(
  [
    { path: 'pages/list', page: listPage, titleText: '列表' },
    {
      path: 'pages/search',
      page: listPage,
      pullDown: false,
      searchInput: {
        backgroundColor: '#fff',
        borderRadius: '6px',
        align: 'left',
        placeholder: '请输入搜索内容',
        autoFocus: true,
      },
    },
    { path: 'pages/none', titleBar: 'none', page: listPage },
  ],
  { pullDown: true },
)

let app: TestApp
afterEach(() => {
  app?.unmount()
  events.length = 0
})

function scrollBody(el: HTMLElement, top: number, height = 3000, client = 600) {
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: height })
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: client })
  el.scrollTop = top
  el.dispatchEvent(new Event('scroll'))
}

describe('window chrome', () => {
  it('fires reach-bottom once per content height, within 50 px of the end', async () => {
    app = await startTestApp({ config })
    const body = app.topEl()!.querySelector<HTMLElement>('.qv-page-body')!
    scrollBody(body, 2300)
    expect(events).toEqual([])
    scrollBody(body, 2360)
    scrollBody(body, 2400)
    expect(events).toEqual(['bottom'])
    // More records arrived: the next reach asks again.
    scrollBody(body, 5360, 6000)
    expect(events).toEqual(['bottom', 'bottom'])
  })

  it('hands the search input text to the page as it changes and on confirm', async () => {
    app = await startTestApp({ config })
    await app.runtime.navigateTo('/pages/search')
    await app.settle()
    const input = app.topEl()!.querySelector<HTMLInputElement>('[data-search]')!
    expect(input.placeholder).toBe('请输入搜索内容')
    expect(document.activeElement).toBe(input)
    input.value = '新闻'
    input.dispatchEvent(new Event('input'))
    input.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))
    expect(events).toEqual(['change:新闻', 'confirm:新闻'])
  })

  it('shows the configured title until the page sets its own, and no bar for kind none', async () => {
    app = await startTestApp({ config })
    const title = () => app.topEl()!.querySelector('[data-title]')?.textContent
    expect(title()).toBe('列表')
    setNavigationBarTitle('明细')
    await app.settle()
    expect(title()).toBe('明细')
    await app.runtime.navigateTo('/pages/none')
    expect(app.topEl()!.querySelector('[data-titlebar]')).toBeNull()
  })
})
