import '../../platform/loadFailure.css'

/** In place of a list that came and holds nothing: a sentence that says so. */
export function EmptyList({ text }: { text: string }) {
  return <p class="empty-list">{text}</p>
}
