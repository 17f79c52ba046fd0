/*
 * Checks the import boundaries under src/ at two levels. RuleTester first runs the layers rule
 * alone over one-line modules, where the pair of importing file and import path decides the
 * verdict. Then ESLint lints snippets with the repository's own configuration, which shows that
 * the rule is switched on there, next to the bans on browser globals and on components nobody
 * imported. Both halves pass code as text under a path built from ROOT, so the path stands for the
 * place in the tree being judged.
 */
import path from 'node:path'
import { ESLint, RuleTester } from 'eslint'
import { describe, expect, it } from 'vitest'
import { layersRule } from '../scripts/eslint/layers.js'

// RuleTester registers its cases through these static hooks. They have to be set before
// `tester.run` below, which calls them at once; `itOnly` serves a case marked `only`.
RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const ROOT = path.resolve(import.meta.dirname, '..')
const src = (f: string) => path.join(ROOT, 'src', f)
/**
 * No TypeScript or Vue parser is set, so the snippets for this tester must be plain JavaScript
 * modules even when the file name ends in .ts or .vue.
 */
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

// Static imports, re-exports and `import()` all count, and a relative path is judged by where it
// leads: '../../../mall/client/door' from news/components/feed is src/mall/client/door, the same
// door as the '@/' spelling. Two cases differ only in the importing file's name: x.test.ts in
// shared/composables may import the test harness, paging.ts beside it may not. `errors: 1` fixes
// the number of reports, not their wording.
tester.run('layers', layersRule, {
  valid: [
    { filename: src('mall/client/nav.ts'), code: "import { routeUrl } from '@/shared/routes'" },
    { filename: src('mall/client/nav.ts'), code: "import { miniProgramById } from '@/news/client/door'" },
    { filename: src('news/pages/nindex/scan.ts'), code: "import { mallDoor } from '@/mall/client/door.ts'" },
    { filename: src('news/components/feed/links.ts'), code: "import { mallDoor } from '../../../mall/client/door'" },
    { filename: src('mall/pages/base/notice/notice.vue'), code: "import { Nav } from '@/mall/client/nav'" },
    { filename: src('mall/pages/order/order.vue'), code: "import Card from '@/mall/components/order/OrderGroupCard.vue'" },
    { filename: src('mall/components/goods/goods.vue'), code: "import { Util } from '../../client/util'" },
    { filename: src('news/pages/my/my.vue'), code: "import Empty from '@/shared/kit/empty-state/EmptyState.vue'" },
    { filename: src('shared/kit/kq-share/kqShare.vue'), code: "import { ShareHelper } from '@/shared/share/shareHelper'" },
    { filename: src('runtime/stack.ts'), code: "import { phone } from '../platform'" },
    { filename: src('news/client/x.test.ts'), code: "import { Nav } from '@/mall/client/nav'" },
    { filename: src('shared/composables/x.test.ts'), code: "import { harness } from '../../../tests/harness'" },
    { filename: src('app/pageTable.ts'), code: "const m = import('../news/pages/first/first.vue')" },
    { filename: src('app/pageTable.ts'), code: "import { Nav } from '@/mall/client/nav'" },
  ],
  invalid: [
    { filename: src('shared/loginStore.ts'), code: "import { Nav } from '@/mall/client/nav'", errors: 1 },
    { filename: src('shared/share/shareHelper.ts'), code: "import { common } from '../../news/client/common'", errors: 1 },
    { filename: src('runtime/stack.ts'), code: "export { LoginStore } from '@/shared/loginStore'", errors: 1 },
    { filename: src('platform/fake.ts'), code: "const r = import('@/runtime')", errors: 1 },
    { filename: src('shared/html/allowList.ts'), code: "import X from '@/shared/kit/rich-text/RichText.vue'", errors: 1 },
    // across the wings only at a door
    { filename: src('news/pages/nindex/scan.ts'), code: "import { ApiService } from '@/mall/client/apiService'", errors: 1 },
    { filename: src('news/pages/my/my.vue'), code: "import X from '../../../mall/pages/a.vue'", errors: 1 },
    { filename: src('mall/client/nav.ts'), code: "export { sendNews } from '@/news/client/newsApi'", errors: 1 },
    { filename: src('mall/components/goods/goods.vue'), code: "import X from '@/news/components/feed/NewsCell.vue'", errors: 1 },
    // inside a wing: client < components < pages
    { filename: src('mall/client/nav.ts'), code: "import X from '@/mall/components/goods/goods.vue'", errors: 1 },
    { filename: src('mall/components/x.ts'), code: "import Y from '@/mall/pages/base/notice/notice.vue'", errors: 1 },
    { filename: src('news/client/common.ts'), code: "import { x } from '../pages/nindex/nindex'", errors: 1 },
    // nothing outside src/ that only tests and servers use
    { filename: src('mall/client/request.ts'), code: "import { handlers } from '@devserver/handlers'", errors: 1 },
    { filename: src('app/pageTable.ts'), code: "const p = () => import('../../e2e/fixtures/kit.ts')", errors: 1 },
    { filename: src('shared/composables/paging.ts'), code: "import { harness } from '../../../tests/harness'", errors: 1 },
    { filename: src('news/pages/my/my.vue'), code: "import { appConfig } from '@/app/pageTable'", errors: 1 },
  ],
})

