import type { PageModule } from '@/runtime/types'
import Placeholder from '@/runtime/components/Placeholder.vue'

// Every route file's loader, each with the list of files its page needs. This table is a chunk of
// its own, loaded with the first page opened after the first screen (or ahead of it, at idle).
// Route files only: a page's own sub-views are named in PascalCase and load with the page that
// draws them, not as chunks of their own.
const modules = {
  ...import.meta.glob<PageModule>(['../news/pages/**/*.vue', '!**/[A-Z]*.vue']),
  ...import.meta.glob<PageModule>(['../mall/pages/**/*.vue', '!**/[A-Z]*.vue']),
}

/** Every file the page table loads, for the check that only route files become pages. */
export const pageFiles: readonly string[] = Object.keys(modules)

const placeholder: PageModule = { default: Placeholder }

/** Loads the page of a route file; a route whose page is not built yet draws the placeholder. */
export function loadPageFile(file: string): Promise<PageModule> {
  const load = modules[file as keyof typeof modules]
  return load ? load() : Promise.resolve(placeholder)
}
