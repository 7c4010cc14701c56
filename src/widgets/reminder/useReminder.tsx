import { type JSX, lazy, Suspense, useState } from 'react'

// Its own chunk, fetched when the member asks: nothing of it comes before the home screen's skin age.
const ReminderDialog = lazy(() => import('./ReminderDialog').then((m) => ({ default: m.ReminderDialog })))

/**
 * "Remind me to measure again" for the shop of an analysis: `open` shows the dialog, which the
 * caller places as `dialog`.
 */
export function useReminder(shop: string | undefined): { open: () => void; dialog: JSX.Element | null } {
  const [shown, setShown] = useState(false)
  const dialog = shown ? (
    <Suspense fallback={null}>
      <ReminderDialog shop={shop ?? ''} onClose={() => setShown(false)} />
    </Suspense>
  ) : null
  return { open: () => setShown(true), dialog }
}
