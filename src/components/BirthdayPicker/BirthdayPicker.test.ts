// @vitest-environment happy-dom
import { mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'
import BirthdayPicker from './BirthdayPicker.vue'

// Vant's style modules are replaced with empty ones, since these tests look at markup and events
// and need no styles.
vi.mock('vant/es/popup/style/index', () => ({}))
vi.mock('vant/es/picker/style/index', () => ({}))

/**
 * Props passed in replace the default object as a whole, so a test that gives only defaultValue
 * mounts without fanwei_on. The teleport stub keeps the popup's markup inside the wrapper, where
 * find can reach it. As the picker is attached to document.body, each test unmounts it at its end.
 */
function picker(props: Record<string, unknown> = { defaultValue: '2020-11-25', fanwei_on: '1' }) {
  return mount(BirthdayPicker, {
    props,
    slots: { default: '<div class="row">请选择</div>' },
    attachTo: document.body,
    global: { stubs: { teleport: true } },
  })
}

/**
 * The panel opens through a click on the host's own slot row, so the title check also shows that
 * the slot content works as the trigger.
 */
async function openPanel(w: ReturnType<typeof picker>) {
  await w.find('.row').trigger('click')
  expect(w.find('.birthday-picker__title').text()).toBe('选择生日')
}

describe('the birthday picker', () => {
  it('reports the default date when confirmed without turning a wheel', async () => {
    const w = picker()
    await openPanel(w)
    expect(w.find('.birthday-picker__row--on').text()).toBe('公开可见')
    await w.find('.birthday-picker__done').trigger('click')
    // fanwei_on went in as the text '1', but the event carries the number 1.
    expect(w.emitted('onConfirm')).toEqual([[{ dateValue: '2020-11-25', fanwei: 1 }]])
    w.unmount()
  })

  it('reports the turned wheels and the tapped visibility', async () => {
    const w = picker({ defaultValue: '2020-11-25', fanwei_on: 1 })
    await openPanel(w)
    // The wheels are turned by emitting the picker's model update directly, which avoids
    // simulating touch gestures. Values are texts in year, month, day order.
    w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', ['1996', '02', '25'])
    await w.find('.birthday-picker__row[data-value="3"]').trigger('click')
    await w.find('.birthday-picker__done').trigger('click')
    expect(w.emitted('onConfirm')).toEqual([[{ dateValue: '1996-02-25', fanwei: 3 }]])
    w.unmount()
  })

  // February 2021 has 28 days, so day 31 is reported as 28. toMatchObject checks the date alone,
  // because this test passes no visibility.
  it('moves the day to the last of a shorter month', async () => {
    const w = picker({ defaultValue: '2021-01-31' })
    await openPanel(w)
    w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', ['2021', '02', '31'])
    await w.find('.birthday-picker__done').trigger('click')
    expect(w.emitted('onConfirm')![0][0]).toMatchObject({ dateValue: '2021-02-28' })
    w.unmount()
  })

  // Closing on the mask is silent: the host hears neither onConfirm nor onCancel, unlike a tap on
  // the cancel button.
  it('closes on the mask without an event and keeps the host row', async () => {
    const w = picker()
    await openPanel(w)
    await w.find('.van-overlay').trigger('click')
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    expect(w.emitted('onConfirm')).toBeUndefined()
    expect(w.emitted('onCancel')).toBeUndefined()
    expect(w.find('.row').text()).toBe('请选择')
    w.unmount()
  })

  // The first confirm stores 2020-11-25 with visibility 2. The change to 1996-02-25 with
  // visibility 3 is then cancelled, so the second confirm has to report the first pair again
  // rather than the abandoned one or the original props.
  it('reopens on the last confirmed date and visibility after a cancelled change', async () => {
    const w = picker({ defaultValue: '2020-11-25', fanwei_on: 1 })
    await openPanel(w)
    await w.find('.birthday-picker__row[data-value="2"]').trigger('click')
    await w.find('.birthday-picker__done').trigger('click')
    await openPanel(w)
    w.findComponent({ name: 'van-picker' }).vm.$emit('update:modelValue', ['1996', '02', '25'])
    await w.find('.birthday-picker__row[data-value="3"]').trigger('click')
    await w.find('.birthday-picker__cancel').trigger('click')
    await openPanel(w)
    expect(w.find('.birthday-picker__row--on').text()).toBe('好友可见（互相关注）')
    await w.find('.birthday-picker__done').trigger('click')
    expect(w.emitted('onConfirm')![1]).toEqual([{ dateValue: '2020-11-25', fanwei: 2 }])
    w.unmount()
  })

  it('reports "取消" as onCancel and closes', async () => {
    const w = picker()
    await openPanel(w)
    await w.find('.birthday-picker__cancel').trigger('click')
    expect(w.emitted('onCancel')).toHaveLength(1)
    expect(w.findComponent({ name: 'van-popup' }).props('show')).toBe(false)
    w.unmount()
  })
})
