import './SmallIndicators.css'

/** A section title (already translated) with a rule under it across the available width. */
export function SubTitle({ title }: { title: string }) {
  return (
    <div class="sub-title">
      <h3 class="sub-title__text">{title}</h3>
      <div class="sub-title__rule" />
    </div>
  )
}
