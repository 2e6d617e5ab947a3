// Writes src/services/embeddedCatalogueFiles.ts from public/catalogue/: the catalogue document,
// every template document and every picture they name, as modules of the app's bundle, so a
// build with no catalogue bucket carries its own catalogue. Run after the catalogue changes
// (`npm run catalogue` runs it); a test checks the file against the folder.
import { readFileSync, writeFileSync } from 'fs';
import { dirname, join, posix } from 'path';
import { fileURLToPath } from 'url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const folder = join(root, 'public', 'catalogue');
const readJson = (relative) => JSON.parse(readFileSync(join(folder, relative), 'utf8'));
const from = '../../public/catalogue/';

const documents = [];
const pictures = new Set();
for (const entry of readJson('list.json')) {
  if (typeof entry.portrait === 'string') pictures.add(entry.portrait);
  if (typeof entry.url !== 'string') continue;
  documents.push(entry.url);
  const document = readJson(entry.url);
  for (const item of [document.portrait, ...(document.items ?? [])]) {
    if (typeof item === 'string') pictures.add(posix.normalize(item));
  }
}

const line = (path) => `  '${path}': require('${from}${path}'),`;
const text = `// Written by scripts/embed-catalogue.mjs from public/catalogue/: do not edit.

/** The catalogue document. */
export const catalogueDocument: unknown = require('${from}list.json');

/** The template documents, by their address in the catalogue. */
export const templateDocuments: Record<string, unknown> = {
${documents.map(line).join('\n')}
};

/** The pictures, by their address in the documents: asset modules of the bundle. */
export const pictureAssets: Record<string, number> = {
${[...pictures].sort().map(line).join('\n')}
};
`;
writeFileSync(join(root, 'src', 'services', 'embeddedCatalogueFiles.ts'), text);
console.log(`embedded catalogue: ${documents.length} documents, ${pictures.size} pictures`);
