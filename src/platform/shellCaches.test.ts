/*
 * Runs sample addresses through the three address patterns and checks which of them match. The
 * addresses cover differing origins, query strings, parent-folder segments and double extensions.
 */
import { describe, expect, it } from 'vitest'
import { appPicture, dateLocaleChunk, translationTable } from './shellCaches'

const o = 'http://127.0.0.1:8080'

describe('what the worker caches on use', () => {
  it.each([
    [`${o}/assets/toplogo.png`, 'picture'],
    [`${o}/assets/img/face_bg2.jpg`, 'picture'],
    [`${o}/assets/icons/icon-192.png`, 'picture'],
    [`https://shop.example/assets/svg/age_m_graph.svg`, 'picture'],
    [`${o}/assets/translations/ko-KR.json?v=0a1b2c`, 'table'],
    [`${o}/assets/translations/en-US.json`, 'table'],
    [`${o}/static/dateLocale-ko-CeTAh5xC.js`, 'date locale'],
    // the service's pictures and answers are never kept
    [`${o}/media/0123456789abcdef0123456789abcdef/WH.jpg`, 'none'],
    [`${o}/media/assets/x.png`, 'none'],
    [`${o}/api/assets/translations/x.json`, 'none'],
    [`${o}/static/index-CsEA7loW.js`, 'none'],
    [`${o}/assets/translations/../../api/x.json`, 'none'],
    [`${o}/assets/translations/x.json.png`, 'none'],
  ])('%s: %s', (url, kind) => {
    // Every pattern is tried on every address, not just the expected one, so an address taken by
    // two caches fails as well. For x.json.png the list stays empty: the picture pattern bars the
    // translations folder, and the table pattern needs the address path to end at .json.
    const found = [
      appPicture.test(url) && 'picture',
      translationTable.test(url) && 'table',
      dateLocaleChunk.test(url) && 'date locale',
    ].filter(Boolean)
    expect(found).toEqual(kind === 'none' ? [] : [kind])
  })
})
