// What signed-in users add to places: vibe reports and tips.
export default {
  id: '003_contributions',
  sql: `
CREATE TABLE user_vibe_times (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  vibe TEXT NOT NULL,
  time_of_day TEXT NOT NULL,
  day_of_week INTEGER NOT NULL,
  day TEXT NOT NULL,                  -- UTC date of the report, YYYY-MM-DD
  created_at TEXT NOT NULL,
  UNIQUE (user_id, place_id, vibe, day)
);
CREATE INDEX user_vibe_times_place ON user_vibe_times (place_id);

CREATE TABLE user_tips (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place_id INTEGER NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  tip TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX user_tips_place ON user_tips (place_id);
CREATE INDEX user_tips_user ON user_tips (user_id);
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE user_vibe_times (
  id BIGSERIAL PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place_id BIGINT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  vibe TEXT NOT NULL,
  time_of_day TEXT NOT NULL,
  day_of_week INTEGER NOT NULL,
  day TEXT NOT NULL,
  created_at TEXT NOT NULL,
  UNIQUE (user_id, place_id, vibe, day)
);
CREATE INDEX user_vibe_times_place ON user_vibe_times (place_id);

CREATE TABLE user_tips (
  id BIGSERIAL PRIMARY KEY,
  user_id BIGINT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
  place_id BIGINT NOT NULL REFERENCES places(id) ON DELETE CASCADE,
  tip TEXT NOT NULL,
  created_at TEXT NOT NULL
);
CREATE INDEX user_tips_place ON user_tips (place_id);
CREATE INDEX user_tips_user ON user_tips (user_id);
`,
};
