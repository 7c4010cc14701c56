/*
 * Draws the member's download as one of four views, picked by the `kind` of the state that
 * `useDataExport` holds. `start` leads from idle to working; `cancel` leads back to idle, and the
 * end of the build leads on to ready or failed, where a retry calls `start` again. The finished
 * file lives in that state, and the ready view hands it to `saveFile` or `shareFile`. The refs
 * serve only to move the focus when one view replaces another.
 */
import type { TFunction } from 'i18next'
import { useId, useLayoutEffect, useRef } from 'react'
import { useTranslation } from 'react-i18next'
import { fileSize } from '../../i18n/fileSize'
import { isolated } from '../../i18n/formats'
import { saveFile } from '../../platform/download'
import { canShareFile, shareFile } from '../../platform/share'
import { LoadFailure } from '../../widgets/loadFailure/LoadFailure'
import type { ExportProgress } from './buildExport'
import { type ExportState, useDataExport } from './useDataExport'
import './ExportSection.css'

/** What the bar says it counts, as a text and to a screen reader. */
function progressText(t: TFunction, progress: ExportProgress): string {
  // The photographs are counted from 0 again with a total of their own, so the bar falls back once
  // when the phase changes. With two analyses the records phase ends at 6 of 6, that is 2 + 2 * 2.
  const key = progress.phase === 'records' ? 'export.records' : 'export.photographs'
  return t(key, { done: progress.done, total: progress.total })
}

/** "Download my data": every record and photograph of the member in one ZIP made on this phone. */
export function ExportSection() {
  const { t } = useTranslation()
  const { state, start, cancel } = useDataExport()
  const labelId = useId()
  const box = useRef<HTMLDivElement>(null)
  // Starts as the kind of the first render, so the effect finds no change on mount and leaves the
  // focus where it was.
  const shown = useRef<ExportState['kind']>(state.kind)

  // The control that was pressed is gone: the focus goes to the one that takes its place.
  useLayoutEffect(() => {
    if (shown.current === state.kind) return
    shown.current = state.kind
    // Takes the first match in document order: in the ready view the save button, as the share
    // button carries no mark. The failed view has no marked element of its own and relies on the
    // class of the retry button inside `LoadFailure`. Where nothing matches, the focus is not
    // moved.
    box.current?.querySelector<HTMLElement>('[data-takes-focus], .load-failure__retry')?.focus()
  }, [state.kind])

  // The width of the bar is guarded against a total of 0, which a download without photographs
  // reports: 0 / 0 would give "NaN%". Otherwise 3 of 12 gives 25%.
  return (
    <div class="data-export" ref={box}>
      <p class="data-export__about">{t('export.about')}</p>
      {state.kind === 'idle' && (
        <>
          {state.cancelled && (
            <p class="data-export__note" role="status">
              {t('export.cancelled')}
            </p>
          )}
          <button type="button" class="wide-button data-export__start" data-takes-focus onClick={start}>
            {t('export.start')}
          </button>
        </>
      )}
      {state.kind === 'working' && (
        <>
          <p class="data-export__note" id={labelId}>
            {t('export.working')}
          </p>
          <div
            class="data-export__bar"
            role="progressbar"
            aria-labelledby={labelId}
            aria-valuemin={0}
            aria-valuemax={state.progress.total}
            aria-valuenow={state.progress.done}
            aria-valuetext={progressText(t, state.progress)}
          >
            <div
              class="data-export__fill"
              style={{
                width: `${state.progress.total ? (100 * state.progress.done) / state.progress.total : 0}%`,
              }}
            />
          </div>
          <p class="data-export__count" aria-hidden="true">
            {progressText(t, state.progress)}
          </p>
          <button type="button" class="wide-button data-export__cancel" data-takes-focus onClick={cancel}>
            {t('export.cancel')}
          </button>
        </>
      )}
      {state.kind === 'ready' && (
        <>
          <p class="data-export__note" role="status">
            {t('export.ready', { name: isolated(state.file.name), size: fileSize(state.file.size) })}
          </p>
          {state.missing > 0 && (
            <p class="data-export__note data-export__missing">
              {t('export.missing', { count: state.missing })}
            </p>
          )}
          <button
            type="button"
            class="wide-button data-export__save"
            data-takes-focus
            onClick={() => saveFile(state.file)}
          >
            {t('export.save')}
          </button>
          {canShareFile(state.file) && (
            <button
              type="button"
              class="wide-button data-export__share"
              onClick={() => void shareFile(state.file, state.file.name)}
            >
              {t('export.share')}
            </button>
          )}
        </>
      )}
      {state.kind === 'failed' && (
        <>
          <p class="data-export__note">{t('export.failed')}</p>
          <LoadFailure failure={state.failure} onRetry={start} inline />
        </>
      )}
    </div>
  )
}
