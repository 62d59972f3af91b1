// The vibe and category filters of list queries on PostgreSQL read GIN-indexed arrays rather than testing
// the JSON texts row by row; generated columns fill them for existing rows and keep them on every write.
export default {
  id: '010_list_filters',
  // SQLite's lists are answered from the in-memory index or the covering index: nothing to add.
  sql: `SELECT 1;`,
  pg: `
CREATE FUNCTION moodpin_text_list(list text) RETURNS text[] LANGUAGE sql IMMUTABLE PARALLEL SAFE AS $$
  SELECT coalesce(array_agg(e #>> '{}'), '{}')
  FROM jsonb_array_elements(CASE WHEN jsonb_typeof(list::jsonb) = 'array' THEN list::jsonb ELSE '[]' END) AS e
  WHERE jsonb_typeof(e) = 'string'
$$;
ALTER TABLE places
  ADD COLUMN vibe_list text[] GENERATED ALWAYS AS (moodpin_text_list(vibes)) STORED,
  ADD COLUMN category_list text[] GENERATED ALWAYS AS (moodpin_text_list(categories)) STORED;
CREATE INDEX places_vibe_list ON places USING GIN (vibe_list);
CREATE INDEX places_category_list ON places USING GIN (category_list);
`,
};
