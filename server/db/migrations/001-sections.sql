-- Content of the municipal sections. Column names are the members of the records the app reads;
-- `ordine` is the display order chosen by the editors.
-- Data folders made before the schema was numbered hold these tables already (at user_version 0),
-- so every statement here is IF NOT EXISTS. Later migrations need not be.

-- The sections whose demo content this database has received, each once.
CREATE TABLE IF NOT EXISTS seeded_sections (
  name TEXT PRIMARY KEY
) STRICT;

CREATE TABLE IF NOT EXISTS settings (
  chiave TEXT PRIMARY KEY,
  valore ANY NOT NULL
) STRICT;

CREATE TABLE IF NOT EXISTS news_categories (
  id INTEGER PRIMARY KEY,
  categoria TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- `data` is the Italian date text the app shows verbatim; the format check keeps it sortable by substr.
CREATE TABLE IF NOT EXISTS news (
  id INTEGER PRIMARY KEY,
  id_categoria INTEGER NOT NULL REFERENCES news_categories (id),
  titolo TEXT NOT NULL,
  data TEXT NOT NULL CHECK (data GLOB '[0-3][0-9]/[01][0-9]/[0-9][0-9][0-9][0-9]'),
  testo TEXT NOT NULL DEFAULT '',
  testocompleto TEXT NOT NULL DEFAULT '',
  autore TEXT NOT NULL DEFAULT '',
  in_evidenza INTEGER NOT NULL DEFAULT 0 CHECK (in_evidenza IN (0, 1))
) STRICT;
CREATE INDEX IF NOT EXISTS news_by_category ON news (id_categoria);

-- tipo 1: provincial sources, tipo 2: regional sources.
CREATE TABLE IF NOT EXISTS news_links (
  id INTEGER PRIMARY KEY,
  tipo INTEGER NOT NULL CHECK (tipo IN (1, 2)),
  denominazione TEXT NOT NULL,
  social TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS civil_protection_notices (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  data TEXT NOT NULL CHECK (data GLOB '[0-3][0-9]/[01][0-9]/[0-9][0-9][0-9][0-9]'),
  categoria TEXT NOT NULL DEFAULT '',
  testo TEXT NOT NULL DEFAULT '',
  autore TEXT NOT NULL DEFAULT ''
) STRICT;

CREATE TABLE IF NOT EXISTS municipality_pages (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  descrizione_html TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS council_members (
  id INTEGER PRIMARY KEY,
  cognome TEXT NOT NULL,
  nome TEXT NOT NULL DEFAULT '',
  titolo TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  allegato TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS youth_council_members (
  id INTEGER PRIMARY KEY,
  cognome TEXT NOT NULL,
  nome TEXT NOT NULL DEFAULT '',
  titolo TEXT NOT NULL DEFAULT '',
  note TEXT NOT NULL DEFAULT '',
  allegato TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS goods (
  id INTEGER PRIMARY KEY,
  denominazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  indirizzo TEXT NOT NULL DEFAULT '',
  civico TEXT NOT NULL DEFAULT '',
  telefono TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  latitudine REAL,
  longitudine REAL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS services (
  id INTEGER PRIMARY KEY,
  denominazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  indirizzo TEXT NOT NULL DEFAULT '',
  civico TEXT NOT NULL DEFAULT '',
  telefono TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  latitudine REAL,
  longitudine REAL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- tipo 0: in progress, 1: completed.
CREATE TABLE IF NOT EXISTS works (
  id INTEGER PRIMARY KEY,
  denominazione TEXT NOT NULL,
  tipo INTEGER NOT NULL CHECK (tipo IN (0, 1)),
  tipo_testuale TEXT NOT NULL DEFAULT '',
  descrizione TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS notice_board_items (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- A partner's `organismo` and `assemblea` are the counts of its bodies and associations, not stored flags.
CREATE TABLE IF NOT EXISTS social_partners (
  id INTEGER PRIMARY KEY,
  denominazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  telefono TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS partner_bodies (
  id INTEGER PRIMARY KEY,
  id_partner INTEGER NOT NULL REFERENCES social_partners (id) ON DELETE CASCADE,
  ruolo TEXT NOT NULL DEFAULT '',
  cognome TEXT NOT NULL,
  nome TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS partner_bodies_by_partner ON partner_bodies (id_partner);

CREATE TABLE IF NOT EXISTS partner_associations (
  id INTEGER PRIMARY KEY,
  id_partner INTEGER NOT NULL REFERENCES social_partners (id) ON DELETE CASCADE,
  denominazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  telefono TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS partner_associations_by_partner ON partner_associations (id_partner);

CREATE TABLE IF NOT EXISTS activity_categories (
  id INTEGER PRIMARY KEY,
  denominazione TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS activities (
  id INTEGER PRIMARY KEY,
  id_categoria INTEGER NOT NULL REFERENCES activity_categories (id),
  denominazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  indirizzo TEXT NOT NULL DEFAULT '',
  civico TEXT NOT NULL DEFAULT '',
  telefono TEXT NOT NULL DEFAULT '',
  web TEXT NOT NULL DEFAULT '',
  social TEXT NOT NULL DEFAULT '',
  email TEXT NOT NULL DEFAULT '',
  latitudine REAL,
  longitudine REAL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS activities_by_category ON activities (id_categoria);

CREATE TABLE IF NOT EXISTS phone_book_entries (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  allegato TEXT NOT NULL DEFAULT '',
  numero1 TEXT NOT NULL DEFAULT '',
  tipo_numero1 TEXT NOT NULL DEFAULT '',
  numero2 TEXT NOT NULL DEFAULT '',
  tipo_numero2 TEXT NOT NULL DEFAULT '',
  numero3 TEXT NOT NULL DEFAULT '',
  tipo_numero3 TEXT NOT NULL DEFAULT '',
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- One row: the credits page is a single document.
CREATE TABLE IF NOT EXISTS credits (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  intestazione TEXT NOT NULL,
  descrizione TEXT NOT NULL DEFAULT '',
  logo TEXT NOT NULL DEFAULT '',
  link TEXT NOT NULL DEFAULT '',
  stato_bottone INTEGER NOT NULL DEFAULT 0
) STRICT;

CREATE TABLE IF NOT EXISTS press_articles (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- tipo_video 1: a single video, 2: a playlist; `playlist` holds the YouTube id of either.
CREATE TABLE IF NOT EXISTS video_channels (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  tipo_video INTEGER NOT NULL CHECK (tipo_video IN (1, 2)),
  playlist TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;

-- Pictures and PDF documents of any section's records. `sezione` names the record's table;
-- `elenco` is the record's list the attachment belongs to.
CREATE TABLE IF NOT EXISTS attachments (
  id INTEGER PRIMARY KEY,
  sezione TEXT NOT NULL CHECK (sezione IN (
    'news', 'civil_protection_notices', 'municipality_pages', 'goods', 'services', 'works',
    'notice_board_items', 'social_partners', 'activities', 'press_articles'
  )),
  id_record INTEGER NOT NULL,
  elenco TEXT NOT NULL CHECK (elenco IN ('docs', 'pdf')),
  file TEXT NOT NULL,
  tipo_file TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS attachments_by_record ON attachments (sezione, id_record, elenco, ordine);

-- Citizens who write to the mayor. The password is kept only as a salted scrypt hash; user names are
-- unique whatever their letter case.
CREATE TABLE IF NOT EXISTS citizens (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  cognome TEXT NOT NULL,
  nome TEXT NOT NULL,
  codice_fiscale TEXT NOT NULL,
  email TEXT NOT NULL,
  telefono TEXT NOT NULL DEFAULT '',
  registrato_il INTEGER NOT NULL
) STRICT;

-- Login credentials handed to the app: only their SHA-256 digest, with the expiry (ms since 1970).
CREATE TABLE IF NOT EXISTS citizen_tokens (
  digest TEXT PRIMARY KEY,
  id_anagrafe INTEGER NOT NULL REFERENCES citizens (id) ON DELETE CASCADE,
  scade_il INTEGER NOT NULL
) STRICT;
CREATE INDEX IF NOT EXISTS citizen_tokens_by_expiry ON citizen_tokens (scade_il);

-- stato 1: closed, 2: open. `letto_fino_a` is the id of the newest message when the citizen last
-- opened the ticket: the mayor's messages after it are unread.
CREATE TABLE IF NOT EXISTS tickets (
  id INTEGER PRIMARY KEY,
  id_anagrafe INTEGER NOT NULL REFERENCES citizens (id) ON DELETE CASCADE,
  stato INTEGER NOT NULL DEFAULT 2 CHECK (stato IN (1, 2)),
  dettaglio_supporto TEXT NOT NULL,
  aperto_il INTEGER NOT NULL,
  letto_fino_a INTEGER NOT NULL DEFAULT 0
) STRICT;
CREATE INDEX IF NOT EXISTS tickets_by_citizen ON tickets (id_anagrafe);

-- mittente M: the citizen, O: the mayor. Times in ms since 1970; the position only when the citizen sent one.
CREATE TABLE IF NOT EXISTS ticket_messages (
  id INTEGER PRIMARY KEY AUTOINCREMENT,
  id_ticket INTEGER NOT NULL REFERENCES tickets (id) ON DELETE CASCADE,
  mittente TEXT NOT NULL CHECK (mittente IN ('M', 'O')),
  messaggio TEXT NOT NULL,
  inviato_il INTEGER NOT NULL,
  latitudine REAL CHECK (latitudine BETWEEN -90 AND 90),
  longitudine REAL CHECK (longitudine BETWEEN -180 AND 180)
) STRICT;
CREATE INDEX IF NOT EXISTS ticket_messages_by_ticket ON ticket_messages (id_ticket, id);
