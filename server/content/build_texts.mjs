// @ts-check
// Assembles the articles, recipes and quotes the content server reads from their small source
// files, and checks them. Run: node server/content/build_texts.mjs
import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

const DIR = fileURLToPath(new URL('.', import.meta.url));
const STAGES = [0, 1, 2];
const MIN_ARTICLES = 15;
const MIN_RECIPES = 25;
const MIN_QUOTES = 40;
const RECIPE_CID = '6077fcaf8e175334f03b3c1d';
const ALLOWED_TAGS = new Set(['h3', 'p', 'ul', 'ol', 'li', 'strong', 'em', 'blockquote']);

/** @type {string[]} */
const problems = [];
/** @param {string} message */
const problem = (message) => problems.push(message);

/** @type {Set<string>} */
const ids = new Set();
/** Reports an id seen before. @param {string} id */
function claimId(id) {
  if (ids.has(id)) problem(`id ${id} is used twice`);
  ids.add(id);
  return id;
}

/** @param {string} dir @param {RegExp} pattern */
function sourceFiles(dir, pattern) {
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => pattern.test(name))
    .sort();
}

/** @param {string} file @param {unknown} value */
function writeJson(file, value) {
  writeFileSync(join(DIR, file), `${JSON.stringify(value, null, 2)}\n`);
}

/** Counts the Chinese characters of a text, without markup. @param {string} html */
function chineseLength(html) {
  return (html.replace(/<[^>]*>/g, '').match(/[\u3400-\u9fff]/g) ?? []).length;
}

/** Reports tags that are not allowed, attributes, and unbalanced tags. @param {string} html @param {string} where */
function checkHtml(html, where) {
  /** @type {string[]} */
  const open = [];
  for (const match of html.matchAll(/<(\/?)([a-zA-Z0-9]*)([^>]*)>/g)) {
    const [, closing, tag, rest] = match;
    if (!ALLOWED_TAGS.has(tag)) {
      problem(`${where}: tag <${closing}${tag}> is not allowed`);
      continue;
    }
    if (rest.trim() !== '') problem(`${where}: <${tag}> has attributes`);
    if (!closing) open.push(tag);
    else if (open.pop() !== tag) problem(`${where}: </${tag}> does not close the open tag`);
  }
  if (open.length > 0) problem(`${where}: unclosed <${open.join('>, <')}>`);
  if (/<!--/.test(html)) problem(`${where}: comment in the body`);
  if (/[<>]/.test(html.replace(/<[^>]*>/g, ''))) problem(`${where}: stray < or >`);
}

function buildArticles() {
  /** @type {Record<number, number>} */
  const counts = {};
  /** @type {Set<number>} */
  const times = new Set();
  for (const type of STAGES) {
    const dir = join(DIR, 'articles', 'source', String(type));
    const articles = sourceFiles(dir, /^\d{2}\.html$/).map((name) => {
      const where = `articles/source/${type}/${name}`;
      const text = readFileSync(join(dir, name), 'utf8');
      const head = text.match(/^<!-- title: (.+?) -->\r?\n<!-- atime: (\d+) -->\r?\n/);
      if (!head) {
        problem(`${where}: needs the title and atime comment lines first`);
        return undefined;
      }
      const atime = Number(head[2]);
      if (atime < Date.UTC(2025, 0, 1) || atime >= Date.UTC(2027, 0, 1)) problem(`${where}: atime is not in 2025–2026`);
      if (times.has(atime)) problem(`${where}: atime is used twice`);
      times.add(atime);
      const data = text.slice(head[0].length).trim();
      checkHtml(data, where);
      const length = chineseLength(data);
      if (length < 500 || length > 1000) problem(`${where}: ${length} Chinese characters, expected 500–1000`);
      return { _id: claimId(`art-${type}-${name.slice(0, 2)}`), title: head[1].trim(), type, atime, data };
    });
    const list = articles.filter((article) => article !== undefined).sort((a, b) => b.atime - a.atime);
    if (list.length < MIN_ARTICLES) problem(`articles ${type}: ${list.length}, expected at least ${MIN_ARTICLES}`);
    writeJson(join('articles', `${type}.json`), list);
    counts[type] = list.length;
  }
  return counts;
}

/** @param {unknown} list @param {string} where */
function checkItems(list, where) {
  if (!Array.isArray(list) || list.length === 0) return problem(`${where}: expected a non-empty array`);
  list.forEach((item, index) => {
    const keys = item && typeof item === 'object' ? Object.keys(item).sort().join(',') : '';
    if (keys !== 'name,quantity' || typeof item.name !== 'string' || typeof item.quantity !== 'string' || !item.name || !item.quantity)
      problem(`${where}[${index}]: expected {name, quantity} texts`);
  });
}

