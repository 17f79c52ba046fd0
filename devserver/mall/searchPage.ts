// The outside page that the mall's search route shows by default.
import { http, HttpResponse } from 'msw'

/**
 * The whole page in one string with its styles inline, so showing it needs no further request.
 */
const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width,initial-scale=1">
<title>商品搜索</title>
<style>
body{margin:0;padding:24px 18px;font:15px/1.7 -apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;color:#333;background:#fff}
h1{margin:0 0 8px;font-size:20px;color:#3676c6}
p{margin:0 0 10px;color:#666}
</style>
</head>
<body>
<h1>商品搜索</h1>
<p>热门搜索：脐橙、龙井、绘本、手账</p>
</body>
</html>
`

/**
 * The leading `*` matches the path on any origin. The charset in the header makes the browser read
 * the Chinese text as UTF-8.
 */
export const searchPageHandlers = [
  http.get(
    '*/serv/page/mall-search',
    () => new HttpResponse(PAGE, { headers: { 'content-type': 'text/html; charset=utf-8' } }),
  ),
]
