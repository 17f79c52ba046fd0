// What the shop application and its edit share: the rules and their walk, the two picture rows
// with their uploads, the type picker, the place on the map and the bottom bar.
import { computed, reactive, ref } from 'vue'
import { phone } from '@/platform'
import { interact } from '@/shared/interact'
import { ApiService } from '@/mall/client/apiService'
import type { ShopType } from '@/mall/client/records'

/** A form record: its fields in the order they are checked and sent. */
export type FormRecord = Record<string, unknown>

export interface FieldRule {
  test: (value: unknown, form: FormRecord) => boolean
  message: string
}

export type FieldRules = Readonly<Record<string, readonly FieldRule[]>>

const filled = (v: unknown) => v !== '' && v !== null && v !== undefined
const needed = (message: string): FieldRule => ({ test: filled, message })

export const INTRO_PROMPT = '请输入合作商简介'

/** The application's rules by field, each field's tried in this order. A text of blanks is filled. */
export const merchantValidator: FieldRules = {
  typeId: [{ test: (v) => v !== -1, message: '请选择类型' }],
  name: [needed('请输入名称')],
  headimg: [needed('请上传合作商头像')],
  lname: [needed('请输入法人姓名')],
  lcardid: [needed('请输入法人身份号'), { test: (v) => [...String(v)].length === 18, message: '法人身份号必须是18位' }],
  contact: [needed('请输入联系方式')],
  address: [needed('请选择合作商地址')],
  cert: [needed('请上传证件照片')],
  intro: [needed(INTRO_PROMPT)],
  account: [needed('请输入合作商账号')],
  pwd: [needed('请输入密码')],
  repwd: [needed('请输入确认密码'), { test: (v, form) => v === form.pwd, message: '两次输入的密码不一致' }],
}

/** The edit checks only what it edits: a loaded field it has no input for cannot block a save. */
export const EDITED_FIELDS = ['typeId', 'name', 'lname', 'lcardid', 'contact', 'address', 'intro'] as const

export const editValidator: FieldRules = Object.fromEntries(EDITED_FIELDS.map((k) => [k, merchantValidator[k]]))

/** The first broken rule's message, the fields taken in the record's own order; undefined when all pass. */
export function firstBrokenRule(form: FormRecord, rules: FieldRules): string | undefined {
  for (const [key, value] of Object.entries(form)) {
    for (const rule of rules[key] ?? []) if (!rule.test(value, form)) return rule.message
  }
  return undefined
}

/** Shows the first broken rule as a toast; true when the form passes. */
export function validateForm(form: FormRecord, rules: FieldRules): boolean {
  const message = firstBrokenRule(form, rules)
  if (message !== undefined) interact.showToast(message)
  return message === undefined
}

/* ---------- picture rows ---------- */

export type ImageKey = 'headimg' | 'cert'

export interface UploadRow {
  /** What the thumbnail shows: the picked file, or a stored picture; "" for none. */
  img: string
  /** -1 nothing picked yet, 0 uploading, 1 failed, 2 uploaded. */
  uploadState: -1 | 0 | 1 | 2
  uploadMessage: string
}

type UploadOutcome = Pick<UploadRow, 'uploadState' | 'uploadMessage'> & { fileid?: string }

const FAILED: UploadOutcome = { uploadState: 1, uploadMessage: '上传失败' }

/**
 * What the upload of one picture comes to for its row. Only "OK" with a file id is an upload (the
 * reader refuses "OK" without one: it would send nothing in place of the picture); a refusal shows
 * the server's words; anything else, no login included, failed.
 */
export async function uploadOutcome(key: ImageKey, path: string): Promise<UploadOutcome> {
  try {
    const result = await (key === 'headimg' ? ApiService.tempFileUploadHead(path) : ApiService.tempFileUpload(path))
    if (Array.isArray(result)) return FAILED
    const { code, message, data } = result.data
    if (code !== 'OK' || !data) return { uploadState: 1, uploadMessage: message || FAILED.uploadMessage }
    return { uploadState: 2, uploadMessage: '上传成功', fileid: data.fileid }
  } catch {
    return FAILED
  }
}

/** Shows one picture in the phone's previewer; nothing for none. */
export function previewPicture(url: string | undefined): void {
  if (!url) return
  phone()
    .imagePreview.previewImage({ urls: [url], current: url })
    .catch(() => undefined)
}

/** The form's two picture rows. */
function useImageRows(form: FormRecord) {
  const row = (): UploadRow => ({ img: '', uploadState: -1, uploadMessage: '' })
  const imgs = reactive<Record<ImageKey, UploadRow>>({ headimg: row(), cert: row() })
  // A row keeps the answer to its latest pick only: an earlier upload that ends later is ignored.
  const picks: Record<ImageKey, number> = { headimg: 0, cert: 0 }

  async function chooseImage(key: ImageKey): Promise<void> {
    let path: string | undefined
    try {
      path = (await phone().imagePicker.chooseImage({ count: 1, sizeType: ['compressed'] })).tempFilePaths[0]
    } catch {
      return
    }
    if (!path) return
    const pick = ++picks[key]
    Object.assign(imgs[key], { img: path, uploadState: 0, uploadMessage: '上传中' })
    const outcome = await uploadOutcome(key, path)
    if (pick !== picks[key]) return
    imgs[key].uploadState = outcome.uploadState
    imgs[key].uploadMessage = outcome.uploadMessage
    if (outcome.fileid !== undefined) form[key] = outcome.fileid
  }

  return { imgs, chooseImage, previewImage: (key: ImageKey) => previewPicture(imgs[key].img) }
}

/* ---------- the rest of the form ---------- */

/** The type picker, the place, the bottom bar and the picture rows of a form over `form`. */
export function useMerchantForm(form: FormRecord) {
  const typeList = ref<ShopType[]>([])
  const selectTypeIndex = ref(-1)
  const isShowFooter = ref(true)

  /** Loads the types; any outcome but a 200 list leaves them empty, without a word. */
  async function loadTypes(then?: () => void): Promise<void> {
    try {
      const r = await ApiService.merchantType()
      if (r.statusCode !== 200) return
      typeList.value = r.data
      then?.()
    } catch {
      // the picker stays empty
    }
  }

  /** The picker's confirm: an index with no type changes nothing. */
  function confirmType(index: number | undefined): void {
    const type = index === undefined ? undefined : typeList.value[index]
    if (!type) return
    selectTypeIndex.value = index!
    form.typeId = type.id
  }

  async function chooseLocation(): Promise<void> {
    try {
      const place = await phone().locationPicker.chooseLocation()
      form.address = place.address
      form.lon = place.longitude
      form.lat = place.latitude
    } catch {
      // cancelled: the place stays as it was
    }
  }

  return {
    ...useImageRows(form),
    typeList,
    typeNames: computed(() => typeList.value.map((t) => t.name)),
    typeName: computed(() => typeList.value[selectTypeIndex.value]?.name ?? ''),
    selectTypeIndex,
    isShowFooter,
    loadTypes,
    setText: (field: string, value: string) => (form[field] = value),
    confirmType,
    chooseLocation,
    /** The introduction area hides the bottom bar while it has the focus. */
    introFocus: () => (isShowFooter.value = false),
    introBlur: () => (isShowFooter.value = true),
  }
}