function buildRecipes() {
  const dir = join(DIR, 'recipes', 'source');
  /** @type {{ id: string, atime: string, text: string }[]} */
  const recipes = [];
  for (const name of sourceFiles(dir, /^\d{2}\.json$/)) {
    const where = `recipes/source/${name}`;
    /** @type {any} */
    let source;
    try {
      source = JSON.parse(readFileSync(join(dir, name), 'utf8'));
    } catch (error) {
      problem(`${where}: ${error instanceof Error ? error.message : error}`);
      continue;
    }
    const keys = Object.keys(source).sort().join(',');
    if (keys !== 'atime,desc,flavour,materials,step,title') problem(`${where}: unexpected keys ${keys}`);
    if (typeof source.title !== 'string' || !source.title) problem(`${where}: title`);
    if (typeof source.desc !== 'string' || !source.desc) problem(`${where}: desc`);
    if (typeof source.atime !== 'string' || !/^\d{10}\.\d+$/.test(source.atime)) problem(`${where}: atime needs seconds with a fraction`);
    checkItems(source.materials, `${where} materials`);
    checkItems(source.flavour, `${where} flavour`);
    const steps = Array.isArray(source.step) ? source.step : [];
    if (steps.length < 4 || steps.length > 8) problem(`${where}: ${steps.length} steps, expected 4–8`);
    steps.forEach((/** @type {any} */ step, /** @type {number} */ index) => {
      if (!step || Object.keys(step).join() !== 'data' || typeof step.data !== 'string' || !step.data)
        problem(`${where} step[${index}]: expected {data}`);
    });
    const id = claimId(`recipe-${name.slice(0, 2)}`);
    const thumb = `recipes/${id}.svg`;
    if (!existsSync(join(DIR, 'pictures', thumb))) problem(`${where}: picture pictures/${thumb} is missing`);
    const marker = `@@atime-${id}@@`;
    const record = {
      _id: id,
      cid: RECIPE_CID,
      title: source.title,
      desc: source.desc,
      thumb,
      materials: source.materials,
      flavour: source.flavour,
      step: steps.map((/** @type {any} */ step) => ({ img: thumb, data: step?.data })),
      atime: marker,
    };
    // The time keeps its fraction exactly as written: put the source text in as a raw number.
    const text = JSON.stringify(record, null, 2).replace(`"${marker}"`, String(source.atime));
    recipes.push({ id, atime: String(source.atime), text });
  }
  if (recipes.length < MIN_RECIPES) problem(`recipes: ${recipes.length}, expected at least ${MIN_RECIPES}`);
  if (new Set(recipes.map((recipe) => recipe.atime)).size !== recipes.length) problem('recipes: an atime is used twice');
  recipes.sort((a, b) => Number(b.atime) - Number(a.atime));
  const body = recipes.map((recipe) => recipe.text.replace(/^/gm, '  ')).join(',\n');
  writeFileSync(join(DIR, 'recipes.json'), recipes.length ? `[\n${body}\n]\n` : '[]\n');
  JSON.parse(readFileSync(join(DIR, 'recipes.json'), 'utf8'));
  return recipes.length;
}

function buildQuotes() {
  /** @type {Record<number, number>} */
  const counts = {};
  for (const type of STAGES) {
    const file = join(DIR, 'quotes', 'source', `${type}.txt`);
    const lines = existsSync(file)
      ? readFileSync(file, 'utf8')
          .split(/\r?\n/)
          .map((line) => line.trim())
          .filter(Boolean)
      : [];
    /** @type {Set<string>} */
    const seen = new Set();
    lines.forEach((line, index) => {
      const length = [...line].length;
      if (length < 15 || length > 60) problem(`quotes/source/${type}.txt line ${index + 1}: ${length} characters, expected 15–60`);
      if (seen.has(line)) problem(`quotes/source/${type}.txt line ${index + 1}: repeated`);
      seen.add(line);
    });
    if (lines.length < MIN_QUOTES) problem(`quotes ${type}: ${lines.length}, expected at least ${MIN_QUOTES}`);
    const quotes = lines.map((data, index) => ({ _id: claimId(`quote-${type}-${String(index + 1).padStart(2, '0')}`), type, data }));
    writeJson(join('quotes', `${type}.json`), quotes);
    counts[type] = quotes.length;
  }
  return counts;
}

const articles = buildArticles();
const recipes = buildRecipes();
const quotes = buildQuotes();
console.log(`articles: ${STAGES.map((type) => `${type}: ${articles[type]}`).join(', ')}`);
console.log(`recipes: ${recipes}`);
console.log(`quotes: ${STAGES.map((type) => `${type}: ${quotes[type]}`).join(', ')}`);
if (problems.length > 0) {
  console.error(`${problems.length} problem(s):\n${problems.map((line) => `  ${line}`).join('\n')}`);
  process.exit(1);
}
console.log('ok');
