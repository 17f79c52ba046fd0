// The cart bar's "全选" ticks: an empty ring and a filled ring with a tick, 48x48 PNG.
const RED = '#e4393c'

function tick(selected) {
  const inside = selected
    ? `<circle cx="24" cy="24" r="20" fill="${RED}"/><path d="M14 24.5l7 7 13-14" fill="none" stroke="#fff" stroke-width="4" stroke-linecap="round" stroke-linejoin="round"/>`
    : `<circle cx="24" cy="24" r="19" fill="#fff" stroke="#c8c8c8" stroke-width="2.5"/>`
  return `<svg xmlns="http://www.w3.org/2000/svg" width="48" height="48" viewBox="0 0 48 48">${inside}</svg>`
}

export function cartTickJobs() {
  return [
    { file: 'mall/img/select.png', svg: tick(false), w: 48, h: 48 },
    { file: 'mall/img/selected.png', svg: tick(true), w: 48, h: 48 },
  ]
}
