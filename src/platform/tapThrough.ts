import { navigation } from './navigator'

/**
 * A double tap on a control that opens another screen would land its second tap on that screen (the
 * language screen's "Select", then the login screen's link under the finger). The browser counts a
 * quick second tap at the same place as the second click of two (`detail` 2): such a click on a screen
 * other than the one its first click was on is dropped.
 */
export function dropTapsThroughNewScreens(doc: Document = document): () => void {
  let firstOn: number | undefined
  const onClick = (e: MouseEvent) => {
    const top = navigation.stack.value.at(-1)?.id
    if (e.detail >= 2 && firstOn !== undefined && top !== firstOn) {
      e.preventDefault()
      e.stopImmediatePropagation()
      return
    }
    if (e.detail <= 1) firstOn = top
  }
  doc.addEventListener('click', onClick, true)
  return () => doc.removeEventListener('click', onClick, true)
}
