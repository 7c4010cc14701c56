import { consoleText } from './consoleText.ts'
import type { Db } from './db.ts'

export interface OutboxMessage {
  kind: string
  recipient: string
  text: string
  created: string
}

/**
 * Where texts and mails go, since no gateway exists here: a row in the table (tests and curious
 * developers read it) and one console line. A secret inside a text is kept in the table but masked
 * on the console, where logs are collected and shared.
 */
export class Outbox {
  private readonly insert
  private readonly all
  private readonly byKind

  constructor(
    db: Db,
    private readonly quiet: boolean,
  ) {
    this.insert = db.prepare('INSERT INTO outbox (kind, recipient, text, created) VALUES (?, ?, ?, ?)')
    this.all = db.prepare('SELECT kind, recipient, text, created FROM outbox ORDER BY id')
    this.byKind = db.prepare('SELECT kind, recipient, text, created FROM outbox WHERE kind = ? ORDER BY id')
  }

  send(kind: string, recipient: string, text: string, secret?: string): void {
    this.insert.run(kind, recipient, text, new Date().toISOString())
    if (this.quiet) return
    const shown = secret ? text.replaceAll(secret, '*'.repeat(8)) : text
    // One line per message, whatever the text holds; the code in a text stays readable as it is.
    console.log(consoleText(`OUTBOX ${kind} to=${recipient} ${shown.replaceAll('\r\n', '\n')}`))
  }

  list(kind?: string): OutboxMessage[] {
    return (kind === undefined ? this.all.all() : this.byKind.all(kind)) as OutboxMessage[]
  }
}
