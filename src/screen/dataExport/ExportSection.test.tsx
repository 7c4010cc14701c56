/*
 * Runs the data export from the start button to the saved ZIP, with the service and the
 * photographs stubbed. The section collects the records first and the photographs second, and its
 * progress bar counts each stage apart. Saved files are caught where the page makes an object URL
 * for them, then unzipped and compared with the very texts the stub sent. Other cases cover
 * missing photographs, cancelling, a record that fails and the share sheet.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/preact'
import { unzipSync } from 'fflate'
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  type Answer,
  dropped,
  initEnglish,
  later,
  makeDetail,
  makeSkinModel,
  makeSummary,
  makeSummaryItem,
  refuse,
  showScreen,
  signInDemoUser,
  stubCloud,
  t,
} from '../../testing'
import { ExportSection } from './ExportSection'

// Two analyses; the records are answered with odd spacing, which a re-serialised copy would lose.
const items = [
  makeSummaryItem({ AnalysisID: 'A-1', MeasureDate: '2025-11-08 14-22-10', SkinAge: 31 }),
  makeSummaryItem({ AnalysisID: 'A-2', MeasureDate: '2025-08-21 11-05-42', SkinAge: 33 }),
]
/**
 * An indent of three spaces is the odd spacing: parsing and writing the record again would change
 * it, and the comparison with the saved file would fail.
 */
const sentText = (doc: unknown) => JSON.stringify(doc, null, 3)
const texts = {
  summary: sentText(makeSummary({ ridedadez: items })),
  member: sentText({ Name: 'Hana Lee', Birthday: '1990-01-02', Gender: 'F' }),
  simple: (id: string) => sentText(makeSkinModel({ AnalysisID: id })),
  // trailing spaces, one per the ID's number, tell the two detail answers apart
  detail: (id: string) => `${sentText(makeDetail({}))}\n${' '.repeat(Number(id.slice(2)))}`,
}
const text = (body: string, status = 200) => new Response(body, { status })
const picture = () =>
  new Response(new Uint8Array([0xff, 0xd8, 0xff, 0xe0]), { headers: { 'Content-Type': 'image/jpeg' } })
/**
 * Takes the analysis ID from the last part of the path, so one wildcard route can answer for both
 * analyses.
 */
const idOf = (path: string) => decodeURIComponent(path.split('/').at(-1) ?? '')

/**
 * The overrides are spread last, so one with the same route replaces the default, while a more
 * exact route such as a single photograph is added beside the wildcard.
 */
function answers(over: Record<string, Answer> = {}): Record<string, Answer> {
  return {
    'GET /api/analysis/summary/demouser': () => text(texts.summary),
    'GET /api/membership/member/customer/demouser': () => text(texts.member),
    'GET /api/analysis/simple/ridedadez/*': (call) => text(texts.simple(idOf(call.url.pathname))),
    'GET /api/analysis/detail/ridedadez/*': (call) => text(texts.detail(idOf(call.url.pathname))),
    'GET /media/demo/*': () => picture(),
    ...over,
  }
}

let made: File[] = []
beforeAll(initEnglish)
beforeEach(async () => {
  await signInDemoUser()
  // The list lives outside the tests, so it is emptied before each one. Otherwise savedZip would
  // count files from an earlier test.
  made = []
  // The methods are added to the real URL constructor, so code that builds addresses with it keeps
  // working.
  vi.stubGlobal(
    'URL',
    Object.assign(URL, {
      // Keeps the file itself, since the returned address is a fixed text that leads to no
      // content.
      createObjectURL: (f: File) => {
        made.push(f)
        return 'blob:zip'
      },
      revokeObjectURL: () => {},
    }),
  )
  // Saving clicks a link. The stub lets that happen without a navigation in the test page.
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.restoreAllMocks()
})

function open(over: Record<string, Answer> = {}) {
  const calls = stubCloud(answers(over))
  showScreen({ name: 'dataManageScreen', render: () => <ExportSection /> })
  return calls
}
const startButton = () => screen.getByRole('button', { name: t('export.start') })
const bar = () => screen.getByRole('progressbar', { name: t('export.working') })

