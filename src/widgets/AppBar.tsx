import type { ReactNode } from 'react'
import { useTranslation } from 'react-i18next'
import './AppBar.css'

export type LeadingButton = 'menu' | 'back'

interface AppBarProps {
  /** A text title, the screen's heading; without one the bar shows the app's logo. */
  title?: string
  leading?: LeadingButton
  onLeading?: () => void
  /** Buttons at the trailing edge. */
  actions?: ReactNode
}

const icons: Record<LeadingButton, ReactNode> = {
  menu: <path d="M3 6h18v2H3zm0 5h18v2H3zm0 5h18v2H3z" />,
  back: <path d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20z" />,
}

/** The bar at the top of every screen; it mirrors itself in right-to-left languages. */
export function AppBar({ title, leading, onLeading, actions }: AppBarProps) {
  const { t } = useTranslation()
  const names: Record<LeadingButton, string> = { menu: t('appBar.menu'), back: t('appBar.back') }
  return (
    <header class="app-bar">
      <div class="app-bar__side">
        {leading && (
          <button
            type="button"
            class={`icon-button app-bar__button app-bar__button--${leading}`}
            aria-label={names[leading]}
            onClick={onLeading}
          >
            <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
              {icons[leading]}
            </svg>
          </button>
        )}
      </div>
      <div class="app-bar__title">
        {title === undefined ? (
          <img class="app-bar__logo" src="/assets/toplogo.png" alt="Zelvan Pro" height={30} />
        ) : (
          <h1 class="app-bar__text">{title}</h1>
        )}
      </div>
      <div class="app-bar__side app-bar__side--end">{actions}</div>
    </header>
  )
}

interface AppBarActionProps {
  label: string
  /** An SVG path in a 24 × 24 box. */
  icon: string
  onClick: () => void
}

/** A button for the bar's trailing edge: an icon, named by its label. */
export function AppBarAction({ label, icon, onClick }: AppBarActionProps) {
  return (
    <button
      type="button"
      class="icon-button app-bar__button"
      aria-label={label}
      title={label}
      onClick={onClick}
    >
      <svg viewBox="0 0 24 24" width="24" height="24" fill="currentColor" aria-hidden="true">
        <path d={icon} />
      </svg>
    </button>
  )
}
