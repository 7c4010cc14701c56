import { useTranslation } from 'react-i18next'
import type { LoadFailure as Failure } from '../../service/queries/answers'
import '../../platform/loadFailure.css'

/** The sentence for each failure but a refusal, which names its status. */
export const i18nKeys = {
  offline: 'load.offline',
  unanswered: 'load.unanswered',
  unreadable: 'load.unreadable',
  missing: 'load.missing',
} as const

interface Props {
  failure: Failure
  onRetry: () => void
  /** A way home, for a failure that trying again here would not mend. */
  onHome?: () => void
  /** A small failure inside a screen (a logo) rather than in place of its body. */
  inline?: boolean
}

/** In place of what could not be loaded: what happened, in a sentence, and "Try again". */
export function LoadFailure({ failure, onRetry, onHome, inline = false }: Props) {
  const { t } = useTranslation()
  const sentence =
    failure.kind === 'refused' ? t('load.refused', { status: failure.status }) : t(i18nKeys[failure.kind])
  return (
    <div class={`load-failure${inline ? ' load-failure--inline' : ''}`} role="alert">
      <p class="load-failure__text">{sentence}</p>
      <div class="load-failure__actions">
        <button type="button" class="wide-button load-failure__retry" onClick={onRetry}>
          {t('load.retry')}
        </button>
        {onHome && (
          <button type="button" class="wide-button load-failure__home" onClick={onHome}>
            {t('load.home')}
          </button>
        )}
      </div>
    </div>
  )
}
