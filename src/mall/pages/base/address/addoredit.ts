// Adds a delivery address or changes one; after a save the address book below reloads.
import { computed, ref } from 'vue'
import { phone } from '@/platform'
import { onLoad, onUnload, usePage } from '@/runtime'
import { interact } from '@/shared/interact'
import { ApiService, failedWith, type AddressForm } from '@/mall/client/apiService'
import { isNoLogin } from '@/mall/client/request'
import { Nav } from '@/mall/client/nav'
import { Util } from '@/mall/client/util'
import type { AddressBookHost } from '@/mall/client/pageHosts'
import type { RegionChoice } from '@/shared/kit/region-picker/RegionPicker.vue'
import { useOneTap, useRecord } from '@/shared/composables'

const blankForm = (): AddressForm => ({
  provinceCode: '',
  cityCode: '',
  regionCode: '',
  name: '',
  phone: '',
  addressPrefix: '',
  other: '',
  isDefault: 0,
})

/** Per field, its rules in order: a test and the toast when it fails. Only the empty text fails. */
const addressValidator: Record<string, { test: (v: unknown) => boolean; message: string }[]> = {
  name: [{ test: (v) => v !== '', message: '请输入收货人姓名' }],
  phone: [{ test: (v) => v !== '', message: '请输入收货人手机号' }],
  addressPrefix: [{ test: (v) => v !== '', message: '请选择收货地区' }],
  other: [{ test: (v) => v !== '', message: '请输入详细地址' }],
}

function firstRefusal(record: AddressForm): string | undefined {
  for (const [field, value] of Object.entries(record)) {
    for (const rule of addressValidator[field] ?? []) if (!rule.test(value)) return rule.message
  }
  return undefined
}

export function useAddressEditor() {
  const page = usePage()
  const isEdit = ref(false)
  const addressId = ref('')
  // The form is the record: a new address starts blank, an edited one is what the server keeps.
  const record = useRecord(blankForm, { hasData: true, onError: (failure) => ApiService.handleError(failure) })
  const addressData = record.value
  const checked = ref(false)
  const noEditData = computed(() => !record.hasData.value)
  const showPicker = ref(false)
  // After a save the server answered "OK" the form sends nothing more.
  const saved = ref(false)
  let leaveTimer: number | undefined

  /** The picker opens on the stored region only when all three of its codes are there. */
  const pickerCode = computed(() => {
    const a = addressData.value
    return a.provinceCode && a.cityCode && a.regionCode ? String(a.regionCode) : ''
  })

  const text = (field: 'name' | 'phone' | 'other') =>
    computed({
      get: () => String(addressData.value[field] ?? ''),
      set: (v: string) => (addressData.value[field] = v),
    })

  onLoad((query) => {
    isEdit.value = query.type === 'edit'
    page.setTitle(isEdit.value ? '编辑收货地址' : '新增收货地址')
    if (!isEdit.value) return
    addressId.value = query.id ?? ''
    void record.ask(
      () => ApiService.leaguerAddressDetail(addressId.value),
      (r) => {
        // Without a login the login page opens; the form stays.
        if (r.statusCode !== 200) return isNoLogin(r) ? 'unknown' : 'missing'
        checked.value = r.data.isDefault === 1
        return { data: { ...r.data } }
      },
    )
  })

  onUnload(() => phone().timers.clearTimeout(leaveTimer))

  function onRegion(choice: RegionChoice) {
    const [provinceCode, cityCode, regionCode] = choice.codes
    Object.assign(addressData.value, { provinceCode, cityCode, regionCode, addressPrefix: choice.names.join('') })
  }

  function onDefault(on: boolean) {
    checked.value = on
    addressData.value.isDefault = on ? 1 : 0
  }

  const verb = () => (isEdit.value ? '修改' : '添加')

  const save = useOneTap(
    async () => {
      if (saved.value) return
      const refused = firstRefusal(addressData.value)
      if (refused) return interact.showToast(refused)
      const form = { ...addressData.value }
      const r = isEdit.value
        ? await ApiService.leaguerAddressEdit(addressId.value, form)
        : await ApiService.leaguerAddressAdd(form)
      if (r.data.code !== 'OK') return interact.showToast(r.data.message)
      saved.value = true
      interact.showToastSuccess(`地址${verb()}成功`)
      leaveTimer = phone().timers.setTimeout(() => {
        if (!page.isTop()) return
        const book = Util.getPrePage<Partial<AddressBookHost>>()
        if (typeof book?.refreshList === 'function') book.refreshList()
        Nav.back()
      }, 1500)
    },
    { onError: (f) => failedWith(`地址${verb()}失败`)(f) },
  )

  return {
    addressData,
    name: text('name'),
    phoneText: text('phone'),
    other: text('other'),
    checked,
    noEditData,
    showPicker,
    saved,
    pickerCode,
    onRegion,
    onDefault,
    save,
  }
}
