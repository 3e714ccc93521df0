-- What a login is: user names compared as the citizen meant them, tokens that can be counted per
-- citizen and revoked, the mayor's sessions kept across restarts, and indexes for the daily limits.

-- NFKC, lower case: filled for existing rows by the migration's code, then unique.
ALTER TABLE citizens ADD COLUMN username_key TEXT;

-- When the token was handed out (ms since 1970): a new login ends the oldest beyond the allowed number.
ALTER TABLE citizen_tokens ADD COLUMN emesso_il INTEGER NOT NULL DEFAULT 0;
UPDATE citizen_tokens SET emesso_il = scade_il - 15552000000;
CREATE INDEX citizen_tokens_by_citizen ON citizen_tokens (id_anagrafe, emesso_il);

-- Only the SHA-256 digest of the session id, which the mayor's browser holds in its cookie.
CREATE TABLE mayor_sessions (
  digest TEXT PRIMARY KEY,
  csrf TEXT NOT NULL,
  scade_il INTEGER NOT NULL
) STRICT;

CREATE INDEX tickets_by_citizen_opening ON tickets (id_anagrafe, aperto_il);
