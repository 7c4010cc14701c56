import { cloudBaseUrl, cloudGuestKey, requestTimeoutMs } from './config'
import { reasonPhrase } from './reasonPhrase'

export type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'
export type Fields = Record<string, string>

/** What a caller gets back. `json` is read only when the status is the row's success status. */
export interface ApiAnswer {
  status: number
  reason: string
  json?: unknown
  /** The body as it came, beside `json`: what a member takes away is the service's own text. */
  text?: string
}

interface RequestOptions {
  query?: [string, string][]
  body?: Fields
  /** Appended after the encoded query as it stands; only for fixed texts of the app. */
  rawQuerySuffix?: string
  /** The status whose body is read as JSON. */
  jsonOn?: number
  /** Cancels the request; a cancelled one gives `null` and is not logged, as nobody waits for it. */
  signal?: AbortSignal
}

const formType = 'application/x-www-form-urlencoded'

/** Form fields in their given order, UTF-8 percent-encoded, a space as "+". */
export function encodeForm(fields: Fields): string {
  return new URLSearchParams(Object.entries(fields)).toString()
}

/** A path built from fixed pieces and values; each value stays one path segment. */
export function pathOf(strings: TemplateStringsArray, ...values: string[]): string {
  return strings.reduce(
    (acc, piece, i) => acc + piece + (i < values.length ? encodeURIComponent(values[i]!) : ''),
    '',
  )
}

function queryOf(query: [string, string][]): string {
  return query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&')
}

/**
 * A signal that is cancelled when the caller's is, or when the time limit has passed; `done` stops the
 * clock once the answer has been read.
 */
export function limited(caller: AbortSignal | undefined): {
  signal: AbortSignal
  timedOut: () => boolean
  done: () => void
} {
  const limit = new AbortController()
  let late = false
  const timer = setTimeout(() => {
    late = true
    limit.abort()
  }, requestTimeoutMs)
  const follow = () => limit.abort()
  if (caller?.aborted) limit.abort()
  else caller?.addEventListener('abort', follow, { once: true })
  return {
    signal: limit.signal,
    timedOut: () => late,
    done: () => {
      clearTimeout(timer)
      caller?.removeEventListener('abort', follow)
    },
  }
}

/**
 * Sends one request with the common headers. A transport failure, an answer that takes longer than the
 * time limit, or an unreadable body is logged and gives `null`, which ends the caller's operation.
 */
export async function request(
  method: Method,
  path: string,
  opts: RequestOptions = {},
): Promise<ApiAnswer | null> {
  const query = (opts.query?.length ? `?${queryOf(opts.query)}` : '') + (opts.rawQuerySuffix ?? '')
  const url = `${cloudBaseUrl}${path}${query}`
  const headers: Record<string, string> = {
    'Content-Type': opts.body ? `${formType}; charset=utf-8` : formType,
    Authorization: cloudGuestKey,
  }
  const limit = limited(opts.signal)
  const failure = (err: unknown) =>
    limit.timedOut()
      ? `no answer within ${requestTimeoutMs / 1000} s`
      : err instanceof Error
        ? err.message
        : String(err)
  try {
    let res: Response
    try {
      res = await fetch(url, {
        method,
        headers,
        body: opts.body ? encodeForm(opts.body) : undefined,
        signal: limit.signal,
      })
    } catch (err) {
      if (opts.signal?.aborted) return null
      console.error(`${method} ${path} failed:`, failure(err))
      return null
    }
    const answer: ApiAnswer = { status: res.status, reason: res.statusText || reasonPhrase(res.status) }
    if (opts.jsonOn === undefined || res.status !== opts.jsonOn) return answer
    let text: string
    try {
      text = await res.text()
    } catch (err) {
      if (opts.signal?.aborted) return null
      console.error(`${method} ${path} failed:`, failure(err))
      return null
    }
    try {
      answer.json = JSON.parse(text)
      answer.text = text
    } catch (err) {
      console.error(`${method} ${path}: unreadable answer:`, err instanceof Error ? err.message : String(err))
      return null
    }
    return answer
  } finally {
    limit.done()
  }
}

// One function per use of the service.

export const signIn = (id: string, password: string) =>
  request('POST', '/api/membership/signin/customer/web', {
    body: { Id: id, Password: password },
    jsonOn: 200,
  })

