// A page for the browser tests only: a feed of the news items its query names ("?ids=3101,3102"),
// each cell opening its item as a feed cell does, until the news home draws a feed of its own.
import { defineComponent, h, ref } from 'vue'
import { onLoad } from '@/runtime'
import { common } from '@/news/client/common'
import { newsGet } from '@/news/client/newsApi'
import type { NewsItem } from '@/news/client/records'

export default defineComponent({
  setup() {
    const cells = ref<NewsItem[]>([])
    onLoad(async (q) => {
      const ids = (q.ids ?? '').split(',').filter(Boolean)
      const details = await Promise.all(
        ids.map((cid) => newsGet('NewsSelect/GetNewContentSubscriptionDetailDtoDto', { cid, appuid: '' })),
      )
      cells.value = details.map((r, i) => ({
        NCID: ids[i],
        MTitle: r.kind === 'payload' && r.data ? r.data.MTitle : ids[i],
        PicPath: r.kind === 'payload' && r.data ? r.data.PicPath : '',
        NewsType: '0',
        Flag: '0',
      }))
    })
    return () =>
      h(
        'div',
        { 'data-feed': cells.value.length },
        cells.value.map((n) =>
          h(
            'div',
            {
              'data-ncid': n.NCID,
              style:
                'display:flex;gap:12px;align-items:center;height:110px;box-sizing:border-box;padding:12px 15px;' +
                'border-bottom:1px solid #eee;background:#fff',
              onClick: () => common.gotoNewsDetail(n),
            },
            [
              h('div', { style: 'flex:1;font-size:16px;line-height:1.45;color:#222' }, n.MTitle),
              n.PicPath
                ? h('img', { src: n.PicPath, style: 'width:120px;height:72px;object-fit:cover;border-radius:4px' })
                : null,
            ],
          ),
        ),
      )
  },
})
