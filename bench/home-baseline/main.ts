/** The floor of the hot goods figure: Vue and Vant drawing the home's first goods cards after the same start-up requests. */
import { createApp } from 'vue'
import HomeBaseline from './HomeBaseline.vue'

createApp(HomeBaseline).mount('#app')
