/*
 * Registers the routes that read and delete analyses and list visits. The SQL statements are
 * prepared once at registration and reused by the handlers. Documents are stored as JSON text and
 * sent on without being parsed, so clients get the values as stored. Lookups that find nothing end
 * in a refusal, which the app's error handler turns into the answer.
 */
import type { FastifyInstance } from 'fastify'
import { type CloudContext, type IdParams, listText, sendJsonText } from './context.ts'
import { readFields, refuse } from './http.ts'
import { memberId } from './memberRules.ts'

/** The member's analyses, as summary list, single documents and deletion, and the visits. */
export function analysisRoutes(app: FastifyInstance, { db }: CloudContext): void {
  const memberExists = db.prepare<[string], { id: string }>('SELECT id FROM members WHERE id = ?')
  const summaryOf = db.prepare<[string], { summary: string; order_item: string }>(
    'SELECT summary, order_item FROM analyses WHERE member_id = ? ORDER BY position',
  )
  const simple = db.prepare<[string], { doc: string }>(
    'SELECT simple AS doc FROM analyses WHERE analysis_id = ?',
  )
  const detail = db.prepare<[string], { doc: string }>(
    'SELECT detail AS doc FROM analyses WHERE analysis_id = ?',
  )
  const remove = db.prepare('DELETE FROM analyses WHERE analysis_id = ?')
  const visitsOf = db.prepare<[string], { doc: string }>(
    'SELECT doc FROM visits WHERE member_id = ? ORDER BY id',
  )

  // Without this check an unknown member would look like one with no rows and get empty lists
  // instead of 404.
  const requireMember = (id: string) => memberExists.get(memberId(id)) ?? refuse(404, 'no such member')

  app.get<{ Params: IdParams }>('/api/analysis/summary/:id', async (req, reply) => {
    requireMember(req.params.id)
    const rows = summaryOf.all(req.params.id)
    const ridedadez = listText(rows.map((r) => r.summary))
    const order = listText(rows.map((r) => r.order_item))
    // Both columns already hold JSON, so the answer is assembled as text; a column with invalid
    // JSON would spoil the whole body.
    return sendJsonText(reply, `{"ridedadez":${ridedadez},"order":${order}}`)
  })

  app.get<{ Params: IdParams }>('/api/analysis/simple/ridedadez/:id', async (req, reply) => {
    const row = simple.get(req.params.id) ?? refuse(404, 'no such analysis')
    return sendJsonText(reply, row.doc)
  })

  app.get<{ Params: IdParams }>('/api/analysis/detail/ridedadez/:id', async (req, reply) => {
    const { face } = readFields(req.query, ['face'])
    // The analysis is looked up before the face is judged, so an unknown ID with face=side is
    // reported as a missing analysis.
    const row = detail.get(req.params.id) ?? refuse(404, 'no such analysis')
    // The analyser stores the front face only.
    if (face !== 'front') refuse(404, `no "${face}" face for this analysis`)
    return sendJsonText(reply, row.doc)
  })

  app.delete<{ Params: IdParams }>('/api/analysis/delete/ridedadez/:id', async (req) => {
    // The number of deleted rows doubles as the existence check: a repeated delete changes 0 rows
    // and gets 404.
    if (remove.run(req.params.id).changes === 0) refuse(404, 'no such analysis')
    return { message: 'deleted' }
  })

  app.get<{ Params: IdParams }>('/api/analysis/visit/:id', async (req, reply) => {
    requireMember(req.params.id)
    return sendJsonText(reply, listText(visitsOf.all(req.params.id).map((r) => r.doc)))
  })
}
