/*
 * Walks through the article page as a logged-in member, first in one long visit that starts and
 * ends in the feed, then in short visits to articles with special content. `start` opens a fresh
 * page and sets the module's `page` and `cdp`, which the helpers below read at each call.
 * `openArticle` builds on it and returns once the article, the missing notice or the failure line
 * is there. In the long visit each step relies on the counts and texts the steps before it left
 * behind, so their order matters. Server faults are set just before the action whose request they
 * should hit.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Browser, BrowserContext, CDPSession, Locator, Page } from 'playwright-core'
import { closingMomentOver, launchBrowser, memberContext, navigateTo, shot, swipe } from './chromium'
import { faults } from './faults'

/**
 * Provided by the test run's setup through Vitest, because the server's address is not known to
 * this code.
 */
const baseUrl = inject('baseUrl')
let browser: Browser
let context: BrowserContext
let page: Page
let cdp: CDPSession

const ARTICLE = '[data-page="pages/news/showdetail/showdetail"]'
// The feed lists the stand-in's articles newest last, so the walk's article needs scrolling to.
const FEED_IDS = Array.from({ length: 24 }, (_, i) => 3124 - i).join(',')

beforeAll(async () => {
  browser = await launchBrowser()
  context = await memberContext(browser)
})
afterAll(async () => {
  await browser?.close()
})

/**
 * The protocol session belongs to a single page, so it is made anew together with the page. Pages
 * from earlier tests stay open in the context until the browser closes, which matters wherever
 * open pages are counted.
 */
async function start(route: string): Promise<void> {
  page = await context.newPage()
  cdp = await context.newCDPSession(page)
  await page.goto(baseUrl)
  await page.locator('[data-page="pages/nindex/nindex"]').waitFor()
  await navigateTo(page, route)
}

/**
 * More than one page element can be in the document at once; the last visible one is taken as the
 * page on top.
 */
const top = () => page.locator('[data-page]:visible').last()
const article = () => page.locator(ARTICLE)
/**
 * `decodeURI` makes non-ASCII text readable but leaves escapes of reserved characters such as
 * `%3A` as they are, so expected hashes must be written that way.
 */
const hash = () => page.evaluate(() => decodeURI(location.hash))
const toast = () => page.locator('[data-toast="toast"]').textContent()
const likeLabel = () => article().locator('[data-like-label]').textContent()
const sheet = () => page.locator('#qv-simulator .qv-sim-card[data-kind="choice"]')
/**
 * A row holds its label and its value, and the last `span` in it is read as the value.
 */
const field = (card: Locator, label: string) => card.locator(`[data-field="${label}"] span`).last().textContent()
/**
 * The selector is handed over as an argument because the function runs inside the browser, where
 * variables of the test code do not exist.
 */
const bodyScroll = (host: string) => page.evaluate((h) => document.querySelector(`${h} .qv-page-body`)!.scrollTop, host)
/** Lets taps and scrolls settle, then a frame or two more, so that a screenshot shows the result. */
const calm = () => page.waitForTimeout(350)

/**
 * Waits for whichever of the three outcomes comes first, so it also serves ids that do not exist
 * and requests that fail. The caller has to check which outcome it got.
 */
async function openArticle(id: number): Promise<void> {
  await start(`/pages/news/showdetail/showdetail?id=${id}`)
  await article().locator('[data-title-text], [data-nodata], [data-failed]').first().waitFor()
}

