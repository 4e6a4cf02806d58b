// Loaded into the page before its own scripts (plain browser script, no build step).
// `__bench.watch(name, selector, text)` marks the moment an element is drawn: visible, holding
// content (or the given text), painted. The check runs at each frame start; the mark is taken
// in the task that follows that frame, so after its paint.
;(() => {
  const later = window.setTimeout.bind(window)
  const cancel = window.clearTimeout.bind(window)
  const marks = {}
  // Whoever awaits a mark (see `when`), by its name.
  const waiting = {}
  const take = (name, time) => {
    marks[name] = time
    for (const done of waiting[name]?.splice(0) ?? []) done(time)
  }
  let armed
  const shown = (selector, text, gone) => {
    if (gone && document.querySelector(gone)) return false
    const el = document.querySelector(selector)
    // A covered screen keeps its box but its contents are skipped (content-visibility).
    if (!el || !el.checkVisibility() || (el.firstElementChild && !el.firstElementChild.checkVisibility())) return false
    const words = el.textContent || ''
    return text ? words.includes(text) : words.trim() !== '' || el.querySelector('img') !== null
  }
  const counts = {}
  window.__bench = {
    marks,
    counts,
    shown,
    // `count`: a selector whose elements are counted in the frame the mark is taken for (in `counts`).
    watch(name, selector, text, limitMs = 30000, gone = '', count = '') {
      delete marks[name]
      delete counts[name]
      const until = performance.now() + limitMs
      const check = () => {
        if (shown(selector, text, gone)) {
          if (count) counts[name] = document.querySelectorAll(count).length
          later(() => take(name, performance.now()), 0)
        } else if (performance.now() < until) requestAnimationFrame(check)
      }
      requestAnimationFrame(check)
    },
    // Resolves with mark `name` once it is taken (at once when it is), or null after `limitMs`.
    // The benchmark awaits this one promise instead of polling the page, so that nothing of its
    // own runs on the page's main thread while the page works.
    when(name, limitMs = 30000) {
      if (name in marks) return Promise.resolve(marks[name])
      return new Promise((resolve) => {
        const timer = later(() => resolve(null), limitMs)
        ;(waiting[name] ??= []).push((time) => {
          cancel(timer)
          resolve(time)
        })
      })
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
    // The items a list holds: the count its element `total` carries (`data-items`, a virtual
    // list keeping most of its items off the page), else its items (`selector`) in the page.
    count(selector, total) {
      const el = total && document.querySelector(total)
      return el ? Number(el.dataset.items) || 0 : document.querySelectorAll(selector).length
    },
    // Marks the moment a list holds `n` items (see `count`), painted: a page came and was drawn.
    // The items are counted only in frames after the page's elements changed: counting a long
    // list at every frame would itself cost more the longer the list is.
    watchCount(name, selector, total, n, limitMs = 30000) {
      delete marks[name]
      const until = performance.now() + limitMs
      let changed = true
      const changes = new MutationObserver(() => (changed = true))
      changes.observe(document, { childList: true, subtree: true })
      const check = () => {
        if (changed) {
          changed = false
          if (window.__bench.count(selector, total) >= n) {
            changes.disconnect()
            later(() => take(name, performance.now()), 0)
            return
          }
        }
        if (performance.now() < until) requestAnimationFrame(check)
        else changes.disconnect()
      }
      requestAnimationFrame(check)
    },
    // Scrolls the list `container` to its end ('down': the bottom, 'up': the top) as a user
    // reaching it would, taking the time as mark `name`. Where it stands there already (a list
    // too short to scroll) the scroll event is sent as the browser would send it.
    reachEnd(name, container, direction) {
      const el = document.querySelector(container)
      if (!el) return false
      const before = el.scrollTop
      marks[name] = performance.now()
      el.scrollTop = direction === 'up' ? 0 : el.scrollHeight
      if (el.scrollTop === before) el.dispatchEvent(new Event('scroll'))
      return true
    },
    // Scrolls through the list `container` from one end to the other ('down': top to bottom,
    // 'up': bottom to the second pixel, short of the top that asks for more), `px` a frame (100:
    // a brisk fling of about 6,000 px a second), and resolves the longest frame and the number
    // of frames over 50 ms.
    scrollThrough(container, direction, px = 100) {
      const el = document.querySelector(container)
      if (!el) return Promise.resolve(undefined)
      const frame = () => new Promise((r) => requestAnimationFrame(r))
      return (async () => {
        el.scrollTop = direction === 'up' ? el.scrollHeight : 0
        await frame()
        await frame()
        let last = await frame()
        let longest = 0
        let over = 0
        let frames = 0
        for (;;) {
          const end = direction === 'up' ? el.scrollTop <= 1 : el.scrollTop + el.clientHeight >= el.scrollHeight - 1
          if (end) break
          el.scrollTop = direction === 'up' ? Math.max(1, el.scrollTop - px) : el.scrollTop + px
          const now = await frame()
          longest = Math.max(longest, now - last)
          if (now - last > 50) over++
          frames++
          last = now
        }
        return { longest, over, frames }
      })()
    },
    // The first contentful paint's time. Its entry is queued once the frame has been shown,
    // which can come after a mark taken in the task after that frame: it is waited for a while.
    fcp(limitMs = 3000) {
      const read = () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime
      if (read() !== undefined) return Promise.resolve(read())
      return new Promise((resolve) => {
        const done = () => {
          cancel(timer)
          observer.disconnect()
          resolve(read())
        }
        const timer = later(done, limitMs)
        const observer = new PerformanceObserver(() => {
          if (read() !== undefined) done()
        })
        observer.observe({ type: 'paint', buffered: true })
      })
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
