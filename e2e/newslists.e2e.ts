/*
 * Walks through the news search, the comment list and the topic page as a reader would, with real
 * swipes and taps. The tests share one context, and each opens its own page and closes it at the
 * end, as no hook does that here. start() sets the page and the CDP session that the helpers read,
 * and the last test skips it because it opens a shared link directly. What is stored in the
 * context, such as a login, outlives the page that stored it.
 */
import { beforeAll, describe, expect, inject, it } from 'vitest'
import type { BrowserContext, CDPSession, Page } from 'playwright-core'
import { browserForFile, hashOf, navigateTo, openNewsHome, readerContext, shot, swipe, topPage } from './chromium'
import { faults } from './faults'

// The news lists in a phone's browser: search, the comment list and a topic page.

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const browser = browserForFile()
let context: BrowserContext
let page: Page
let cdp: CDPSession

beforeAll(async () => {
  // The password form of the login page is offered off Android.
  context = await readerContext(browser(), { userAgent: IPHONE_UA })
})

/**
 * The news home is opened first even when a route is given, so the routed page lies on top of it.
 * Without a route the test begins on the home itself.
 */
async function start(route?: string): Promise<void> {
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await openNewsHome(page)
  if (route) await navigateTo(page, route)
}

const top = () => topPage(page)
const hash = () => hashOf(page)
const line = () => top().locator('.load-more-line')
/**
 * textContent() waits for its element and would time out on a list without the line, so the count
 * is taken first and a missing line reads as "".
 */
const lineText = async () => ((await line().count()) ? ((await line().textContent()) ?? '').trim() : '')
const toast = () => page.locator('[data-toast="toast"]')
/** Waits until no transition runs, so that a screenshot shows what stays. */
const still = () => page.waitForFunction(() => document.getAnimations().length === 0)
/** Swipes up until `done` holds, at most `times` times. */
async function scrollUntil(done: () => Promise<boolean>, times = 12): Promise<void> {
  // The condition is tested before each swipe, and running out of swipes does not throw. The
  // expectation after the call is what reports a list that never got there.
  for (let i = 0; i < times && !(await done()); i++) {
    await swipe(cdp, 450)
    await page.waitForTimeout(300)
  }
}

