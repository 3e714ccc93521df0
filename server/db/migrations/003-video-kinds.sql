-- A video entry may also be of kind 3 (a live broadcast): the app plays its id like a single video
-- and lists it without an icon. SQLite cannot change a CHECK, so the table is made again.
CREATE TABLE video_channels_new (
  id INTEGER PRIMARY KEY,
  titolo TEXT NOT NULL,
  tipo_video INTEGER NOT NULL CHECK (tipo_video IN (1, 2, 3)),
  playlist TEXT NOT NULL,
  ordine INTEGER NOT NULL DEFAULT 0
) STRICT;
INSERT INTO video_channels_new (id, titolo, tipo_video, playlist, ordine)
  SELECT id, titolo, tipo_video, playlist, ordine FROM video_channels;
DROP TABLE video_channels;
ALTER TABLE video_channels_new RENAME TO video_channels;
