import { Observable } from './observable'

export const appClosed = new Observable(false)

/** Closes the application: the window when the browser lets us, else the app's screens give way to a closed page. */
export function exitApp(): void {
  appClosed.set(true)
  document.documentElement.dataset.appClosed = 'true'
  window.close()
}
