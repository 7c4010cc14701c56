import { expect, it } from 'vitest'
import { DEMO_LOGIN } from '../../server/main.ts'
import { t } from '../texts.ts'
import { useEngine } from './suite.ts'
import { type Ui, WAIT } from './ui.ts'

const s = useEngine()

const field = (key: string) => ({ role: 'textbox', name: t(key) })
const logIn = { role: 'button', name: t('login.loginBtn') }

async function submit(ui: Ui, id: string, password: string) {
  await ui.fill(field('login.id'), id)
  await ui.fill(field('login.pw'), password)
  await ui.click(logIn)
}

/** How many sealed records the credential store holds. */
const sealedRecords = (ui: Ui) =>
  ui.run(
    () =>
      new Promise<number>((resolve, reject) => {
        const open = indexedDB.open('zelvan-credentials')
        open.onerror = () => reject(open.error)
        open.onsuccess = () => {
          const db = open.result
          if (!db.objectStoreNames.contains('vault')) return resolve(0)
          const all = db.transaction('vault').objectStore('vault').getAll()
          all.onsuccess = () =>
            resolve(all.result.filter((v) => typeof v === 'object' && v !== null && 'data' in v).length)
        }
      }),
  )

it('a wrong password shows the failure bar and keeps the form; the right one opens home and seals the token', async () => {
  const { ui } = s
  await ui.goto('/')
  await ui.expectScreen('login')
  await submit(ui, DEMO_LOGIN.id, 'wrong-password')
  await ui.expectText({ css: '.message-bar__title', document: true }, t('new.fail'))
  await ui.expectText({ css: '.message-bar__message', document: true }, t('login.loerr2'))
  expect(await ui.on(field('login.pw'), (el) => (el as HTMLInputElement).value)).toBe('wrong-password')
  expect(await ui.stored()).not.toHaveProperty(['zelvan.userid'])

  await submit(ui, DEMO_LOGIN.id, DEMO_LOGIN.password)
  await ui.expectScreen('home')
  await expect.poll(() => ui.stored(), WAIT).toMatchObject({ 'zelvan.userid': DEMO_LOGIN.id })
  // the token is kept only sealed by the platform's crypto in the credential store, never in clear
  await expect.poll(() => sealedRecords(ui), WAIT).toBe(1)
  const everyStoredText = await ui.run(() => JSON.stringify({ ...localStorage, ...sessionStorage }))
  expect(everyStoredText).not.toMatch(/Token/i)
})
