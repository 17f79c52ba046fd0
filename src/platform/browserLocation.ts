// The location picker in a browser. No browser can pick a place on a map and name its address
// offline, so the simulator's sheet plays the map: a few sample places, or an address typed in,
// with the browser's position when the person allows it.
import { simulatorSheet } from './simulatorSheets'
import { platformError, type LocationPickerService, type PickedLocation } from './types'

/**
 * The order matters: a radio's value is the index in this list, and index 0 is the one selected
 * when the sheet opens.
 */
export const SAMPLE_PLACES: readonly PickedLocation[] = [
  { name: '西湖文化广场', address: '浙江省杭州市拱墅区中山北路西湖文化广场', longitude: 120.1655, latitude: 30.2766 },
  { name: '杭州东站', address: '浙江省杭州市上城区天城路1号', longitude: 120.2125, latitude: 30.2906 },
  { name: '河坊街', address: '浙江省杭州市上城区河坊街', longitude: 120.1693, latitude: 30.2442 },
  { name: '滨江星光大道', address: '浙江省杭州市滨江区江南大道228号', longitude: 120.211, latitude: 30.2085 },
]

/** The sheet's choice: a sample place, or the typed address at the position read (0, 0 without one). */
export interface LocationChoice {
  place: number | 'typed'
  typed: string
  position: { longitude: number; latitude: number } | null
}

/** What the sheet's choice picks, or undefined while a typed address is still empty. */
export function pickedFrom(choice: LocationChoice): PickedLocation | undefined {
  // An index leads straight to its entry, so place 1 gives 杭州东站; typed text and position are
  // ignored here.
  if (choice.place !== 'typed') return SAMPLE_PLACES[choice.place]
  if (!choice.typed) return undefined
  // The typed text serves as both name and address. With "文三路" and no position this gives name and
  // address "文三路" at longitude 0, latitude 0.
  return { name: choice.typed, address: choice.typed, ...(choice.position ?? { longitude: 0, latitude: 0 }) }
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, style: Partial<CSSStyleDeclaration> = {}) {
  const e = document.createElement(tag)
  Object.assign(e.style, style)
  return e
}

/**
 * The shared name makes all rows one radio group, so checking one clears the others. The value is
 * text: "0" to "3" for the sample places, or "typed".
 */
function radioRow(label: string, sub: string, value: string, checked: boolean): HTMLLabelElement {
  const row = el('label', { display: 'flex', gap: '8px', alignItems: 'flex-start', marginTop: '8px' })
  const radio = el('input')
  radio.type = 'radio'
  radio.name = 'qv-sim-place'
  radio.value = value
  radio.checked = checked
  radio.dataset.simPlace = value
  const text = el('span')
  const name = el('div', { fontWeight: '600' })
  name.textContent = label
  const line = el('div', { color: '#9ca3af', fontSize: '12px' })
  line.textContent = sub
  text.append(name, line)
  row.append(radio, text)
  return row
}

function readPosition(): Promise<{ longitude: number; latitude: number }> {
  return new Promise((resolve, reject) => {
    // A browser without geolocation rejects just like a refused request, so the caller handles
    // both in one place.
    if (!navigator.geolocation) return reject(new Error('no geolocation'))
    navigator.geolocation.getCurrentPosition(
      (p) => resolve({ longitude: p.coords.longitude, latitude: p.coords.latitude }),
      reject,
      { timeout: 10000 },
    )
  })
}

export const chooseLocation: LocationPickerService['chooseLocation'] = async () => {
  // The state that the listeners below write and the final answer reads. It starts at place 0 to
  // match the row that is checked first.
  const choice: LocationChoice = { place: 0, typed: '', position: null }
  let buttons: HTMLButtonElement[] = []
  // Keeps the confirm button in step with the choice: disabled and faded while pickedFrom has
  // nothing to return. Until the sheet has handed over its buttons there is nothing to update.
  const refresh = () => {
    const ok = buttons[0]
    if (!ok) return
    ok.disabled = !pickedFrom(choice)
    ok.style.opacity = ok.disabled ? '0.45' : '1'
  }

  const content = el('div')
  SAMPLE_PLACES.forEach((p, i) => content.appendChild(radioRow(p.name, p.address, String(i), i === 0)))
  content.appendChild(radioRow('输入地址', '没有列出的地点：输入地址，可附上当前位置', 'typed', false))
  const typed = el('input', {
    width: '100%',
    boxSizing: 'border-box',
    marginTop: '6px',
    padding: '8px',
    border: '0',
    borderRadius: '6px',
    fontSize: '14px',
    color: '#111827',
    background: '#ffffff',
  })
  typed.placeholder = '地址'
  typed.dataset.simAddress = ''
  const locate = el('button', {
    marginTop: '6px',
    border: '0',
    borderRadius: '6px',
    padding: '5px 12px',
    background: '#374151',
    color: '#fff',
    fontSize: '13px',
  })
  locate.type = 'button'
  locate.textContent = '使用当前位置'
  locate.dataset.simLocate = ''
  const where = el('div', { color: '#9ca3af', fontSize: '12px', marginTop: '4px' })
  where.dataset.simPosition = ''
  content.append(typed, locate, where)

  // Setting checked from code fires no change event, so choice.place has to be set here as well.
  const selectTyped = () => {
    choice.place = 'typed'
    const radio = content.querySelector<HTMLInputElement>('input[value="typed"]')
    if (radio) radio.checked = true
  }
  // One listener serves every row, since change events bubble. The address field's own change
  // event arrives here too, and the name check keeps it from being read as a place.
  content.addEventListener('change', (e) => {
    const t = e.target as HTMLInputElement
    if (t.name === 'qv-sim-place') choice.place = t.value === 'typed' ? 'typed' : Number(t.value)
    refresh()
  })
  typed.addEventListener('input', () => {
    choice.typed = typed.value
    selectTyped()
    refresh()
  })
  // Asking for the position also selects the typed row, because sample places carry their own
  // coordinates. With no address entered yet, this disables the confirm button.
  locate.addEventListener('click', () => {
    selectTyped()
    refresh()
    where.textContent = '正在取得当前位置…'
    readPosition().then(
      (p) => {
        choice.position = p
        where.textContent = `经度 ${p.longitude}，纬度 ${p.latitude}`
      },
      () => {
        // A failed read drops a position found earlier, so the typed address goes back to 0, 0.
        choice.position = null
        where.textContent = '无法取得当前位置（浏览器未允许）'
      },
    )
  })

  const answer = await simulatorSheet({
    title: '选择位置',
    lines: ['手机此时会打开地图，请选择一个地点。'],
    actions: ['确定', '取消'],
    content,
    // The first refresh must wait for the buttons, which exist only once the sheet is built.
    ready: (b) => {
      buttons = b
      refresh()
    },
  })
  // Action 0 is 确定. Any other answer leaves picked undefined and ends as a cancel.
  const picked = answer === 0 ? pickedFrom(choice) : undefined
  if (!picked) throw platformError('chooseLocation:fail cancel')
  // A copy, so that a caller changing the result does not alter the entry in SAMPLE_PLACES.
  return { ...picked }
}
