import Database from 'better-sqlite3'
import { detailImageKeys, photoFile, symmetryPhotoKeys } from '../common/imageKeys.ts'

export type Db = Database.Database

const photoNames = [...detailImageKeys, ...symmetryPhotoKeys]

/** A column's text with every photograph's old file name ("WH.svg") replaced by its current one. */
function renamedPhotos(column: string): string {
  return photoNames.reduce((sql, key) => `replace(${sql}, '/${key}.svg"', '/${photoFile(key)}"')`, column)
}

// One entry per schema version; a database records the number it has reached in PRAGMA user_version.
// Documents (partners, products, analyses, visits) are kept as the JSON text they arrived in, so that
// answers carry exactly what was seeded; the columns beside them are what queries look things up by.
const migrations: string[] = [
  `
  CREATE TABLE members (
    id            TEXT PRIMARY KEY,
    password_hash TEXT NOT NULL,
    name          TEXT NOT NULL,
    birthday      TEXT NOT NULL,
    gender        TEXT NOT NULL,
    country_code  TEXT NOT NULL,
    mobile_number TEXT NOT NULL,
    created       INTEGER NOT NULL
  );
  CREATE INDEX members_by_name ON members (name);

  CREATE TABLE sessions (
    token_hash TEXT PRIMARY KEY,
    member_id  TEXT NOT NULL REFERENCES members (id),
    created    INTEGER NOT NULL
  );

  CREATE TABLE access_keys (
    key       TEXT PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id),
    expires   INTEGER NOT NULL
  );

  CREATE TABLE phone_codes (
    id          INTEGER PRIMARY KEY,
    mobile      TEXT NOT NULL,
    code        TEXT NOT NULL,
    expires     INTEGER NOT NULL,
    wrong_tries INTEGER NOT NULL DEFAULT 0,
    state       TEXT NOT NULL DEFAULT 'live' CHECK (state IN ('live', 'used', 'replaced'))
  );
  CREATE INDEX phone_codes_by_code ON phone_codes (code);
  CREATE INDEX phone_codes_by_mobile ON phone_codes (mobile);

  CREATE TABLE partners (
    partner_id TEXT PRIMARY KEY,
    position   INTEGER NOT NULL,
    doc        TEXT NOT NULL
  );

  CREATE TABLE products (
    id         TEXT PRIMARY KEY,
    partner_id TEXT NOT NULL REFERENCES partners (partner_id),
    position   INTEGER NOT NULL,
    doc        TEXT NOT NULL
  );
  CREATE INDEX products_by_partner ON products (partner_id, position);

  CREATE TABLE product_categories (
    product_id TEXT NOT NULL REFERENCES products (id) ON DELETE CASCADE,
    code       TEXT NOT NULL,
    PRIMARY KEY (product_id, code)
  );

  CREATE TABLE analyses (
    analysis_id TEXT PRIMARY KEY,
    member_id   TEXT NOT NULL REFERENCES members (id),
    position    INTEGER NOT NULL,
    summary     TEXT NOT NULL,
    order_item  TEXT NOT NULL,
    simple      TEXT NOT NULL,
    detail      TEXT NOT NULL
  );
  CREATE INDEX analyses_by_member ON analyses (member_id, position);

  CREATE TABLE visits (
    id        INTEGER PRIMARY KEY,
    member_id TEXT NOT NULL REFERENCES members (id),
    doc       TEXT NOT NULL
  );
  CREATE INDEX visits_by_member ON visits (member_id, id);

  CREATE TABLE outbox (
    id        INTEGER PRIMARY KEY,
    kind      TEXT NOT NULL,
    recipient TEXT NOT NULL,
    text      TEXT NOT NULL,
    created   TEXT NOT NULL
  );
  `,
  // Wrong code tries are counted per client now; IDs are compared regardless of case; pruning looks up by age.
  `
  ALTER TABLE phone_codes DROP COLUMN wrong_tries;
  CREATE INDEX members_by_lower_id ON members (lower(id));
  CREATE INDEX phone_codes_by_expires ON phone_codes (expires);
  CREATE INDEX outbox_by_created ON outbox (created);
  `,
  // Rate limits are counted here rather than in memory; a number verified by a code may register once,
  // shortly after; sign-in tokens were stored but never asked for.
  `
  DROP TABLE sessions;
  CREATE TABLE counters (
    name  TEXT NOT NULL,
    key   TEXT NOT NULL,
    tries INTEGER NOT NULL,
    until INTEGER NOT NULL,
    PRIMARY KEY (name, key)
  ) WITHOUT ROWID;
  CREATE INDEX counters_by_until ON counters (until);
  CREATE TABLE verified_numbers (
    mobile TEXT PRIMARY KEY,
    until  INTEGER NOT NULL
  );
  `,
  // An analysis's photographs are served under a random name of 128 bits instead of its ID; analyses
  // seeded before keep their pictures, moved to such a name here.
  `
  CREATE TABLE media_folders (
    secret      TEXT PRIMARY KEY,
    analysis_id TEXT NOT NULL REFERENCES analyses (analysis_id) ON DELETE CASCADE,
    folder      TEXT NOT NULL
  );
  CREATE INDEX media_folders_by_analysis ON media_folders (analysis_id);
  INSERT INTO media_folders (secret, analysis_id, folder)
    SELECT lower(hex(randomblob(16))), analysis_id, analysis_id FROM analyses
    WHERE instr(summary || simple || detail, '"/media/' || analysis_id || '/') > 0;
  UPDATE analyses AS a SET
    summary = replace(a.summary, '"/media/' || a.analysis_id || '/', '"/media/' || m.secret || '/'),
    simple  = replace(a.simple,  '"/media/' || a.analysis_id || '/', '"/media/' || m.secret || '/'),
    detail  = replace(a.detail,  '"/media/' || a.analysis_id || '/', '"/media/' || m.secret || '/')
  FROM media_folders AS m WHERE m.analysis_id = a.analysis_id;
  `,
  // The demo's photographs are JPEG now: the documents of analyses seeded before name the new files.
  `
  UPDATE analyses SET
    summary = ${renamedPhotos('summary')},
    simple  = ${renamedPhotos('simple')},
    detail  = ${renamedPhotos('detail')}
  WHERE analysis_id IN (SELECT analysis_id FROM media_folders);
  `,
]