describe('search', () => {
  it('searches from the home, marks the text, pages to the end, shows an empty result and hostile titles as text', async () => {
    await start()
    await page.locator('[data-page="pages/nindex/nindex"] [data-search]').first().tap()
    await expect.poll(hash).toBe('#/pages/news/select/select')
    const box = top().locator('[data-search]')
    // Focus may move a moment after the page has opened, so it is polled instead of read once.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await still()
    await shot(page, 'search-empty')

    await box.fill('生态')
    await box.press('Enter')
    const cells = top().locator('[data-news]')
    await expect.poll(() => cells.count()).toBe(10)
    expect(await top().locator('.sel-color').first().textContent()).toBe('生态')
    // The browser reports a computed colour in rgb form however the stylesheet writes it, which is
    // why the expected value is spelled this way.
    expect(
      await top()
        .locator('.sel-color')
        .first()
        .evaluate((el) => getComputedStyle(el).color),
    ).toBe('rgb(54, 118, 198)')
    await page.waitForFunction(() => [...document.images].filter((i) => i.loading !== 'lazy' || i.complete).length > 0)
    await shot(page, 'search-results')
    await scrollUntil(async () => (await lineText()) === '已加载全部')
    expect(await lineText()).toBe('已加载全部')
    // 26 cells after a first page of 10 show that later pages are appended and do not replace the
    // earlier ones.
    expect(await cells.count()).toBe(26)
    await shot(page, 'search-end')

    await box.fill('火星')
    await top().locator('[data-button="0"]').tap()
    await expect.poll(() => top().locator('.empty-state').textContent()).toContain('没有搜索到相关内容')
    // The search started by the button must take the focus off the box, which on a phone also puts
    // the keyboard away.
    expect(await box.evaluate((el) => el === document.activeElement)).toBe(false)
    await shot(page, 'search-nothing')

    // The fault answers one request. The search fails with it, and the tap on the line asks again
    // and gets the real result.
    await faults.next('GET', 'news:NewsSelect/SelectNewContentPageList', { kind: 'status', status: 500 })
    await box.fill('古镇')
    await box.press('Enter')
    await expect.poll(lineText).toBe('加载出错，点击刷新')
    await line().tap()
    await expect.poll(() => cells.count()).toBeGreaterThan(3)
    const titles = await top().locator('[data-title]').allTextContents()
    // The title contains markup. Finding the tag in the text itself means that it was written as
    // text and not parsed.
    expect(titles.map((t) => t.trim())).toContain('<img src=x onerror="window.__hacked=1">古镇夜游 & 灯会')
    // Parsed markup would have left an img or b element inside a title, and the img's failed load
    // would have set __hacked.
    expect(await top().locator('[data-title] img, [data-title] b').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await still()
    await shot(page, 'search-hostile')

    await cells.filter({ hasText: '古镇夜游' }).tap()
    await expect.poll(hash).toBe('#/pages/news/showdetail/showdetail?id=5201')
    await top().locator('[data-title]').first().waitFor()
    // A picture's error event comes later than its insertion, so the detail page gets a moment
    // before the flag is read once more.
    await page.waitForTimeout(300)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await page.close()
  })
})

describe('comment list', () => {
  it('pages on at the bottom; logged out "发送" leads to the login and back; replies and deletes', async () => {
    await start('/pages/news/commentlist/commentlist?id=5101')
    // A locator searches anew at each use, so this one also serves the other comment lists opened
    // further down in this test.
    const rows = top().locator('[data-comment]')
    await expect.poll(() => rows.count()).toBe(10)
    await still()
    await shot(page, 'comments')
    // Stops at 20 rows, the first 10 and one more page. The list need not be at its end by then.
    await scrollUntil(async () => (await rows.count()) === 20, 6)
    expect(await rows.count()).toBe(20)

    await navigateTo(page, '/pages/news/commentlist/commentlist?id=5103')
    await expect.poll(() => top().locator('[data-sofa]').textContent()).toContain('没有评论，还不快来抢沙发:)')
    await shot(page, 'comments-none')

    await navigateTo(page, '/pages/news/commentlist/commentlist?id=5102')
    await expect.poll(() => rows.count()).toBe(7)
    expect(await lineText()).toBe('已显示全部评论')
    await top().locator('[data-write]').tap()
    const box = top().locator('[data-box]')
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    // An empty box must not be sent, so the button stays disabled until there is text.
    expect(await top().locator('[data-send]').isDisabled()).toBe(true)
    await box.fill('浏览器里写的评论')
    await still()
    await shot(page, 'comments-panel')
    // The reader is not logged in yet, so this tap leads to the login page and posts nothing.
    await top().locator('[data-send]').tap()
    await expect.poll(hash).toBe('#/pages/login/login')
    const login = top()
    await login.locator('[data-field="phone"] input').fill('13800000000')
    await login.locator('[data-field="pwd"] input').fill('qorvane123')
    await login.locator('[data-submit]').tap()
    await expect.poll(hash).toBe('#/pages/news/commentlist/commentlist?id=5102')
    // The draft must survive the trip to the login page. It is not sent by itself after the
    // return, which is why the button is tapped again below.
    expect(await box.inputValue()).toBe('浏览器里写的评论')
    await top().locator('[data-send]').tap()
    await expect.poll(() => toast().textContent()).toBe('评论成功')
    await expect.poll(() => top().locator('[data-panel]').isVisible()).toBe(false)

    // Opened again, the new comment is the reader's own, first in the list.
    await navigateTo(page, '/pages/news/commentlist/commentlist?id=5102')
    // The 7 comments from before and the new one make 8.
    await expect.poll(() => rows.count()).toBe(8)
    const mine = rows.first()
    expect(await mine.locator('[data-text]').textContent()).toBe('浏览器里写的评论')
    // The third row is used, as the first is the reader's own comment. The placeholder must carry
    // the name of the very row that was tapped.
    await rows.nth(2).locator('[data-reply]').tap()
    const name = await rows.nth(2).locator('[data-name]').textContent()
    expect(await box.getAttribute('placeholder')).toBe('回复:' + name)
    await still()
    await shot(page, 'comments-reply')
    // The back key closes the panel and stays.
    await page.goBack()
    await expect.poll(() => top().locator('[data-panel]').isVisible()).toBe(false)
    // Going back uses up one history step, and the unchanged address shows that the step belonged
    // to the panel and not to the page.
    expect(await hash()).toBe('#/pages/news/commentlist/commentlist?id=5102')

    await mine.locator('[data-delete]').tap()
    // The tap on delete only opens a question. The comment goes after the confirm button, so the
    // modal has to be there first.
    await page.locator('[data-modal]').waitFor()
    await shot(page, 'comments-delete-question')
    await page.locator('[data-modal-confirm]').tap()
    await expect.poll(() => toast().textContent()).toBe('删除评论成功')
    await expect.poll(() => rows.count()).toBe(7)
    // A delete button belongs to the reader's own comments. With their single one gone, no row may
    // offer it.
    expect(await top().locator('[data-delete]').count()).toBe(0)
    await page.close()
  })
})

describe('topic page', () => {
  it('opens from a feed block, pages to the end, pulls down to page 1, and shares to the simulator', async () => {
    await start()
    const home = page.locator('[data-page="pages/nindex/nindex"] [data-channel-page="0"]')
    const block = home.locator('[data-subject="701"]')
    // The block is part of a feed that loads as it is scrolled, so it may not exist at first. Its
    // count is polled because scrollIntoViewIfNeeded would wait for a missing element without
    // scrolling the feed on.
    await scrollUntil(async () => (await block.count()) > 0, 8)
    await block.scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await block.tap()
    await expect.poll(hash).toBe('#/pages/news/subjectlist/subjectlist?id=701')
    const cards = top().locator('[data-news]')
    await expect.poll(() => cards.count()).toBe(10)
    expect(await top().locator('[data-topic-title]').textContent()).toContain('青禾湖生态保护进行时')
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLImageElement>('.topic-page__picture')].every((i) => i.complete),
    )
    await still()
    await shot(page, 'topic')
    await scrollUntil(async () => (await lineText()) === '已加载全部')
    expect(await cards.count()).toBe(25)
    await shot(page, 'topic-end')

    // Back to the top as a finger would, then a pull past the header.
    const header = top().locator('.topic-page__picture')
    // The loop stops as soon as the picture's top edge is 40 px or more below the window's top,
    // meaning the page is at its start. One more swipe there would itself be a pull and reload the
    // list too early.
    for (let i = 0; i < 12 && !(await header.evaluate((el) => el.getBoundingClientRect().top >= 40)); i++) {
      await swipe(cdp, -450)
      await page.waitForTimeout(250)
    }
    await swipe(cdp, -260)
    // Falling from 25 cards to 10 shows that the pull replaced the list with page 1.
    await expect.poll(() => cards.count()).toBe(10)
    expect(await top().locator('[data-topic-title]').textContent()).toContain('青禾湖生态保护进行时')

    await top().locator('[data-button="0"]').tap()
    await expect.poll(() => top().locator('.kq-share--show').count()).toBe(1)
    await still()
    await shot(page, 'topic-share')
    await top().locator('[data-share="wx"] img').tap()
    const card = page.locator('#qv-simulator .qv-sim-card[data-kind="choice"]')
    await card.waitFor()
    // Reads the last span inside the field with the given label, which holds the value.
    const field = (label: string) => card.locator(`[data-field="${label}"] span`).last().textContent()
    expect(await field('标题')).toBe('青禾湖生态保护进行时')
    expect(await field('摘要')).toBe('Mirelto为您提供最新资讯')
    // The shared link leads to the server's own live page. Its route has no "news" part, unlike
    // the app's route for the same topic.
    expect(await field('链接')).toMatch(/\/s\/live\/#\/pages\/subjectlist\/subjectlist\?id=701$/)
    await shot(page, 'topic-share-sheet')
    // The simulator reports a successful share, and the share panel must close in response.
    await card.getByRole('button', { name: '分享成功' }).tap()
    await expect.poll(() => top().locator('.kq-share--show').count()).toBe(0)
    await page.close()
  })

  it('draws the cards of every layout, hostile titles as text; a topic the server does not know says so', async () => {
    await start('/pages/news/subjectlist/subjectlist?id=702')
    await expect.poll(() => top().locator('[data-news]').count()).toBe(7)
    expect(await top().locator('.news-card__title img, .news-card__title b').count()).toBe(0)
    await top().locator('[data-layout="videoLarge"]').scrollIntoViewIfNeeded()
    await page.waitForTimeout(300)
    await shot(page, 'topic-layouts')
    await navigateTo(page, '/pages/news/subjectlist/subjectlist?id=999')
    await expect.poll(() => top().locator('[data-missing]').textContent()).toBe('专题不存在')
    // A topic that does not exist has nothing to share, so the button must leave the panel closed.
    // The pause below gives a panel that opens late the time to show up.
    await top().locator('[data-button="0"]').tap()
    await page.waitForTimeout(300)
    expect(await top().locator('.kq-share--show').count()).toBe(0)
    await shot(page, 'topic-missing')
    await page.close()
  })

  // No start() here: the page goes straight to the shared address, as for someone who was sent the
  // link.
  it('the shared link opens the topic on the news server, with its logo', async () => {
    page = await context.newPage()
    const base = new URL(inject('baseUrl'))
    await page.goto(new URL('s/live/#/pages/subjectlist/subjectlist?id=702', base).href)
    await expect.poll(() => page.locator('#name').textContent()).toBe('冬日里的青禾古镇')
    // The same 7 items as the app draws for topic 702 above, so both read the same topic.
    await expect.poll(() => page.locator('#items li').count()).toBe(7)
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    // Fetched outside the page, because the content type is what matters here: a fallback HTML
    // page would also answer, but not as image/png.
    const logo = await page.request.get(new URL('s/Img/logo.png', base).href)
    expect(logo.headers()['content-type']).toBe('image/png')
    await page.close()
  })
})
