// The app's saved-file area in a browser: the files live in IndexedDB, so they outlast a reload,
// and are handed to pictures, sounds and videos as object URLs, made once per file and run.
import { platformError, type SavedFileInfo, type SavedFilesService } from './types'

const DB_NAME = 'qorvane-files'
const STORE = 'files'
export const SAVED_PREFIX = '_doc/saved/'

interface StoredFile extends SavedFileInfo {
  blob: Blob
}

const EXTENSIONS: Record<string, string> = {
  'image/jpeg': '.jpg',
  'image/png': '.png',
  'image/gif': '.gif',
  'image/webp': '.webp',
  'audio/mpeg': '.mp3',
  'audio/wav': '.wav',
  'audio/x-wav': '.wav',
  'video/mp4': '.mp4',
}

export const isSavedPath = (path: string) => path.startsWith(SAVED_PREFIX)

export interface BrowserFiles extends SavedFilesService {
  /** An address a picture, sound or video can load: saved files become object URLs. */
  resolve(src: string): Promise<string>
}

function promised<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/** `idb` is asked on first use: a browser without IndexedDB fails each call, the rest of the app runs. */
export function createBrowserFiles(idb: () => IDBFactory, fetchFn: (url: string) => Promise<Response>): BrowserFiles {
  let db: Promise<IDBDatabase> | null = null
  const urls = new Map<string, string>()
  let seq = 0

  function open(): Promise<IDBDatabase> {
    db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const req = idb().open(DB_NAME, 1)
      req.onupgradeneeded = () => req.result.createObjectStore(STORE, { keyPath: 'filePath' })
      req.onsuccess = () => resolve(req.result)
      req.onerror = () => reject(req.error)
    }).catch((err: unknown) => {
      db = null
      throw err
    })
    return db
  }

  async function store(mode: IDBTransactionMode): Promise<IDBObjectStore> {
    return (await open()).transaction(STORE, mode).objectStore(STORE)
  }

  async function read(path: string): Promise<StoredFile | undefined> {
    return promised((await store('readonly')).get(path) as IDBRequest<StoredFile | undefined>)
  }

  function failWith(api: string) {
    return (err: unknown): never => {
      if (err && typeof err === 'object' && 'errMsg' in err) throw err
      throw platformError(`${api}:fail ${err instanceof Error ? err.message : String(err)}`)
    }
  }

  return {
    async saveFile(tempFilePath) {
      try {
        const res = await fetchFn(tempFilePath)
        if (!res.ok) throw platformError('saveFile:fail tempFilePath file not exist')
        const blob = await res.blob()
        const now = Date.now()
        const filePath = `${SAVED_PREFIX}${now.toString(36)}${(seq++).toString(36)}${EXTENSIONS[blob.type] ?? ''}`
        await promised((await store('readwrite')).put({ filePath, size: blob.size, createTime: now, blob }))
        // The temporary file moves into the area.
        if (tempFilePath.startsWith('blob:')) URL.revokeObjectURL(tempFilePath)
        return { savedFilePath: filePath }
      } catch (err) {
        return failWith('saveFile')(err)
      }
    },

    async list() {
      try {
        const all = await promised((await store('readonly')).getAll() as IDBRequest<StoredFile[]>)
        return { fileList: all.map(({ filePath, size, createTime }) => ({ filePath, size, createTime })) }
      } catch (err) {
        return failWith('getSavedFileList')(err)
      }
    },

    async remove(filePath) {
      try {
        if (!(await read(filePath))) throw platformError('removeSavedFile:fail file not exist')
        await promised((await store('readwrite')).delete(filePath))
        const url = urls.get(filePath)
        if (url) {
          URL.revokeObjectURL(url)
          urls.delete(filePath)
        }
      } catch (err) {
        return failWith('removeSavedFile')(err)
      }
    },

    async resolve(src) {
      // The app's own pictures load relative to the app's address, wherever it is served from.
      if (src.startsWith('/static/')) return src.slice(1)
      if (!isSavedPath(src)) return src
      const known = urls.get(src)
      if (known) return known
      const file = await read(src)
      if (!file) throw platformError('file not exist')
      const url = URL.createObjectURL(file.blob)
      urls.set(src, url)
      return url
    },
  }
}
