/*
 * Answers the bound phone, feedback and three information pages with msw handlers. Feedback is
 * kept in a module-level array that tests can read and that a world reset empties, while the
 * information pages are rendered anew from fixed text on each request and need no login.
 */
import { http, HttpResponse } from 'msw'
import { NEWS, newsPath } from '../paths.ts'
import { onReset } from '../world.ts'
import { bodyOf, memberOf, reply, text, withMember } from './envelope.ts'

// The account side's small endpoints: the bound phone, feedback, and the information pages
// that the about page opens in the app's web page.

export interface StoredFeedback {
  /**
   * Stored as it was sent, with surrounding spaces kept; only the emptiness check trims it.
   */
  info: string
  connect: string
  appuid: string
  /** The member who sent it; '' without a (known) login. */
  username: string
}

export const feedbacks: StoredFeedback[] = []
// Emptied in place, because other modules hold a reference to this same array. `void` drops the
// removed entries that splice returns.
onReset(() => void feedbacks.splice(0))

/** A mobile web page of the operator's, in the app's colours. */
function infoPage(title: string, sections: [heading: string, paragraphs: string[]][]): Response {
  // Each section is a heading with its paragraphs, and both go into the page unescaped, so the
  // texts must be valid HTML.
  const body = sections.map(([h, ps]) => `<h2>${h}</h2>\n${ps.map((p) => `<p>${p}</p>`).join('\n')}`).join('\n')
  const html = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title>
<style>
body{margin:0;padding:20px 18px 32px;font:15px/1.75 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{margin:0 0 6px;font-size:21px;color:#24538f}
.date{margin:0 0 18px;color:#999;font-size:13px}
h2{margin:22px 0 6px;font-size:16px;color:#3676c6}
p{margin:0 0 10px;text-align:justify}
</style>
</head>
<body>
<h1>${title}</h1>
<p class="date">更新日期：2026年10月1日</p>
${body}
</body>
</html>
`
  // The content type is set by hand together with its charset, which the tests compare exactly.
  return new HttpResponse(html, { headers: { 'content-type': 'text/html; charset=utf-8' } })
}

/**
 * `withMember` guards only the phone number: an unknown token gets a "noAuthorize" reply there
 * instead of reaching the callback. The number travels in the envelope's message field.
 */
export const centreHandlers = [
  http.get(
    newsPath('Leaguer/GetPhone'),
    withMember((m) => reply.success(m.phone)),
  ),

  // Allowed without a login; an empty question is refused as the real server does.
  http.post(newsPath('Info/Feedback'), async ({ request }) => {
    const body = await bodyOf(request)
    const info = text(body.info)
    // A question of spaces alone counts as empty. Returning here, before the push, keeps refused
    // feedback out of the list.
    if (!info.trim()) return reply.error('请输入您的问题')
    // Contact and device id may be empty and are stored that way. An unrecognised login does not
    // refuse the feedback; it only leaves the username as ''.
    feedbacks.push({
      info,
      connect: text(body.connect),
      appuid: text(body.appuid),
      username: memberOf(request)?.username ?? '',
    })
    return reply.success('感谢您的反馈，我们会尽快处理')
  }),

  http.get(`${NEWS}Info/UserAgreement`, () =>
    infoPage('Qorvane用户协议', [
      [
        '一、协议的接受',
        [
          '欢迎使用Qorvane。本协议是您与本平台运营方之间就使用本应用的新闻资讯与商城服务所订立的协议。您注册、登录或使用本应用，即表示您已阅读并同意本协议的全部内容。',
        ],
      ],
      [
        '二、账号与安全',
        [
          '您可使用手机号注册账号，并应妥善保管账号与密码。因您保管不善造成的损失由您自行承担；发现账号被他人使用时，请立即联系客服。',
          '同一手机号只能绑定一个账号，您可以在“设置”中更换绑定手机或修改密码。',
        ],
      ],
      [
        '三、用户行为规范',
        [
          '您在评论、反馈中发布的内容应真实、合法，不得发布违法、侵权、骚扰或广告信息。平台有权删除违规内容，情节严重的可暂停或终止服务。',
        ],
      ],
      ['四、商城交易', ['商城商品由入驻商家销售并提供售后服务。订单支付、退款、积分与钱包的规则以商城页面公示为准。']],
      ['五、其他', ['本协议的解释、效力及纠纷解决均适用中华人民共和国法律。如有疑问，请通过“意见反馈”与我们联系。']],
    ]),
  ),

  http.get(`${NEWS}Info/Privacy`, () =>
    infoPage('隐私政策', [
      [
        '一、我们收集的信息',
        [
          '为向您提供服务，我们会收集您注册时填写的手机号、您设置的昵称与头像，以及设备标识、网络状态等设备信息。',
          '您提交意见反馈时，我们会收到您填写的问题、联系方式和设备标识，仅用于处理您的反馈。',
        ],
      ],
      [
        '二、信息的使用',
        ['我们使用这些信息来登录与识别账号、推荐本地资讯、处理订单与售后、改进服务质量。我们不会出售您的个人信息。'],
      ],
      [
        '三、信息的存储与保护',
        ['您的信息存储于中华人民共和国境内的服务器，我们采取加密传输、访问控制等措施保护您的信息安全。'],
      ],
      [
        '四、您的权利',
        ['您可以查询、更正您的个人信息，也可以退出登录或申请注销账号。如需帮助，请通过“意见反馈”联系我们。'],
      ],
    ]),
  ),

  http.get(`${NEWS}Info/AboutUs`, () =>
    infoPage('关于我们', [
      [
        '我们是谁',
        [
          'Qorvane是青禾本地的新闻资讯与生活服务平台，由本地融媒体团队运营，把身边的新闻、政务信息与本地商家汇聚在一个应用里。',
        ],
      ],
      [
        '我们提供',
        [
          '本地要闻、视频新闻、专题与政务栏目，让您第一时间了解身边事。',
          '汇聚本地好店的商城：在线下单、配送或到店自提，会员积分与钱包随时可查。',
        ],
      ],
      ['联系我们', ['客服邮箱：service@qorvane.example', '工作时间：周一至周五 9:00—18:00']],
    ]),
  ),
]
