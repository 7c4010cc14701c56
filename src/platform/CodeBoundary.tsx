import { Component, type ReactNode, useLayoutEffect } from 'react'
import { useTranslation } from 'react-i18next'
import { comeBack, isOffline } from './connectivity'
import { navigation, useBackHandler } from './navigator'
import { loadFailedCodeAgain } from './retryableLazy'
import './loadFailure.css'

interface Props {
  children: ReactNode
  /** Where back leads from a failed screen with nothing below it; by default the app closes. */
  onBackAlone?: () => void
  /** Around a part of a screen (a tab's page), whose heading is the screen's: the sentence is no heading. */
  part?: boolean
}

/**
 * Around a screen whose code comes when it opens: when that code cannot be had, a sentence and "Try
 * again", which imports it afresh, in place of a white page; back still leaves. It tries again by
 * itself when the network or the app comes back.
 */
export class CodeBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false }

  static override getDerivedStateFromError() {
    return { failed: true }
  }

  override componentDidCatch(error: unknown) {
    console.error('screen not loaded:', error instanceof Error ? error.message : String(error))
  }

  retry = () => {
    loadFailedCodeAgain()
    this.setState({ failed: false })
  }

  override render() {
    if (!this.state.failed) return this.props.children
    return <CodeFailure onRetry={this.retry} onBackAlone={this.props.onBackAlone} part={this.props.part} />
  }
}

function CodeFailure({
  onRetry,
  onBackAlone,
  part,
}: {
  onRetry: () => void
  onBackAlone?: () => void
  part?: boolean
}) {
  const { t } = useTranslation()
  useBackHandler(() => {
    if (!onBackAlone || navigation.stack.value.length > 1) return false
    onBackAlone()
    return true
  })
  // Subscribed as it is drawn, so that a return of the network at once after the failure is heard.
  useLayoutEffect(() => comeBack.subscribe(onRetry), [onRetry])
  const Sentence = part ? 'p' : 'h1'
  return (
    <div class="load-failure" role="alert">
      <Sentence class="load-failure__text">{t(isOffline() ? 'load.offline' : 'load.code')}</Sentence>
      <div class="load-failure__actions">
        <button type="button" class="wide-button load-failure__retry" onClick={onRetry}>
          {t('load.retry')}
        </button>
        <button type="button" class="wide-button load-failure__home" onClick={() => navigation.back()}>
          {t('appBar.back')}
        </button>
      </div>
    </div>
  )
}
