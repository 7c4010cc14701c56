import i18next from 'i18next'
import { type MessageBarOptions, showMessageBar } from '../platform/messageBar'

/** Title and message translation keys of a message bar. */
export interface Bar {
  title: string
  message: string
}

/** Shows a bar given by its translation keys; its look (background, corners) is the caller's. */
export function showTranslatedBar(
  bar: Bar,
  look: Pick<MessageBarOptions, 'background' | 'radius'> = {},
): void {
  showMessageBar({ title: i18next.t(bar.title), message: i18next.t(bar.message), ...look })
}
