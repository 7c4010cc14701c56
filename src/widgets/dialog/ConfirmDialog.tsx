import { useId, useRef } from 'react'
import { Scrim } from './Scrim'
import { useModalFocus } from './useModalFocus'
import './ConfirmDialog.css'

interface ConfirmDialogProps {
  title: string
  content?: string
  cancelLabel: string
  confirmLabel: string
  /** Also what a tap beside the dialog, Escape and the back action do. */
  onCancel: () => void
  onConfirm: () => void
  /** While set, the confirm button waits (for the answer to an earlier press). */
  confirmBusy?: boolean
}

/** A modal question with two text buttons, the cancelling one first and focused. */
export function ConfirmDialog(props: ConfirmDialogProps) {
  const { title, content, cancelLabel, confirmLabel, onCancel, onConfirm, confirmBusy } = props
  const id = useId()
  const box = useRef<HTMLDivElement>(null)
  const cancel = useRef<HTMLButtonElement>(null)
  useModalFocus(box, onCancel, cancel)
  return (
    <Scrim class="confirm-dialog__scrim" onDismiss={onCancel}>
      <div
        ref={box}
        class="confirm-dialog"
        role="dialog"
        aria-modal="true"
        aria-labelledby={`${id}-title`}
        aria-describedby={content === undefined ? undefined : `${id}-content`}
        tabIndex={-1}
      >
        <h2 class="confirm-dialog__title" id={`${id}-title`}>
          {title}
        </h2>
        {content !== undefined && (
          <p class="confirm-dialog__content" id={`${id}-content`}>
            {content}
          </p>
        )}
        <div class="confirm-dialog__actions">
          <button ref={cancel} type="button" class="confirm-dialog__action" onClick={onCancel}>
            {cancelLabel}
          </button>
          <button
            type="button"
            class="confirm-dialog__action"
            onClick={onConfirm}
            disabled={confirmBusy}
            aria-busy={confirmBusy}
          >
            {confirmLabel}
          </button>
        </div>
      </div>
    </Scrim>
  )
}
