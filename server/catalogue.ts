/*
 * Serves the partner and product lookups from stored JSON documents. The statements are prepared
 * once at registration, and the handlers only bind values to them, then pass the stored text on
 * without parsing it. An unknown partner or product ends in refuse with 404, which the handlers
 * rely on not to return, since they read the row right after it.
 */
import type { FastifyInstance } from 'fastify'
import { type CloudContext, listText, sendJsonText } from './context.ts'
import { readFields, refuse } from './http.ts'

/** "ZP" alone stands for every category of the catalogue. */
export const ALL_CATEGORIES = 'ZP'

/** Partners and their products. */
export function catalogueRoutes(app: FastifyInstance, { db }: CloudContext): void {
  const partner = db.prepare<[string], { doc: string }>('SELECT doc FROM partners WHERE partner_id = ?')
  const product = db.prepare<[string], { doc: string }>('SELECT doc FROM products WHERE id = ?')
  const allOfPartner = db.prepare<[string], { doc: string }>(
    'SELECT doc FROM products WHERE partner_id = ? ORDER BY position',
  )
  // The codes travel as one JSON list parameter, so the query text never changes with the input.
  const inCategories = db.prepare<[string, string], { doc: string }>(
    `SELECT doc FROM products p WHERE partner_id = ? AND EXISTS (
       SELECT 1 FROM product_categories c WHERE c.product_id = p.id AND c.code IN (SELECT value FROM json_each(?)))
     ORDER BY position`,
  )

  app.get<{ Params: { partnerId: string } }>(
    '/api/membership/member/partner/:partnerId',
    async (req, reply) => {
      const row = partner.get(req.params.partnerId) ?? refuse(404, 'no such partner')
      return sendJsonText(reply, row.doc)
    },
  )

  app.get('/api/product/item', async (req, reply) => {
    const q = readFields(req.query, ['partner', 'category'])
    // Checked first so that an unknown partner gives 404, while a known one with no matching
    // product gives an empty list.
    if (!partner.get(q.partner)) refuse(404, 'no such partner')
    const codes = q.category
      .split(',')
      .map((c) => c.trim())
      .filter((c) => c !== '')
    // ALL_CATEGORIES wins wherever it stands, so "ZP0006, ZP" lists everything. A value such as
    // "," leaves no codes: json_each then yields no rows and the answer is [].
    const rows = codes.includes(ALL_CATEGORIES)
      ? allOfPartner.all(q.partner)
      : inCategories.all(q.partner, JSON.stringify(codes))
    return sendJsonText(reply, listText(rows.map((r) => r.doc)))
  })

  app.get<{ Params: { productId: string } }>('/api/product/item/:productId', async (req, reply) => {
    const row = product.get(req.params.productId) ?? refuse(404, 'no such product')
    return sendJsonText(reply, row.doc)
  })
}
