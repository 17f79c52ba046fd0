import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { http, HttpResponse } from 'msw'
import { NEWS } from '../paths.ts'

// The news videos' clips: each shows its scene under its own title (scripts/art/newsClips.mjs
// records them from media/video/clips.json), and a video plays the clip of its title.

export interface Clip {
  file: string
  title: string
  scene: string
}

const DIR = join(import.meta.dirname, 'media', 'video')
export const clips = JSON.parse(readFileSync(join(DIR, 'clips.json'), 'utf8')) as Clip[]

/** Where the clips are served. */
export const CLIP_PATH = '/s/Upload/video/'

/** The address of the clip recorded under `title`; a sample video without one is a mistake of the sample. */
export function clipFor(title: string): string {
  const clip = clips.find((c) => c.title === title)
  if (!clip) throw new Error(`no clip shows the title "${title}"`)
  return CLIP_PATH + clip.file
}

const cached = new Map<string, Uint8Array>()

export const clipHandlers = [
  http.get(`${NEWS}Upload/video/:name`, ({ params }) => {
    const name = String(params.name)
    if (!clips.some((c) => c.file === name)) return new HttpResponse(null, { status: 404 })
    let bytes = cached.get(name)
    if (!bytes) cached.set(name, (bytes = new Uint8Array(readFileSync(join(DIR, name)))))
    return new HttpResponse(bytes, { headers: { 'content-type': 'video/webm' } })
  }),
]