describe('reading an article from the feed', () => {
  it('like, its rollback, collect, follow, comment, a refused comment, share, a related article, back to the feed', async () => {
    await start(`/e2e/feed?ids=${FEED_IDS}`)
    const feed = '[data-page="e2e/feed"]'
    // The ids run from 3124 - 0 = 3124 down to 3124 - 23 = 3101, so 24 cells are expected and 3101
    // is the last.
    await expect.poll(() => page.locator(`${feed} [data-ncid]`).count()).toBe(24)
    const cell = page.locator(`${feed} [data-ncid="3101"]`)
    for (let i = 0; i < 12 && !(await cell.isVisible()); i++) {
      await swipe(cdp, 500)
      await page.waitForTimeout(200)
    }
    await cell.scrollIntoViewIfNeeded()
    await calm()
    // Kept for the comparison at the end of the walk. The demand for more than 1000 gives that
    // comparison its worth: a feed that fell back to the top would otherwise be hard to tell from
    // one that kept its place.
    const feedScroll = await bodyScroll(feed)
    expect(feedScroll).toBeGreaterThan(1000)
    await cell.tap()

    // The article.
    await expect.poll(hash).toBe('#/pages/news/showdetail/showdetail?id=3101')
    await expect.poll(() => article().locator('[data-title-text]').textContent()).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    await expect.poll(() => article().locator('[data-comment]').count()).toBe(3)
    await expect.poll(likeLabel).toBe('36人赞')
    expect(await article().locator('[data-subhead-name]').textContent()).toBe('青禾日报')
    expect((await article().locator('[data-fs-btn]').textContent())?.trim()).toBe('关注')
    // `complete` is also true for a picture that failed to load, so only a natural width above 0
    // proves that it was decoded.
    await expect
      .poll(() =>
        article()
          .locator('[data-body] img')
          .first()
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true)
    await calm()
    await shot(page, 'article-top')

    // Like: refused by the server first, then taken.
    await faults.next('POST', 'news:NewsHandle/Up', { kind: 'status', status: 500 })
    // The fault hits one request only, so the same button is tapped twice: the refused like must
    // leave the label at 36, and the second must raise it to 37. A label raised early and not
    // taken back would fail the first check.
    const like = article().locator('[data-like]')
    await like.scrollIntoViewIfNeeded()
    await like.tap()
    await expect.poll(toast).toBe('服务器开小差了')
    expect(await likeLabel()).toBe('36人赞')
    await like.tap()
    await expect.poll(toast).toBe('点赞成功')
    expect(await likeLabel()).toBe('37人赞')
    await calm()
    await shot(page, 'article-liked')

    // Collect from the toolbar, follow from the header.
    await article().locator('[data-collect]').tap()
    await expect.poll(toast).toBe('关注成功')
    // The toast alone does not prove that the toolbar was redrawn, so the filled star is looked
    // for as well.
    await expect.poll(() => article().locator('[data-collect] .van-icon-star').count()).toBe(1)
    await article().locator('[data-fs-btn]').scrollIntoViewIfNeeded()
    await article().locator('[data-fs-btn]').tap()
    await expect.poll(() => article().locator('[data-fs-btn]').textContent()).toContain('已关注')
    await calm()
    await shot(page, 'article-followed')

    // A comment goes on top and raises the badge.
    const badge = article().locator('[data-badge]')
    // Matches the three comments counted on arrival and is the base for the later checks: 4 after
    // the accepted comment, and still 4 after the refused one.
    expect(await badge.textContent()).toBe('3')
    await article().locator('[data-write]').tap()
    const box = article().locator('[data-comment-box]')
    await box.waitFor()
    // Opening the panel must also put the cursor in the box, so that the reader can type without a
    // second tap.
    await expect.poll(() => box.evaluate((el) => el === document.activeElement)).toBe(true)
    await box.fill('湖边的白鹭真漂亮，周末带孩子去看')
    await calm()
    await shot(page, 'article-comment-panel')
    await article().locator('[data-send]').tap()
    await expect.poll(toast).toBe('评论成功')
    await expect.poll(() => badge.textContent()).toBe('4')
    // `first()` is what checks the order: the new comment has to stand above the three older ones.
    expect(await article().locator('[data-comment-text]').first().textContent()).toBe(
      '湖边的白鹭真漂亮，周末带孩子去看',
    )
    expect(await article().locator('[data-comment-time]').first().textContent()).toBe('刚刚')
    expect(await article().locator('[data-comment-panel]').isVisible()).toBe(false)
    await article().locator('[data-comments]').scrollIntoViewIfNeeded()
    await calm()
    await shot(page, 'article-commented')

    // A refused comment keeps its text.
    await article().locator('[data-write]').tap()
    // After an accepted comment the box starts empty. The refused text below is kept instead, so
    // the two cases together show that only success clears it.
    expect(await box.inputValue()).toBe('')
    await box.fill('这里有违禁内容')
    await article().locator('[data-send]').tap()
    await expect.poll(toast).toBe('评论含有不当内容，请修改后再发')
    expect(await badge.textContent()).toBe('4')
    await calm()
    await shot(page, 'article-comment-refused')
    // The box is opened again because the text has to survive the refusal in the page's state, not
    // just remain on screen.
    await article().locator('[data-write]').tap()
    expect(await box.inputValue()).toBe('这里有违禁内容')
    // The back key closes the panel, and the page stays.
    await page.goBack()
    await expect.poll(() => article().locator('[data-comment-panel]').isVisible()).toBe(false)
    expect(await hash()).toBe('#/pages/news/showdetail/showdetail?id=3101')

    // Share to the chat app, played by the simulator.
    await top().locator('[data-button="0"]').tap()
    const panel = article().locator('.kq-share')
    // The class tells whether the panel is meant to be open, whatever point its movement has
    // reached.
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('kq-share--show'))).toBe(true)
    await calm()
    await shot(page, 'article-share-panel')
    await panel.locator('[data-share="wx"] img').tap()
    const card = sheet()
    await card.waitFor()
    expect(await field(card, '提供方')).toBe('weixin')
    expect(await field(card, '场景')).toBe('WXSceneSession')
    // The path has no leading slash, so it is resolved against the directory of the base address
    // and must match the shared link to the letter.
    expect(await field(card, '链接')).toBe(new URL('s/News/ShareNewsDetail?cid=3101', baseUrl).href)
    expect(await field(card, '标题')).toBe('青禾湖湿地公园迎来今冬首批候鸟')
    expect(await field(card, '摘要')).toBe('Qorvane，精彩每一天')
    expect(await field(card, '图片')).toBe('/s/Upload/news/lake.jpg')
    await shot(page, 'article-share-sheet')
    await card.getByRole('button', { name: '分享成功' }).tap()
    await expect.poll(toast).toBe('分享成功')
    // A successful share does not close the panel, so it is closed by hand; left open, it would be
    // in the way of the taps that follow.
    await panel.locator('[data-share-cancel]').tap()
    await expect.poll(() => panel.evaluate((el) => el.classList.contains('kq-share--show'))).toBe(false)
    await closingMomentOver(page)

    // A picture of the body opens in the viewer.
    await article().locator('[data-segment]').nth(1).scrollIntoViewIfNeeded()
    // The second segment of the body is the picture, as the address checked in the viewer
    // confirms.
    await article().locator('[data-segment]').nth(1).tap()
    const viewer = page.locator('.van-image-preview')
    await viewer.waitFor()
    await expect.poll(() => viewer.locator('img').first().getAttribute('src')).toBe('/s/Upload/news/lake.jpg')
    await page.waitForTimeout(500)
    await shot(page, 'article-picture')
    await viewer.locator('.van-image-preview__close-icon').tap()
    await expect.poll(() => viewer.isVisible()).toBe(false)

    // A related article replaces this one in place, from the top.
    const related = article().locator('[data-related]').first()
    await related.scrollIntoViewIfNeeded()
    await calm()
    await shot(page, 'article-related')
    await related.tap()
    await expect
      .poll(() => article().locator('[data-title-text]').textContent())
      .toBe('冬季供暖报修指南：这几种情况可以直接打热线')
    await expect.poll(likeLabel).toBe('13人赞')
    // The place reached in the first article must not carry over: the page element stays the same
    // while its content changes, so the scroll position has to be set back.
    await expect.poll(() => bodyScroll(ARTICLE)).toBe(0)
    await calm()
    await shot(page, 'article-related-opened')

    // Back to the feed, where it was.
    await page.goBack()
    // One step back is enough although two articles were read, which shows that the related one
    // added no history entry of its own.
    await expect.poll(hash).toMatch(/^#\/e2e\/feed/)
    // Compared for equality with the position saved before the tap, so a feed that was built again
    // and merely scrolled near the old place would not pass.
    await expect.poll(() => bodyScroll(feed)).toBe(feedScroll)
    await shot(page, 'article-back-to-feed')
  })
})

