// `npm run soak -- N`: N rounds of the crash suite against a build of the app served here
// (built first when stale). SOAK_SEED repeats the rounds of an earlier run.
import { randomRounds, runSoak, seededRandom, soakFailed, summaryLine } from '../../e2e/support/soak';
import { locateChromium } from '../../e2e/support/chromium';
import { createApp } from '../../server/app';
import { buildApp, DIST_DIR, needsBuild, REPO_ROOT } from '../../server/build';
import { listen } from '../../server/listen';
import { localServerSettings } from '../../server/server_settings';

const DEFAULT_ROUNDS = 20;

function roundsFromArgs(arg: string | undefined): number {
  if (arg === undefined) return DEFAULT_ROUNDS;
  const count = Number(arg);
  if (!Number.isInteger(count) || count < 1) throw new Error(`usage: npm run soak -- <rounds>, a whole number from 1 (got ${arg})`);
  return count;
}

async function main(): Promise<number> {
  const count = roundsFromArgs(process.argv[2]);
  const chromium = locateChromium();
  if ('reason' in chromium) throw new Error(chromium.reason);
  const seed = process.env.SOAK_SEED ? Number(process.env.SOAK_SEED) : Math.floor(Math.random() * 2 ** 32);
  if (needsBuild(REPO_ROOT, DIST_DIR)) {
    console.log('building the app');
    await buildApp(DIST_DIR);
  }
  const server = await listen({ port: 0, explicit: true });
  server.serve(createApp({ distDir: DIST_DIR, ...localServerSettings(server.url) }));
  console.log(`soak: ${count} rounds, SOAK_SEED=${seed}`);
  try {
    const random = seededRandom(seed);
    const summary = await runSoak({ baseUrl: server.url, chromiumPath: chromium.path }, randomRounds(count, random), random, (line) =>
      console.log(line),
    );
    console.log(summaryLine(summary));
    return soakFailed(summary) ? 1 : 0;
  } finally {
    await server.close();
  }
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error);
    process.exit(2);
  },
);
