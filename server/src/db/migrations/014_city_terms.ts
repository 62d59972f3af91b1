// The "cities" taxonomy's terms: the content service names the cities it files guides under, so a city
// added here (with guides filed under its id) reaches the app without an app change. Data folders made
// before this get the terms their guides already name.
export default {
  id: '014_city_terms',
  sql: `
CREATE TABLE wp_city_terms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,                 -- the city's short name, as the app shows it ("San Francisco")
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT ''
);
INSERT OR IGNORE INTO wp_city_terms (id, name, slug)
SELECT pc.city, json_extract(p.acf, '$.city[0].post_title'), json_extract(p.acf, '$.city[0].post_name')
FROM wp_post_cities pc JOIN wp_posts p ON p.id = pc.post_id
WHERE json_extract(p.acf, '$.city[0].post_title') IS NOT NULL AND json_extract(p.acf, '$.city[0].post_name') IS NOT NULL
GROUP BY pc.city;
`,
  // The same step on PostgreSQL with PostGIS.
  pg: `
CREATE TABLE wp_city_terms (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  slug TEXT NOT NULL UNIQUE,
  description TEXT NOT NULL DEFAULT ''
);
INSERT INTO wp_city_terms (id, name, slug)
SELECT DISTINCT ON (pc.city) pc.city, (p.acf::json)->'city'->0->>'post_title', (p.acf::json)->'city'->0->>'post_name'
FROM wp_post_cities pc JOIN wp_posts p ON p.id = pc.post_id
WHERE (p.acf::json)->'city'->0->>'post_title' IS NOT NULL AND (p.acf::json)->'city'->0->>'post_name' IS NOT NULL
ORDER BY pc.city, p.id
ON CONFLICT DO NOTHING;
`,
};