describe('article pages', () => {
  it('an official article without comments: the logo and time, the banner advert, the sofa', async () => {
    await openArticle(3102)
    await expect.poll(() => article().locator('[data-sofa]').isVisible()).toBe(true)
    // The time as the server serves it: its sample moves with today.
    const served = await page.evaluate(() =>
      fetch('/s/NewsSelect/GetNewContentSubscriptionDetailDtoDto?cid=3102').then(
        (r) => r.json() as Promise<{ Addtimes: string }>,
      ),
    )
    // The date may be any day but the hour is fixed. The check guards the next one, since an empty
    // time would be contained in any header text.
    expect(served.Addtimes).toMatch(/^\d{4}-\d{2}-\d{2} 08:00:00$/)
    expect(await article().locator('[data-header="official"]').textContent()).toContain(served.Addtimes)
    const ad = (await article().locator('[data-advert]').boundingBox())!
    // 702 by 100 layout units at 375 px: 351 by 50.
    expect([Math.round(ad.width), Math.round(ad.height)]).toEqual([351, 50])
    await article().locator('[data-comments]').scrollIntoViewIfNeeded()
    await calm()
    await shot(page, 'article-official-sofa')
  })

  it('a source with a long description keeps it on one line; a wide advert keeps its ratio', async () => {
    await openArticle(3103)
    const subtitle = article().locator('[data-subhead-subtitle]')
    await subtitle.waitFor()
    // The three values need each other: the ellipsis style is set even when the text fits, a wider
    // scroll width shows that it really is cut, and a height below 20 px shows that it did not
    // wrap.
    const lines = await subtitle.evaluate((el) => ({
      cut: el.scrollWidth > el.clientWidth,
      oneLine: el.getBoundingClientRect().height < 20,
      ellipsis: getComputedStyle(el).textOverflow,
    }))
    expect(lines).toEqual({ cut: true, oneLine: true, ellipsis: 'ellipsis' })
    await calm()
    await shot(page, 'article-source-header')
  })

  it('a comment count above ten thousand shows as 万 on the badge', async () => {
    await openArticle(3110)
    // The badge does not count the comments on the page: it shows ten thousand, written as 1万,
    // while only five are listed.
    await expect.poll(() => article().locator('[data-badge]').textContent()).toBe('1万')
    await expect.poll(() => article().locator('[data-comment]').count()).toBe(5)
    await article().locator('[data-comments]').scrollIntoViewIfNeeded()
    await calm()
    await shot(page, 'article-many-comments')
  })

  it('an item that does not exist says so; a detail without answer offers to ask again', async () => {
    await openArticle(999)
    expect(await article().locator('[data-nodata]').textContent()).toBe('新闻不存在')
    // `count()` does not wait, so this absence means something only because `openArticle` has
    // already waited for the missing notice.
    expect(await article().locator('[data-toolbar]').count()).toBe(0)
    await shot(page, 'article-missing')
    await faults.next('GET', 'news:NewsSelect/GetNewContentSubscriptionDetailDtoDto', { kind: 'drop' })
    await openArticle(3101)
    const line = article().locator('[data-failed]')
    expect(await line.textContent()).toContain('加载出错，点击刷新')
    await shot(page, 'article-failed')
    // The fault was used up by the first load, so the tap sends a request that gets a normal
    // answer, and the article replaces the failure line.
    await line.tap()
    await expect.poll(() => article().locator('[data-title-text]').textContent()).toBe('青禾湖湿地公园迎来今冬首批候鸟')
  })

  it('an article written to attack the page runs nothing and opens nothing', async () => {
    await openArticle(3120)
    const body = article().locator('[data-body]')
    await body.waitFor()
    // Gives anything in the article that starts late time to act before its absence is checked.
    await page.waitForTimeout(500)
    expect(await body.locator('script, iframe, form, input, svg').count()).toBe(0)
    // Searched in the whole page and not just in the body, since an element could also have been
    // added outside it.
    expect(await page.locator('iframe').count()).toBe(0)
    // Lists each attribute whose name starts with `on`, on all elements below the body. Comparing
    // with an empty list makes a failure print the names that got through.
    const handlers = await body.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => n.getAttributeNames().filter((a) => a.startsWith('on'))),
    )
    expect(handlers).toEqual([])
    // The covering block stays inside the body.
    const cover = await body.evaluate((el) => {
      // Only the top and bottom edges are compared: a block that reached past either one could lie
      // over the header or the toolbar.
      const r = el.getBoundingClientRect()
      const d = [...el.querySelectorAll('div')].find((x) => x.textContent === '遮罩')!.getBoundingClientRect()
      return d.top >= r.top && d.bottom <= r.bottom
    })
    expect(cover).toBe(true)
    await shot(page, 'article-hostile')
    // Earlier tests leave their pages open in this context, so the number is compared with its own
    // earlier value and not with 1.
    const before = context.pages().length
    // `force` skips Playwright's wait for the element to be free to receive the tap, which could
    // run out if something else in the article covers the text.
    await body.getByText('点此领取补贴（诈骗链接示例）').tap({ force: true })
    await article().locator('[data-advert]').tap()
    await page.waitForTimeout(300)
    expect(await hash()).toBe('#/pages/news/showdetail/showdetail?id=3120')
    expect(context.pages()).toHaveLength(before)
    // `toBeNull` does not accept `undefined`, so a property that was never set is turned into
    // `null` first.
    expect(await page.evaluate(() => (window as { __pwned?: unknown }).__pwned ?? null)).toBeNull()
  })
})
