import fs from 'node:fs';
import path from 'node:path';

export interface StaticPaths {
  /** The cheapest answer the server has: a small document it keeps in memory. The baseline of every ratio. */
  baseline: string;
  /** A small file read from disk by the static-file plugin; absent when the data folder holds none. */
  file?: string;
}

const IN_MEMORY = ['/sprites/moodpin.json', '/sprites/moodpin@2x.json'];

async function answers(origin: string, p: string): Promise<boolean> {
  const res = await fetch(origin + p);
  const body = await res.arrayBuffer();
  return res.ok && body.byteLength > 0;
}

/** The smallest picture the seed wrote under <data>/uploads, as its address below /wp-content/uploads/. */
function smallestUpload(dataDir: string): string | undefined {
  const root = path.join(dataDir, 'uploads');
  if (!fs.existsSync(root)) return undefined;
  const files = fs
    .readdirSync(root, { recursive: true, withFileTypes: true })
    .filter((e) => e.isFile() && !e.name.startsWith('.'))
    .map((e) => path.join(e.parentPath, e.name))
    .map((file) => ({ file, size: fs.statSync(file).size }))
    .filter((f) => f.size > 0)
    .sort((a, b) => a.size - b.size);
  if (!files.length) return undefined;
  const rel = path.relative(root, files[0].file).split(path.sep).map(encodeURIComponent).join('/');
  return `/wp-content/uploads/${rel}`;
}

export async function findStaticPaths(origin: string, dataDir: string): Promise<StaticPaths> {
  const upload = smallestUpload(dataDir);
  const file = upload && (await answers(origin, upload)) ? upload : undefined;
  for (const p of IN_MEMORY) if (await answers(origin, p)) return { baseline: p, file };
  // Without the sprite, the file is the baseline.
  if (file) return { baseline: file };
  throw new Error(`no static answer: tried ${[...IN_MEMORY, upload ?? '(no uploads)'].join(', ')}`);
}
