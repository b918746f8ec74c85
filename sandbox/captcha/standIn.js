// Stand-in for the cloud captcha's web script: defines `initAliyunCaptcha` and draws a slider
// popup. A solved slider is exchanged at the sandbox for a one-time ticket, which goes to the
// verify callback as the opaque verification parameter.
;(function () {
  // `document.currentScript` is set only while the script first runs; read later, inside
  // `initAliyunCaptcha`, it would be null.
  const script = document.currentScript
  // Resolving "." gives the script's folder, so a script at `/captcha/captcha.js` posts to
  // `/captcha/solve`. Without a script address, the page's own address is the base.
  const serviceBase = new URL('.', script && script.src ? script.src : location.href)

  function styled(tag, css, text) {
    const el = document.createElement(tag)
    el.style.cssText = css
    if (text) el.textContent = text
    return el
  }

  // Throws on an error status or a missing ticket, with the service's `message` when it sent one,
  // so the knob's handler treats a refusal and a network failure alike.
  async function fetchTicket(sceneId, distance, width) {
    const res = await fetch(new URL('solve', serviceBase), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ sceneId, distance, width }),
    })
    const body = await res.json()
    if (!res.ok || !body.ticket) throw new Error(body.message || 'captcha refused')
    return body.ticket
  }

  window.initAliyunCaptcha = function initAliyunCaptcha(options) {
    const { SceneId, mode, element, button, captchaVerifyCallback } = options
    // Bad options fail at the call rather than at the first click. Both selectors must already
    // match something, though the popup is later drawn on the body, not inside `element`.
    if (mode !== 'popup' || typeof captchaVerifyCallback !== 'function') throw new Error('unsupported captcha options')
    const trigger = document.querySelector(button)
    if (!document.querySelector(element) || !trigger) throw new Error('captcha element or button missing')
    const width = (options.slideStyle && options.slideStyle.width) || 300
    const height = (options.slideStyle && options.slideStyle.height) || 40
    // These keys are the whole set of events: `on` ignores any other name, while `emit` expects
    // one of them.
    const handlers = { close: [], success: [], fail: [] }
    const emit = (event, payload) => handlers[event].forEach((handler) => handler(payload))
    let popup = null

    // A reason is passed only by the × in the popup, so "close" handlers hear of a user giving up,
    // not of a solved slider or a call from the page. `popup` is cleared before the handlers run,
    // so one of them may open a new popup.
    function close(reason) {
      if (!popup) return
      popup.remove()
      popup = null
      if (reason) emit(reason)
    }

    function open() {
      // Removes an earlier popup without an event, so at most one is on the page.
      close()
      popup = styled('div', 'position:fixed;inset:0;z-index:3000;background:rgba(0,0,0,.4);display:flex;align-items:center;justify-content:center')
      popup.className = 'sandbox-captcha'
      const panel = styled('div', `background:#fff;border-radius:8px;padding:16px;width:${width + 32}px;box-sizing:border-box`)
      const head = styled('div', 'display:flex;justify-content:space-between;margin-bottom:12px;font-size:15px')
      head.append(styled('span', '', '请完成安全验证'))
      const shut = styled('span', 'cursor:pointer;color:#999', '×')
      shut.className = 'sandbox-captcha-close'
      shut.addEventListener('click', () => close('close'))
      head.append(shut)
      const track = styled('div', `position:relative;width:${width}px;height:${height}px;background:#eef1fb;border-radius:4px;user-select:none;touch-action:none`)
      track.className = 'sandbox-captcha-track'
      const hint = styled('div', `position:absolute;inset:0;line-height:${height}px;text-align:center;color:#8a94b8;font-size:13px`, '请按住滑块，拖动到最右边')
      const knob = styled('div', `position:absolute;left:0;top:0;width:${height}px;height:${height}px;background:#5677fc;border-radius:4px;color:#fff;text-align:center;line-height:${height}px;cursor:grab`, '→')
      knob.className = 'sandbox-captcha-knob'
      track.append(hint, knob)
      panel.append(head, track)
      popup.append(panel)
      // On the page itself: a transformed ancestor (a centred popup) would shift a fixed layer.
      document.body.append(popup)

      // The knob is a square as wide as the track is high: with the default 300 by 40 it can
      // travel 260 pixels.
      const maxLeft = width - height
      let startX = null
      let left = 0
      knob.addEventListener('pointerdown', (event) => {
        startX = event.clientX - left
        // Capture keeps move and release events coming to the knob when the pointer slides off it.
        knob.setPointerCapture(event.pointerId)
      })
      knob.addEventListener('pointermove', (event) => {
        if (startX === null) return
        // Pressed at x 50 and moved to x 400, the knob would stand at 350, which is held to 260.
        left = Math.max(0, Math.min(maxLeft, event.clientX - startX))
        knob.style.left = left + 'px'
      })
      knob.addEventListener('pointerup', async () => {
        if (startX === null) return
        // Ends the drag before anything is awaited, so further moves are ignored. The distance is
        // kept aside because the knob jumps back to the start whatever the outcome.
        startX = null
        const distance = left
        left = 0
        knob.style.left = '0px'
        // The last 4 pixels are forgiven: of 260, 256 passes and 255 does not. `/solve` applies
        // the same margin to the travel sent as `width`, so the two must change together.
        if (distance < maxLeft - 4) {
          hint.textContent = '请拖动到最右边'
          return
        }
        hint.textContent = '验证中…'
        try {
          const ticket = await fetchTicket(SceneId, distance, maxLeft)
          // The scene goes along with the ticket because `redeemCaptchaTicket` compares both the
          // ticket's scene and this one with the scene it expects.
          const result = await captchaVerifyCallback(JSON.stringify({ sceneId: SceneId, ticket }))
          if (result && result.captchaResult) {
            emit('success', result)
            close()
          } else {
            hint.textContent = '验证未通过，请重试'
            emit('fail', result)
          }
        } catch (error) {
          // The popup stays open after a failure, and the next full drag asks for a fresh ticket.
          hint.textContent = '验证未通过，请重试'
          emit('fail', error)
        }
      })
    }

    trigger.addEventListener('click', open)
    return {
      on(event, handler) {
        if (handlers[event]) handlers[event].push(handler)
      },
      close() {
        close()
      },
    }
  }
})()