/** jsdom's files have no arrayBuffer(); its FileReader reads them. */
const bytesOf = (file: Blob) =>
  new Promise<Uint8Array>((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(new Uint8Array(reader.result as ArrayBuffer))
    reader.onerror = () => reject(reader.error)
    reader.readAsArrayBuffer(file)
  })
const decoded = (bytes: Uint8Array | undefined) => new TextDecoder().decode(bytes)

/**
 * Waits until the export is done and the focus has reached the save button, then saves and unpacks
 * the result. It expects exactly one file to have been made, so it can be used once per test.
 */
async function savedZip(): Promise<Record<string, Uint8Array>> {
  const save = await screen.findByRole('button', { name: t('export.save') })
  await waitFor(() => expect(document.activeElement).toBe(save))
  fireEvent.click(save)
  expect(made).toHaveLength(1)
  return unzipSync(await bytesOf(made[0]!))
}

describe('ExportSection', () => {
  it('counts the records, then the photographs, and saves one ZIP of what the service sent', async () => {
    // Holding one record back stops the count short of its total, so the bar can be read at a
    // known point.
    const held = later<Response>()
    open({
      'GET /api/analysis/detail/ridedadez/*': async (call) =>
        idOf(call.url.pathname) === 'A-2' ? held.promise : text(texts.detail('A-1')),
    })
    fireEvent.click(startButton())
    await waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: t('export.cancel') })),
    )
    // the summary, the profile and three of the four records are in; the fourth is held
    await waitFor(() => expect(bar().getAttribute('aria-valuenow')).toBe('5'))
    // Six is the summary, the profile and two records for each of the two analyses: 1 + 1 + 2 × 2.
    expect(bar().getAttribute('aria-valuemax')).toBe('6')
    expect(bar().getAttribute('aria-valuetext')).toBe(t('export.records', { done: 5, total: 6 }))
    await act(async () => held.resolve(text(texts.detail('A-2'))))
    const files = await savedZip()
    expect(screen.getByRole('status').textContent).toMatch(
      /^Your file is ready: zelvan-demouser-\d{4}-\d{2}-\d{2}\.zip, /,
    )

    expect(decoded(files['summary.json'])).toBe(texts.summary)
    expect(decoded(files['profile.json'])).toBe(texts.member)
    for (const id of ['A-1', 'A-2']) {
      expect(decoded(files[`${id}/simple.json`])).toBe(texts.simple(id))
      expect(decoded(files[`${id}/detail.json`])).toBe(texts.detail(id))
      // every address the three records name, once: four front, two symmetry, fourteen more
      expect(Object.keys(files).filter((f) => f.startsWith(`${id}/photographs/`))).toHaveLength(20)
      expect([...files[`${id}/photographs/wh.jpg`]!]).toEqual([0xff, 0xd8, 0xff, 0xe0])
    }
    expect(files['missing-photographs.txt']).toBeUndefined()
    const rows = decoded(files['analyses.csv'])
      .replace(/^\uFEFF/, '')
      .split('\r\n')
    expect(rows[0]?.split(',').slice(0, 6)).toEqual([
      t('export.analysisId'),
      t('report.measured'),
      t('report.shop'),
      t('report.device'),
      t('main.viewSkin'),
      t('new.totalpoint'),
    ])
    expect(rows[1]?.split(',').slice(0, 2)).toEqual(['A-1', '2025-11-08 14-22-10'])
    // The fifth column holds the skin age, 31 for A-1 in the summary above.
    expect(rows[1]?.split(',')[4]).toBe('31')
    expect(rows).toHaveLength(4)
  })

  it('lists a photograph that fails in a file of the download and says how many are missing', async () => {
    open({
      'GET /media/demo/uv.jpg': () => refuse(404),
      'GET /media/demo/pp.jpg': dropped,
    })
    fireEvent.click(startButton())
    const files = await savedZip()
    // Two photographs fail in both analyses, which makes four. The export still finishes and
    // offers the file.
    expect(screen.getByText(t('export.missing_other', { count: 4 }))).toBeTruthy()
    const list = decoded(files['missing-photographs.txt']).split('\r\n')
    expect(list[0]).toBe(t('export.missingHead_other', { count: 4 }))
    // The entries go by analysis, then by file name. Each gives the path the photograph would have
    // had in the ZIP, a tab and the reason.
    expect(list.slice(2, 6)).toEqual([
      `A-1/photographs/pp.jpg\t${t('export.photoUnanswered')}`,
      `A-1/photographs/uv.jpg\t${t('export.photoRefused', { status: 404 })}`,
      `A-2/photographs/pp.jpg\t${t('export.photoUnanswered')}`,
      `A-2/photographs/uv.jpg\t${t('export.photoRefused', { status: 404 })}`,
    ])
    expect(files['A-1/photographs/uv.jpg']).toBeUndefined()
    expect(files['A-1/photographs/wh.jpg']).toBeDefined()
  })

  it('stops at Cancel: no request after it, the start offered again with the focus', async () => {
    const held = later<Response>()
    // No photograph is answered until the test lets go, so the export is sure to be in the
    // photograph stage when Cancel is pressed.
    const calls = open({ 'GET /media/demo/*': () => held.promise })
    fireEvent.click(startButton())
    await waitFor(() =>
      expect(bar().getAttribute('aria-valuetext')).toBe(t('export.photographs', { done: 0, total: 40 })),
    )
    // Counted while photograph requests are waiting. Twenty per analysis make the total of 40
    // above, so there is plenty left to ask for if the export went on.
    const asked = calls.length
    fireEvent.click(screen.getByRole('button', { name: t('export.cancel') }))
    expect(screen.getByRole('status').textContent).toBe(t('export.cancelled'))
    await waitFor(() => expect(document.activeElement).toBe(startButton()))
    // Answering the waiting requests after the cancel is the real check: they must not set off
    // further requests or lead to a file.
    await act(async () => held.resolve(picture()))
    expect(calls.length).toBe(asked)
    expect(screen.queryByRole('progressbar')).toBeNull()
    expect(made).toEqual([])
  })

  // The sentences are functions because the table is built while the tests are being collected,
  // before beforeAll has loaded the English texts.
  it.each([
    ['refused', () => refuse(500), () => t('load.refused', { status: 500 })],
    ['unanswered', dropped, () => t('load.unanswered')],
    ['unreadable', () => text('{"AnalysisID": 7}'), () => t('load.unreadable')],
  ])('says in a sentence that a record was %s, and tries again', async (_, detail, sentence) => {
    // Read on each request, so clearing it makes the retry succeed. Both analyses then get the
    // detail text of A-1, which is enough here because the content is not compared.
    let failing = true
    open({
      'GET /api/analysis/detail/ridedadez/*': (call) => (failing ? detail(call) : text(texts.detail('A-1'))),
    })
    fireEvent.click(startButton())
    const retry = await screen.findByRole('button', { name: t('load.retry') })
    expect(screen.getByText(t('export.failed'))).toBeTruthy()
    expect(screen.getByRole('alert').textContent).toContain(sentence())
    await waitFor(() => expect(document.activeElement).toBe(retry))
    expect(screen.queryByRole('button', { name: t('export.save') })).toBeNull()
    failing = false
    fireEvent.click(retry)
    expect(await screen.findByRole('button', { name: t('export.save') })).toBeTruthy()
  })

  it('offers the share sheet beside saving where the platform takes the file', async () => {
    const share = vi.fn(() => Promise.resolve())
    vi.stubGlobal('navigator', {
      ...navigator,
      share,
      // Agrees only to a file typed as a ZIP, so the share button appears when the section asks
      // about the very kind of file it made.
      canShare: (d: { files?: File[] }) => d.files?.[0]?.type === 'application/zip',
    })
    open()
    fireEvent.click(startButton())
    fireEvent.click(await screen.findByRole('button', { name: t('export.share') }))
    expect(share).toHaveBeenCalledTimes(1)
    // The mock is declared without parameters, so its recorded calls have to be cast before the
    // shared file can be read.
    expect((share.mock.calls[0] as unknown as [{ files: File[] }])[0].files[0]?.name).toMatch(
      /^zelvan-demouser-.*\.zip$/,
    )
  })
})
