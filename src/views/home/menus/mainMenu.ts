import { navigation, screenOf } from '../../../platform/navigator'
import type { ArglessScreen } from '../../../platform/screenNames'
import { PreferenceStore } from '../../../service/preferenceStore'

/** An entry opens its screen in place of the whole stack; logout asks first. */
export type MainMenuEntry = { key: string; open: ArglessScreen } | { key: string; logout: true }

/** The main menu's entries in their groups, top to bottom; rules stand between the groups. */
export const i18nKeys: readonly (readonly MainMenuEntry[])[] = [
  [
    { key: 'setting.setMenu1', open: 'keyScreen' },
    { key: 'setting.visitTit', open: 'historyScreen' },
    { key: 'setting.setMenu6', open: 'dataManageScreen' },
  ],
  [
    { key: 'myPage.myTit', open: 'myProfileScreen' },
    { key: 'myPage.myMenu2', open: 'chPwScreen' },
  ],
  [
    { key: 'quest.questTit', open: 'oneByOneScreen' },
    { key: 'myPage.logOut', logout: true },
  ],
]

export type MenuRow<E> = { rule: true } | { rule?: undefined; entry: E }

/** The groups as rows: a rule under the header, between the groups and after the last one. */
export function withRules<E>(groups: readonly (readonly E[])[]): MenuRow<E>[] {
  return [
    { rule: true },
    ...groups.flatMap((group) => [...group.map((entry) => ({ entry })), { rule: true as const }]),
  ]
}

/** Opens the entry's screen as the only one: nothing of the home screen stays below it. */
export function openEntry(open: ArglessScreen): void {
  navigation.replaceAll(screenOf(open))
}

/** Forgets the member, the token included, and leaves the login screen as the only screen. */
export function logout(): void {
  void PreferenceStore.remove('userid')
  void PreferenceStore.clear()
  navigation.pushAndRemoveAll(screenOf('login'))
}
