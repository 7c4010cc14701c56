import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import type { DetailImage } from '../../models/DetailModel'
import { AboutSheet } from './AboutSheet'
import { type AboutTopic, explanation } from './explanations'
import './AboutButton.css'

interface AboutButtonProps {
  topic: AboutTopic
  /** the sheet's title, already translated: the page's or the box's name */
  title: string
  /** the page's photograph, whose light the explanation names */
  photo?: keyof DetailImage
}

/** The round "About this" control in a headline's corner, and the sheet it opens. */
export function AboutButton({ topic, title, photo }: AboutButtonProps) {
  const { t } = useTranslation()
  const [open, setOpen] = useState(false)
  return (
    <>
      <button
        type="button"
        class="icon-button about-button"
        aria-label={t('about.open')}
        aria-haspopup="dialog"
        onClick={() => setOpen(true)}
      >
        <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
          <circle cx="12" cy="12" r="10" fill="none" stroke="currentColor" stroke-width="1.8" />
          <path d="M11 10.5h2V17h-2zM11 7h2v2h-2z" fill="currentColor" />
        </svg>
      </button>
      {open && (
        <AboutSheet title={title} sentences={explanation(topic, photo)} onClose={() => setOpen(false)} />
      )}
    </>
  )
}
