-- The phones that asked for the civil-protection alerts: a browser's push subscription (its
-- endpoint and keys) or an installed app's FCM registration token.
CREATE TABLE push_subscriptions (
  id INTEGER PRIMARY KEY,
  tipo TEXT NOT NULL CHECK (tipo IN ('web', 'fcm')),
  -- The push service's address for a browser, the registration token for an app: unique either way.
  indirizzo TEXT NOT NULL UNIQUE,
  p256dh TEXT,
  auth TEXT,
  scadenza INTEGER,
  creato_il INTEGER NOT NULL
) STRICT;

-- An alert sent for a civil-protection notice; it leaves at `dal` (the notice's opening).
CREATE TABLE push_alerts (
  id INTEGER PRIMARY KEY,
  id_avviso INTEGER NOT NULL,
  titolo TEXT NOT NULL,
  -- The JSON the phones receive.
  contenuto TEXT NOT NULL,
  creato_il INTEGER NOT NULL,
  dal INTEGER NOT NULL,
  -- Set once a delivery is queued for every subscriber of that moment.
  distribuito INTEGER NOT NULL DEFAULT 0 CHECK (distribuito IN (0, 1))
) STRICT;
CREATE INDEX push_alerts_to_distribute ON push_alerts (distribuito, dal);

-- One alert to one subscriber. A subscription that the push service says is gone leaves its
-- deliveries behind, failed, so the alert's counts stay.
CREATE TABLE push_deliveries (
  id INTEGER PRIMARY KEY,
  id_allerta INTEGER NOT NULL REFERENCES push_alerts (id) ON DELETE CASCADE,
  id_iscrizione INTEGER REFERENCES push_subscriptions (id) ON DELETE SET NULL,
  stato TEXT NOT NULL DEFAULT 'attesa' CHECK (stato IN ('attesa', 'consegnato', 'fallito')),
  tentativi INTEGER NOT NULL DEFAULT 0,
  prossimo_tentativo INTEGER NOT NULL,
  esito TEXT NOT NULL DEFAULT ''
) STRICT;
CREATE INDEX push_deliveries_due ON push_deliveries (stato, prossimo_tentativo);
CREATE INDEX push_deliveries_by_alert ON push_deliveries (id_allerta, stato);
CREATE INDEX push_deliveries_by_subscription ON push_deliveries (id_iscrizione);
