/** App entry: builds the platform and the services, starts App and mounts the screen host. */
import { createApp } from 'vue'
import AppRoot from './AppRoot.vue'
import './style.css'
import { createWebPlatform, isNativeShell } from './platform/web'
import type { Platform } from './platform/types'
import { createServices, startApp } from './shell/services'

async function main(): Promise<void> {
  // The phone's layer is loaded only inside the app shell, so the web build never carries it.
  const platform: Platform = isNativeShell() ? await (await import('./platform/native')).createNativePlatform() : createWebPlatform()
  const services = createServices(platform)
  createApp(AppRoot, { services }).mount('#app')
  await startApp(services)
}

void main()
