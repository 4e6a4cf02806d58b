/** The floor of the start-up figures: Vue and Vant drawing a header and a five-item tab bar. */
import { createApp } from 'vue'
import Baseline from './Baseline.vue'

createApp(Baseline).mount('#app')
