import path from 'node:path'
import { RuleTester } from 'eslint'
import { describe, it } from 'vitest'
import { layersRule } from '../scripts/eslint/layers.js'

RuleTester.describe = describe
RuleTester.it = it
RuleTester.itOnly = it.only

const src = (f: string) => path.resolve(import.meta.dirname, '../src', f)
const tester = new RuleTester({ languageOptions: { ecmaVersion: 2022, sourceType: 'module' } })

tester.run('layers', layersRule, {
  valid: [
    { filename: src('mall-client/nav.ts'), code: "import { routeUrl } from '@/core/routes'" },
    { filename: src('mall-client/nav.ts'), code: "import { common } from '@/common/common'" },
    { filename: src('mall/base/notice/notice.vue'), code: "import { Nav } from '@/mall-client/nav'" },
    { filename: src('pages/my/my.vue'), code: "import x from '../../mall/a.ts'" },
    { filename: src('runtime/stack.ts'), code: "import { phone } from '../platform'" },
    { filename: src('common/x.test.ts'), code: "import { Nav } from '@/mall-client/nav'" },
    { filename: src('app/pageTable.ts'), code: "const m = import('../pages/first/first.vue')" },
  ],
  invalid: [
    { filename: src('core/loginStore.ts'), code: "import { Nav } from '@/mall-client/nav'", errors: 1 },
    { filename: src('common/tokenStore.ts'), code: "import { Request } from '../mall-client/request'", errors: 1 },
    { filename: src('runtime/stack.ts'), code: "export { LoginStore } from '@/core/loginStore'", errors: 1 },
    { filename: src('platform/fake.ts'), code: "const r = import('@/runtime')", errors: 1 },
    { filename: src('components/x.ts'), code: "import Y from '@/mall/base/notice/notice.vue'", errors: 1 },
    { filename: src('mall-client/request.ts'), code: "import { handlers } from '@devserver/handlers'", errors: 1 },
    { filename: src('pages/my/my.vue'), code: "import { appConfig } from '@/app/pageTable'", errors: 1 },
  ],
})
