/** Stands in tests for the virtual list's code: draws every row it is given and keeps what it was told. */
import { defineComponent, h } from 'vue'

export const told: { shift: boolean[]; startMargin: number[] } = { shift: [], startMargin: [] }

export const VirtualizerStub = defineComponent({
  props: ['data', 'scrollRef', 'startMargin', 'shift'],
  setup(props, { slots }) {
    return () => {
      told.shift.push(!!props.shift)
      told.startMargin.push(Number(props.startMargin))
      return h(
        'div',
        { class: 'virtual' },
        (props.data as unknown[]).flatMap((item, index) => slots.default?.({ item, index }) ?? []),
      )
    }
  },
})
