// Loaded into the page before its own scripts (plain browser script, no build step).
// `__bench.watch(name, selector, text)` marks the moment an element is drawn: visible, holding
// content (or the given text), painted. The check runs at each frame start; the mark is taken
// in the task that follows that frame, so after its paint.
;(() => {
  const later = window.setTimeout.bind(window)
  const marks = {}
  let armed
  const shown = (selector, text, gone) => {
    if (gone && document.querySelector(gone)) return false
    const el = document.querySelector(selector)
    // A covered screen keeps its box but its contents are skipped (content-visibility).
    if (!el || !el.checkVisibility() || (el.firstElementChild && !el.firstElementChild.checkVisibility())) return false
    const words = el.textContent || ''
    return text ? words.includes(text) : words.trim() !== '' || el.querySelector('img') !== null
  }
  window.__bench = {
    marks,
    shown,
    watch(name, selector, text, limitMs = 30000, gone = '') {
      delete marks[name]
      const until = performance.now() + limitMs
      const check = () => {
        if (shown(selector, text, gone)) later(() => (marks[name] = performance.now()), 0)
        else if (performance.now() < until) requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    // The time stamp of the next press (the tap that starts a navigation).
    armTap(name) {
      delete marks[name]
      if (armed) window.removeEventListener('pointerdown', armed, { capture: true })
      armed = (event) => {
        marks[name] = event.timeStamp
        window.removeEventListener('pointerdown', armed, { capture: true })
        armed = undefined
      }
      window.addEventListener('pointerdown', armed, { capture: true })
    },
    fcp() {
      const entry = performance.getEntriesByName('first-contentful-paint')[0]
      return entry ? entry.startTime : undefined
    },
    // Marks a goods card's cover in `selector` (the largest picture of the first card holding
    // `text`) with `data-bench-cover`, for the tap; false when there is none.
    markCover(selector, text) {
      for (const old of document.querySelectorAll('[data-bench-cover]')) old.removeAttribute('data-bench-cover')
      const root = document.querySelector(selector)
      if (!root) return false
      const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
      for (let node = walker.nextNode(); node; node = walker.nextNode()) {
        if (!node.data.includes(text)) continue
        for (let card = node.parentElement; card && card !== root; card = card.parentElement) {
          const area = (img) => img.getBoundingClientRect().width * img.getBoundingClientRect().height
          const pictures = [...card.querySelectorAll('img')].filter((img) => img.getBoundingClientRect().width >= 60)
          if (!pictures.length) continue
          pictures.reduce((a, b) => (area(b) > area(a) ? b : a)).setAttribute('data-bench-cover', '')
          return true
        }
      }
      return false
    },
  }
})()