/** 200: the ID is taken; 404: it is free. */
export const checkMemberId = (id: string) => request('GET', pathOf`/api/membership/member/customer/${id}`)

export const getMember = (userid: string, signal?: AbortSignal) =>
  request('GET', pathOf`/api/membership/member/customer/${userid}`, { jsonOn: 200, signal })

export interface NewMember {
  Password: string
  CountryCode: string
  Name: string
  MobileNumber: string
  Gender: string
  Birthday: string
}

export const createMember = (id: string, m: NewMember) =>
  request('POST', pathOf`/api/membership/member/customer/${id}`, {
    body: {
      Id: id,
      Password: m.Password,
      CountryCode: m.CountryCode,
      Name: m.Name,
      MobileNumber: m.MobileNumber,
      Gender: m.Gender,
      Birthday: m.Birthday,
    },
  })

export interface MemberProfile {
  Name: string
  MobileNumber: string
  Gender: string
  Birthday: string
}

export const updateMember = (userid: string, p: MemberProfile) =>
  request('PATCH', pathOf`/api/membership/member/customer/${userid}`, {
    body: { Name: p.Name, MobileNumber: p.MobileNumber, Gender: p.Gender, Birthday: p.Birthday },
  })

/** The registration screen names its app version (a fixed text, sent as it stands); the profile screen sends none. */
export const requestPhoneCode = (mobile: string, country: string, version?: string) =>
  request('GET', '/api/membership/mobile/customer', {
    query: [
      ['mobile', mobile],
      ['country', country],
    ],
    rawQuerySuffix: version ? `&version=${version}` : undefined,
  })

export const verifyPhoneCode = (code: string) =>
  request('POST', '/api/membership/mobile/customer', { body: { Token: code } })

export const findId = (name: string, mobile: string) =>
  request('POST', '/api/membership/find/customer/', { body: { Name: name, Mobile: mobile }, jsonOn: 200 })

export const findPassword = (id: string, name: string, mobile: string) =>
  request('POST', '/api/membership/find/customer/', { body: { Id: id, Name: name, Mobile: mobile } })

export const changePassword = (id: string, passwordOld: string, passwordNew: string) =>
  request('PUT', '/api/membership/password/customer/', {
    body: { Id: id, PasswordOld: passwordOld, PasswordNew: passwordNew },
  })

export const issueAccessKey = (userid: string) =>
  request('GET', pathOf`/api/membership/authorize/customer/${userid}`, { jsonOn: 200 })

export const getPartner = (partnerId: string) =>
  request('GET', pathOf`/api/membership/member/partner/${partnerId}`, { jsonOn: 200 })

export const getProducts = (partnerId: string, categories: string) =>
  request('GET', '/api/product/item', {
    query: [
      ['partner', partnerId],
      ['category', categories],
    ],
    jsonOn: 200,
  })

export const getProduct = (productId: string) =>
  request('GET', pathOf`/api/product/item/${productId}`, { jsonOn: 200 })

export const getAnalysisSummary = (userid: string, signal?: AbortSignal) =>
  request('GET', pathOf`/api/analysis/summary/${userid}`, { jsonOn: 200, signal })

export const getSkinModel = (analysisId: string, signal?: AbortSignal) =>
  request('GET', pathOf`/api/analysis/simple/ridedadez/${analysisId}`, { jsonOn: 200, signal })

export const getDetailModel = (analysisId: string, signal?: AbortSignal) =>
  request('GET', pathOf`/api/analysis/detail/ridedadez/${analysisId}`, {
    query: [['face', 'front']],
    jsonOn: 200,
    signal,
  })

export const deleteAnalysis = (analysisId: string) =>
  request('DELETE', pathOf`/api/analysis/delete/ridedadez/${analysisId}`)

export const getVisits = (userid: string) =>
  request('GET', pathOf`/api/analysis/visit/${userid}`, { jsonOn: 200 })

export interface Inquiry {
  Address: string
  Subject: string
  Contents: string
}

export const sendInquiry = (userid: string, q: Inquiry) =>
  request('POST', '/api/mail/viewer', {
    body: { Id: userid, Type: '1:1문의', Address: q.Address, Subject: q.Subject, Contents: q.Contents },
  })
