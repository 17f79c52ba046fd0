// A title-bar button may draw a glyph of an icon font file. Each file becomes one FontFace in the
// document's fonts, added once and never while a component renders.

const added = new Set<string>()

export function iconFontFamily(src: string): string {
  return 'qv-font-' + src.replace(/[^a-z0-9]/gi, '-')
}

/** Starts loading the font; a failed load is dropped so that the next page showing it tries again. */
export function loadIconFont(src: string): void {
  if (added.has(src) || typeof FontFace === 'undefined' || typeof document === 'undefined' || !document.fonts) return
  // Relative to the app's address, wherever the app is served from.
  const face = new FontFace(iconFontFamily(src), `url('${src.replace(/^\//, '')}')`, { display: 'block' })
  added.add(src)
  document.fonts.add(face)
  face.load().catch(() => {
    document.fonts.delete(face)
    added.delete(src)
  })
}