describe('the lint configuration', () => {
  // `cwd` makes ESLint look up the configuration from the repository root, wherever the test run
  // was started.
  const eslint = new ESLint({ cwd: ROOT })
  // One text gives one result, hence `[0]`. The list holds warnings as well as errors, and a
  // snippet that fails to parse yields a null rule id, so comparing with an exact list also
  // catches a broken snippet.
  const problems = async (file: string, code: string) =>
    (await eslint.lintText(code, { filePath: src(file) }))[0].messages.map((m) => m.ruleId)

  // One global per case: window, document, localStorage and fetch. The first sits in the script
  // block of a .vue file, so single-file components are covered too.
  it.each([
    ['news/pages/zz/zz.vue', '<script setup lang="ts">\nconst w = window.innerWidth\n</script>\n<template><i>{{ w }}</i></template>\n'],
    ['mall/components/zz/zz.ts', 'export const h = () => document.body.clientHeight\n'],
    ['shared/kit/zz/zz.ts', 'export const s = () => localStorage.getItem("x")\n'],
    ['mall/pages/zz/zz.ts', 'export const f = () => fetch("/")\n'],
  ])('refuses the browser globals in %s', async (file, code) => {
    expect(await problems(file, code)).toEqual(['no-restricted-globals'])
  })

  // The counterpart of the cases above: `window.innerWidth` is refused in a news page and accepted
  // here, so the ban depends on the folder.
  it('leaves the platform layer its browser', async () => {
    expect(await problems('platform/zz.ts', 'export const w = () => window.innerWidth\n')).toEqual([])
  })

  // KitTag is imported and drawn in both templates, so the single report in the first can only
  // come from kqFooter. The van-button tag passes without an import because the build resolves
  // Vant's tags itself.
  it('refuses a component drawn without an import, and takes Vant tags and imported ones', async () => {
    const used = '<script setup lang="ts">\nimport KitTag from "@/shared/kit/kit-tag/KitTag.vue"\n</script>\n'
    expect(await problems('mall/pages/zz/zz.vue', used + '<template><KitTag /><kqFooter /></template>\n')).toEqual([
      'vue/no-undef-components',
    ])
    expect(await problems('mall/pages/zz/zz.vue', used + '<template><KitTag /><van-button /></template>\n')).toEqual([])
  })

  it('refuses a test helper in app code', async () => {
    // Four steps up from src/mall/pages/zz leave src/ and reach tests/harness. The expected id is
    // the name under which the configuration registers the rule tested above.
    expect(await problems('mall/pages/zz/zz.ts', "import { x } from '../../../../tests/harness'\nexport { x }\n")).toEqual([
      'qorvane/layers',
    ])
  })
})