export function openDatabase(file: string): Db {
  const db = new Database(file)
  // A damaged file is refused at the start, not found out by the first request that reads the bad page.
  // The whole check, indexes against their tables too: a damaged index of IDs would let a second
  // member with an existing ID in. The database is small, so it takes milliseconds.
  let problems: string
  try {
    const rows = db.pragma('integrity_check(3)') as { integrity_check: string }[]
    problems = rows.map((r) => r.integrity_check).join('; ')
  } catch (err) {
    problems = err instanceof Error ? err.message : String(err)
  }
  if (problems !== 'ok') {
    db.close()
    const oneLine = problems.replace(/\s+/g, ' ')
    throw new Error(`${file} is damaged (${oneLine}); restore it from a copy, or delete it to start over`)
  }
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.pragma('busy_timeout = 5000')
  const version = db.pragma('user_version', { simple: true }) as number
  if (version > migrations.length) {
    db.close()
    throw new Error(`${file} has schema version ${version}, newer than this stand-in (${migrations.length})`)
  }
  db.transaction(() => {
    for (const sql of migrations.slice(version)) db.exec(sql)
    db.pragma(`user_version = ${migrations.length}`)
  })()
  return db
}

/** True when no member, partner, product, analysis or visit is stored yet. */
export function holdsNoData(db: Db): boolean {
  const row = db
    .prepare(
      `SELECT (SELECT count(*) FROM members) + (SELECT count(*) FROM partners) + (SELECT count(*) FROM products)
            + (SELECT count(*) FROM analyses) + (SELECT count(*) FROM visits) AS n`,
    )
    .get() as { n: number }
  return row.n === 0
}

/**
 * Deletes what only grows: codes expired longer than `keepMs` ago and outbox rows older than that, and
 * counts and verifications whose time is over.
 */
export function prune(db: Db, keepMs: number, now = Date.now()): void {
  db.transaction(() => {
    db.prepare('DELETE FROM phone_codes WHERE expires < ?').run(now - keepMs)
    db.prepare('DELETE FROM outbox WHERE created < ?').run(new Date(now - keepMs).toISOString())
    db.prepare('DELETE FROM counters WHERE until <= ?').run(now)
    db.prepare('DELETE FROM verified_numbers WHERE until <= ?').run(now)
  })()
}
