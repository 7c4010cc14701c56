/** Another answer than the ones the operation knows; its status is for the console line only. */
export type Refused = { kind: 'refused'; status: number }
/** No answer came (the client has logged why). */
export type Unreachable = { kind: 'unreachable' }

export const unreachable: Unreachable = { kind: 'unreachable' }
export const refused = (status: number): Refused => ({ kind: 'refused', status })
