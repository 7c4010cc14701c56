/*
 * Draws the leading-edge drawer from the grouped entries and turns a tap into one of two things: a
 * screen that replaces the stack, or the logout question. The open state belongs to the parent,
 * which is told through `onClose`; the question's state lives here and so ends with the menu. The
 * switch and the install entry follow the groups.
 */
import { useState } from 'react'
import { useTranslation } from 'react-i18next'
import { installApp, installOffer } from '../../../platform/installPrompt'
import { useObservable } from '../../../platform/observable'
import { ConfirmDialog } from '../../../widgets/dialog/ConfirmDialog'
import { type CloseWay, Drawer } from './Drawer'
import { KeepLatestSwitch } from './KeepLatestSwitch'
import { logout, i18nKeys as mainMenu, openEntry, withRules } from './mainMenu'

/** The menu from the leading edge: the account and service screens, and logout. */
export function MainMenu({ onClose }: { onClose: () => void }) {
  const { t } = useTranslation()
  // Cancelling only takes the question away: the drawer stays open behind it. Confirming calls
  // `logout`, which replaces the screens.
  const [askLogout, setAskLogout] = useState(false)
  // Offered only where the browser can install the app and it is not installed yet.
  const canInstall = useObservable(installOffer) !== undefined
  // Both ways close the menu; only the drawer's own button is logged, not the tap beside it,
  // Escape or the back action.
  const close = (way: CloseWay) => {
    if (way === 'button') console.log('close')
    onClose()
  }
  return (
    <>
      <Drawer edge="start" label={t('appBar.menu')} closeLabel={t('setting.menuClose')} onClose={close}>
        <nav aria-label={t('appBar.menu')}>
          {withRules(mainMenu).map((row, i) =>
            row.rule ? (
              <hr key={i} class="menu__rule" />
            ) : (
              <button
                key={i}
                type="button"
                class="menu__entry"
                onClick={() => ('open' in row.entry ? openEntry(row.entry.open) : setAskLogout(true))}
              >
                {t(row.entry.key)}
              </button>
            ),
          )}
          <KeepLatestSwitch />
          <hr class="menu__rule" />
          {canInstall && (
            <>
              <button type="button" class="menu__entry" onClick={() => void installApp()}>
                {t('app.install')}
              </button>
              <hr class="menu__rule" />
            </>
          )}
          <div class="menu__end" />
        </nav>
      </Drawer>
      {askLogout && (
        <ConfirmDialog
          title={t('new.logout.q')}
          cancelLabel={t('new.logout.no')}
          confirmLabel={t('new.logout.yes')}
          onCancel={() => setAskLogout(false)}
          onConfirm={logout}
        />
      )}
    </>
  )
}
