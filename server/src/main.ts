// `npm run server -- --port N --data DIR [--places N] [--web DIR]`
import { parseCli, serve } from './cli.ts';

serve(parseCli(process.argv.slice(2), { port: 8080, dataDir: './data' })).catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exit(1);
});
