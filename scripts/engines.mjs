// Finding the two engines of the second browser suite (WebKitGTK's WebDriver and its MiniBrowser under
// Xvfb, Firefox ESR) among Debian's packages. run.mjs imports it before node_modules may exist, so it
// uses Node's own modules only.
import fs from 'node:fs'
import path from 'node:path'

/** The Debian packages that bring them; `locales` has the definitions WebKit's devices are given. */
export const ENGINE_PACKAGES = ['webkit2gtk-driver', 'xvfb', 'firefox-esr', 'locales']

function onPath(names) {
  const dirs = (process.env.PATH ?? '').split(path.delimiter).filter(Boolean)
  for (const name of names) {
    for (const dir of dirs) if (fs.existsSync(path.join(dir, name))) return path.join(dir, name)
  }
  return undefined
}

// The driver starts this browser; Debian keeps it beside the engine's libraries, not on PATH.
function findMiniBrowser() {
  if (process.env.MINIBROWSER_PATH) return process.env.MINIBROWSER_PATH
  for (const lib of ['/usr/lib/x86_64-linux-gnu', '/usr/lib/aarch64-linux-gnu', '/usr/lib64', '/usr/lib']) {
    for (const api of ['webkit2gtk-4.1', 'webkit2gtk-4.0', 'webkitgtk-6.0']) {
      const p = path.join(lib, api, 'MiniBrowser')
      if (fs.existsSync(p)) return p
    }
  }
  return undefined
}

/**
 * Where each program is (a setting first, then PATH), undefined where it is missing: `webkitDriver`
 * (WEBKIT_DRIVER_PATH), `miniBrowser` (MINIBROWSER_PATH), `xvfb` (XVFB_PATH), `firefox` (FIREFOX_PATH),
 * and the C library's locale definitions that `localedef` builds from.
 */
export function findEngines() {
  return {
    webkitDriver: process.env.WEBKIT_DRIVER_PATH || onPath(['WebKitWebDriver']),
    miniBrowser: findMiniBrowser(),
    xvfb: process.env.XVFB_PATH || onPath(['Xvfb']),
    firefox: process.env.FIREFOX_PATH || onPath(['firefox-esr', 'firefox']),
    localeDefinitions: fs.existsSync('/usr/share/i18n/locales/ko_KR') ? '/usr/share/i18n/locales' : undefined,
  }
}
