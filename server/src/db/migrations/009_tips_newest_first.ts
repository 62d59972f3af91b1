// A place's tips are kept newest first, the order they are shown in; lists stored oldest first turn round.
export default {
  id: '009_tips_newest_first',
  sql: `
UPDATE places
SET tips = (SELECT json_group_array(value ORDER BY key DESC) FROM json_each(places.tips))
WHERE json_valid(tips) AND json_type(tips) = 'array' AND json_array_length(tips) > 1;
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
UPDATE places
SET tips = (SELECT json_agg(e ORDER BY n DESC)::text FROM json_array_elements(places.tips::json) WITH ORDINALITY AS a(e, n))
WHERE json_typeof(tips::json) = 'array' AND json_array_length(tips::json) > 1;
`,
};
