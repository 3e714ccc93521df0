-- The town's staff log in to the back office by name: the mayor, and the editors the mayor adds.
-- The mayor's own password stays where it was (VALLIDRA_MAYOR_PASSWORD or the hash file of the
-- data folder), so the mayor's row holds no hash.
CREATE TABLE staff_accounts (
  id INTEGER PRIMARY KEY,
  username TEXT NOT NULL,
  -- NFKC, lower case: two names with the same key are the same person.
  username_key TEXT NOT NULL UNIQUE,
  nome TEXT NOT NULL,
  ruolo TEXT NOT NULL CHECK (ruolo IN ('sindaco', 'redattore')),
  password_hash TEXT,
  -- Set while the password is the first one the mayor gave: the person chooses their own first.
  cambio_password INTEGER NOT NULL DEFAULT 0 CHECK (cambio_password IN (0, 1)),
  attivo INTEGER NOT NULL DEFAULT 1 CHECK (attivo IN (0, 1)),
  creato_il INTEGER NOT NULL
) STRICT;
INSERT INTO staff_accounts (id, username, username_key, nome, ruolo, creato_il)
  VALUES (1, 'sindaco', 'sindaco', 'Sindaco', 'sindaco', 0);

-- A session belongs to an account; the sessions opened before accounts existed were the mayor's.
ALTER TABLE mayor_sessions ADD COLUMN id_account INTEGER NOT NULL DEFAULT 1
  REFERENCES staff_accounts (id) ON DELETE CASCADE;

-- Who did what, when and from where. `utente` is the name as it was, so a row outlives renames.
CREATE TABLE activity_log (
  id INTEGER PRIMARY KEY,
  quando INTEGER NOT NULL,
  id_account INTEGER REFERENCES staff_accounts (id) ON DELETE SET NULL,
  utente TEXT NOT NULL,
  indirizzo TEXT NOT NULL,
  azione TEXT NOT NULL,
  sezione TEXT NOT NULL DEFAULT '',
  id_record INTEGER,
  descrizione TEXT NOT NULL DEFAULT ''
) STRICT;
CREATE INDEX activity_log_by_account ON activity_log (id_account, id);
CREATE INDEX activity_log_by_section ON activity_log (sezione, id);
