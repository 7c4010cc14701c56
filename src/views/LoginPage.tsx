/*
 * Draws the sign-in form and carries out the sign-in. A press checks both fields, sends them and
 * swaps the form for a progress view until the outcome is known. Success stores the login and
 * opens the home screen; every other outcome shows a bar and brings the form back. The typed texts
 * live in the page's state, so they outlast the form while it is away.
 */
import { useEffect, useState } from 'react'
import { useTranslation } from 'react-i18next'
import { ID_MAX_LENGTH } from '../../common/accountRules'
import type { SignInAnswer } from '../models/membership'
import { validatePassword, validateUsername } from '../models/validate'
import { brandColor } from '../platform/messageBar'
import { navigation, screenOf, useEntry } from '../platform/navigator'
import { Progress } from '../platform/Progress'
import { saveToken } from '../service/credentialStore'
import { currentMemberId } from '../service/currentMember'
import { unreachable } from '../service/mutations/outcome'
import { PreferenceStore } from '../service/preferenceStore'
import { signInMember } from '../service/queries/members'
import { LabelledField, useForm } from '../widgets/inputFields'
import { showSubmitFailure } from '../widgets/submitFailure'
import { showTranslatedBar } from '../widgets/translatedBar'
import './LoginPage.css'

/** A stored login skips the screen: the home screen becomes the only one. */
function getUserId(): void {
  if (currentMemberId() !== undefined) navigation.replaceAll(screenOf('home'))
}

/** Stores the login, in this order and without waiting, then opens the home screen. */
function keepLogin(id: string, answer: SignInAnswer): void {
  // The ID kept is the one typed; the answer supplies only the token, name and birthday, and
  // lacking any of them does not stop the home screen from opening.
  void PreferenceStore.write('userid', id)
  if (answer.Token !== undefined) void saveToken(answer.Token)
  if (answer.Name !== undefined) void PreferenceStore.write('username', answer.Name)
  if (answer.Birthday !== undefined) void PreferenceStore.write('userbirthday', answer.Birthday)
  navigation.navigate('home')
}

export function LoginPage({ initialId = '' }: { initialId?: string }) {
  const { t } = useTranslation()
  const form = useForm()
  // The prop is only a starting text: useState reads it on the first render, and a later change of
  // it has no effect.
  const [id, setId] = useState(initialId)
  const [password, setPassword] = useState('')
  const [busy, setBusy] = useState(false)

  // Only on opening: a login screen built again far below others must not send the member home.
  const { isTop } = useEntry()
  useEffect(() => {
    if (isTop) getUserId()
  }, [])

  async function runSignIn(typedId: string, typedPassword: string): Promise<void> {
    const outcome = await signInMember(typedId, typedPassword)
    if (outcome?.kind === 'signedIn') {
      keepLogin(typedId, outcome.answer)
      // Leaves the page busy on purpose of the flow: the progress view stays below the home
      // screen, and the form does not flash up in between.
      return
    }
    const look = { background: brandColor, radius: 2 }
    // No answer, or one that cannot be read, is told as such: not as a wrong ID or password.
    if (outcome === undefined) showSubmitFailure(unreachable, look)
    else if (outcome.kind === 'unread') showSubmitFailure(outcome, look)
    else showTranslatedBar({ title: 'new.fail', message: 'login.loerr2' }, look)
    setBusy(false)
  }

  function press(e: Event): void {
    // Comes before the check, because a form refused by it would otherwise still be submitted by
    // the browser and reload the page.
    e.preventDefault()
    if (!form.validate()) return
    // The code after the await inside cannot run before this handler has ended, so busy is set
    // first and runSignIn's own setBusy(false) has the last word.
    void runSignIn(id, password)
    setBusy(true)
  }

  // The form's own look has no title: the heading is for screen readers and the document's title.
  const heading = <h1 class="sr-only">{t('login.loginBtn')}</h1>
  // Stands below all the hooks, so that both views call the same hooks in the same order.
  if (busy) {
    return (
      <main class="login login--busy">
        {heading}
        <Progress />
      </main>
    )
  }

  // noValidate keeps the browser's own messages away, leaving those of the two check functions.
  return (
    <main class="login">
      {heading}
      <div class="login__content">
        <div class="login__band" />
        <img class="login__logo" src="/assets/logo.svg" alt="Zelvan Pro" width={150} height={172} />
        <form class="login__form" noValidate onSubmit={press}>
          <LabelledField
            form={form}
            label={t('login.id')}
            value={id}
            onChange={setId}
            check={validateUsername}
            autoComplete="username"
            maxLength={ID_MAX_LENGTH}
          />
          <LabelledField
            form={form}
            label={t('login.pw')}
            value={password}
            onChange={setPassword}
            check={validatePassword}
            type="password"
            autoComplete="current-password"
          />
          <button type="submit" class="login__button">
            {t('login.loginBtn')}
          </button>
          <nav class="login__links">
            <a href="/register" onClick={(e) => openRoute(e, 'register')}>
              {t('login.joinTxt')}
            </a>
            <a href="/idpwfind" onClick={(e) => openRoute(e, 'idPwFind')}>
              {t('login.idpwfindTxt')}
            </a>
          </nav>
        </form>
      </div>
    </main>
  )
}

function openRoute(e: Event, screen: 'register' | 'idPwFind'): void {
  // The links have a real href; without this the browser would load that address anew instead of
  // putting the screen on the stack.
  e.preventDefault()
  navigation.navigate(screen)
}
