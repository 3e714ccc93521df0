-- Publishing: a record of any section may be scheduled, expire, be put in the bin, have a draft and
-- a history. `sezione` is the section's table, as in `attachments`. A record without a row here was
-- published before publishing existed: live, with no window.
CREATE TABLE publishing (
  sezione TEXT NOT NULL,
  id_record INTEGER NOT NULL,
  -- Instants in ms since the epoch; the record is live from `pubblica_dal` (included) until
  -- `fino_al` (excluded), a null side being open.
  pubblica_dal INTEGER,
  fino_al INTEGER,
  -- When "Pubblica" was last pressed: a window opens for citizens only if it was before the opening.
  pubblicato_il INTEGER,
  -- In the bin since then; the mayor may restore it for 30 days.
  cestinato_il INTEGER,
  cestinato_da TEXT NOT NULL DEFAULT '',
  -- Every write (draft, autosave, publication, restore) counts one, so a form saved from an older
  -- version is told apart from one saved from the latest.
  versione INTEGER NOT NULL DEFAULT 0,
  modificato_il INTEGER NOT NULL DEFAULT 0,
  modificato_da TEXT NOT NULL DEFAULT '',
  PRIMARY KEY (sezione, id_record),
  CHECK (fino_al IS NULL OR pubblica_dal IS NULL OR fino_al > pubblica_dal)
) STRICT;
CREATE INDEX publishing_by_opening ON publishing (pubblica_dal) WHERE pubblica_dal IS NOT NULL;
CREATE INDEX publishing_by_closing ON publishing (fino_al) WHERE fino_al IS NOT NULL;

-- The one draft of a record: the form as it was typed (JSON), checked only when it is published.
-- A record never published lives here alone, under the id it was given.
CREATE TABLE drafts (
  sezione TEXT NOT NULL,
  id_record INTEGER NOT NULL,
  contenuto TEXT NOT NULL,
  -- The files it names (JSON array), so that none of them is removed while it does.
  files TEXT NOT NULL DEFAULT '[]',
  salvato_il INTEGER NOT NULL,
  id_account INTEGER REFERENCES staff_accounts (id) ON DELETE SET NULL,
  utente TEXT NOT NULL,
  PRIMARY KEY (sezione, id_record)
) STRICT;

-- The history: what a record was at each saved draft, publication, restore or refused save.
CREATE TABLE revisions (
  id INTEGER PRIMARY KEY,
  sezione TEXT NOT NULL,
  id_record INTEGER NOT NULL,
  tipo TEXT NOT NULL CHECK (tipo IN ('originale', 'bozza', 'pubblicazione', 'ripristino', 'conflitto')),
  contenuto TEXT NOT NULL,
  files TEXT NOT NULL DEFAULT '[]',
  -- A draft saved as it was typed: the next autosave of the same person a few minutes later
  -- updates this revision rather than adding one.
  automatico INTEGER NOT NULL DEFAULT 0 CHECK (automatico IN (0, 1)),
  quando INTEGER NOT NULL,
  id_account INTEGER REFERENCES staff_accounts (id) ON DELETE SET NULL,
  utente TEXT NOT NULL
) STRICT;
CREATE INDEX revisions_by_record ON revisions (sezione, id_record, id);
