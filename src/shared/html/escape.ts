// The address escape of the in-app web pages: both the news and the mall side hand addresses to
// them in this form.

// Kept exactly as the in-app web pages' unescape expects; encodeURIComponent differs (it keeps
// !~'() raw, escapes @+/ and writes UTF-8), so the pages would get a different address.
const KEEP = /[A-Za-z0-9@*_+\-./]/
const hex = (n: number, width: number) => n.toString(16).toUpperCase().padStart(width, '0')

/** The legacy percent escape of the in-app web pages' `url` query value. */
export function legacyEscape(text: string): string {
  let out = ''
  for (let i = 0; i < text.length; i++) {
    const ch = text[i]
    const code = text.charCodeAt(i)
    if (code < 128 && KEEP.test(ch)) out += ch
    else if (code < 256) out += '%' + hex(code, 2)
    else out += '%u' + hex(code, 4)
  }
  return out
}

/** Undoes `legacyEscape` exactly: %XX and %uXXXX become their characters; anything else stays. */
export function legacyUnescape(text: string): string {
  return text.replace(/%u([0-9a-fA-F]{4})|%([0-9a-fA-F]{2})/g, (_m, u: string | undefined, b: string | undefined) =>
    String.fromCharCode(parseInt(u ?? b ?? '', 16)),
  )
}
