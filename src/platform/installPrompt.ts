import { Observable } from './observable'

/** The browser's offer to install the app (Chromium's event; other browsers have their own menus). */
interface BeforeInstallPromptEvent extends Event {
  prompt(): Promise<void>
  userChoice: Promise<{ outcome: 'accepted' | 'dismissed' }>
}

function isInstallOffer(event: Event): event is BeforeInstallPromptEvent {
  return 'prompt' in event && typeof event.prompt === 'function'
}

const runsStandalone = () => window.matchMedia?.('(display-mode: standalone)').matches === true

/** The pending offer; undefined where the platform offers none, or once the app is installed. */
export const installOffer = new Observable<BeforeInstallPromptEvent | undefined>(undefined)

// Chromium makes a fresh offer right after its dialog is dismissed; the member has answered once, so the app asks no more.
let offerAnswered = false

/** Listens from the start, as the browser makes its offer once, early; the app shows it later, its own way. */
export function listenForInstallOffer(): void {
  window.addEventListener('beforeinstallprompt', (event) => {
    // No browser bar over the first screens: the app offers installing itself, after login.
    event.preventDefault()
    if (isInstallOffer(event) && !runsStandalone() && !offerAnswered) installOffer.set(event)
  })
  window.addEventListener('appinstalled', () => {
    offerAnswered = true
    installOffer.set(undefined)
  })
}

/** Shows the browser's install dialog; an offer can be used once, accepted or not. */
export async function installApp(): Promise<void> {
  const offer = installOffer.value
  if (!offer) return
  offerAnswered = true
  installOffer.set(undefined)
  await offer.prompt()
}
